/*
 * Wraps Ionic's checkbox for React and maps its change, focus and blur events to handler props.
 */
import { defineCustomElement, IonCheckbox as El } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonCheckbox = wrap<typeof Type>('ion-checkbox', El, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
