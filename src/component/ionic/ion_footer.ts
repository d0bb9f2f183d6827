/*
 * Wraps Ionic's footer bar for React; it maps no events of its own.
 */
import { defineCustomElement, IonFooter as El } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonFooter = wrap<typeof Type>('ion-footer', El, defineCustomElement);
