/*
 * Wraps Ionic's text input for React.
 */
import { defineCustomElement, IonInput as El } from '@ionic/core/components/ion-input.js';
import type { IonInput as Type } from '@ionic/react';
import { wrap } from './wrap';

/**
 * ionInput fires as the text changes, ionChange only once the edit is committed.
 */
export const IonInput = wrap<typeof Type>('ion-input', El, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
