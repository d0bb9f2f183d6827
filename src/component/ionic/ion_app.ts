/*
 * Makes Ionic's app root usable from React, with no event props.
 */
import { defineCustomElement, IonApp as El } from '@ionic/core/components/ion-app.js';
import type { IonApp as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonApp = wrap<typeof Type>('ion-app', El, defineCustomElement);
