/*
 * Wraps the icon element, which comes from ionicons rather than Ionic's core.
 */
import type { IonIcon as Type } from '@ionic/react';
import { defineCustomElement, IonIcon as El } from 'ionicons/components/ion-icon.js';
import { wrap } from './wrap';

export const IonIcon = wrap<typeof Type>('ion-icon', El, defineCustomElement);
