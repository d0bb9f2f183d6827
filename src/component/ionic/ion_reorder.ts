/*
 * Wraps the drag handle and the group whose rows it reorders; the group reports the drag.
 */
import { defineCustomElement, IonReorder as El } from '@ionic/core/components/ion-reorder.js';
import {
  defineCustomElement as defineGroup,
  IonReorderGroup as GroupEl,
} from '@ionic/core/components/ion-reorder-group.js';
import type { IonReorderGroup as Group, IonReorder as Type } from '@ionic/react';
import { wrap } from './wrap';

export const IonReorder = wrap<typeof Type>('ion-reorder', El, defineCustomElement);
/**
 * An ionItemReorder handler must call complete on the event's detail, or the group never finishes
 * the reorder.
 */
export const IonReorderGroup = wrap<typeof Group>('ion-reorder-group', GroupEl, defineGroup, {
  onIonItemReorder: 'ionItemReorder',
  onIonReorderStart: 'ionReorderStart',
  onIonReorderMove: 'ionReorderMove',
  onIonReorderEnd: 'ionReorderEnd',
});
