import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's start-up: its config (the look) and the class its components' styles expect. */
export function setupIonicReact(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
