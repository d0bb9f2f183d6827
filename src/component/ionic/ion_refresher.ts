/*
 * Wraps pull-to-refresh and its indicator for React, together with the indicator used for infinite
 * scrolling. The refresher carries the events; both indicators are display only and map none.
 */
import {
  defineCustomElement as defineInfiniteContent,
  IonInfiniteScrollContent as InfiniteContentEl,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement, IonRefresher as El } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as ContentEl,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresherContent as Content,
  IonInfiniteScrollContent as InfiniteContent,
  IonRefresher as Type,
} from '@ionic/react';
import { wrap } from './wrap';

/**
 * After ionRefresh the refresher stays open until its complete method is called, so a handler has
 * to call it on failure too.
 */
export const IonRefresher = wrap<typeof Type>('ion-refresher', El, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = wrap<typeof Content>('ion-refresher-content', ContentEl, defineContent);
export const IonInfiniteScrollContent = wrap<typeof InfiniteContent>(
  'ion-infinite-scroll-content',
  InfiniteContentEl,
  defineInfiniteContent,
);
