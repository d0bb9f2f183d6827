/*
 * Wraps Ionic's button for React; focus and blur are the only events mapped here.
 */
import { defineCustomElement, IonButton as El } from '@ionic/core/components/ion-button.js';
import type { IonButton as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonButton = wrap<typeof Type>('ion-button', El, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
