/*
 * Wraps Ionic's scrollable content area for React; handlers for the start, course and end of
 * scrolling attach as props.
 */
import { defineCustomElement, IonContent as El } from '@ionic/core/components/ion-content.js';
import type { IonContent as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonContent = wrap<typeof Type>('ion-content', El, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
