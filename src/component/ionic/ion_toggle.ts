/*
 * Wraps Ionic's on/off switch for React and maps its change, focus and blur events to props.
 */
import { defineCustomElement, IonToggle as El } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonToggle = wrap<typeof Type>('ion-toggle', El, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
