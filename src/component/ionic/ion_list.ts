/*
 * Wraps Ionic's list and its rows for React; the list itself maps no events, while a row reports
 * focus and blur.
 */
import { defineCustomElement as defineItem, IonItem as ItemEl } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList, IonList as ListEl } from '@ionic/core/components/ion-list.js';
import type { IonItem as Item, IonList as List } from '@ionic/react';
import { wrap } from './wrap';

export const IonList = wrap<typeof List>('ion-list', ListEl, defineList);
export const IonItem = wrap<typeof Item>('ion-item', ItemEl, defineItem, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
