/*
 * Wraps Ionic's loading spinner for React; it has no events to map.
 */
import { defineCustomElement, IonSpinner as El } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonSpinner = wrap<typeof Type>('ion-spinner', El, defineCustomElement);
