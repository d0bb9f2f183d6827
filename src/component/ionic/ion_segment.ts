/*
 * Wraps Ionic's segmented switch and its buttons for React. The selection change is reported by
 * the segment, so a button has no change prop here.
 */
import { defineCustomElement, IonSegment as El } from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as ButtonEl,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Button, IonSegment as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonSegment = wrap<typeof Type>('ion-segment', El, defineCustomElement, {
  onIonChange: 'ionChange',
});
export const IonSegmentButton = wrap<typeof Button>('ion-segment-button', ButtonEl, defineButton);
