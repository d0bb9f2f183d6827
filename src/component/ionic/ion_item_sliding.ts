/*
 * Wraps the parts of a list row that slides sideways to uncover buttons: the sliding row, the
 * group of options behind it and the single option. Dragging is reported by the row and a full
 * swipe by the options group.
 */
import {
  defineCustomElement as defineOption,
  IonItemOption as OptionEl,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineOptions,
  IonItemOptions as OptionsEl,
} from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement, IonItemSliding as El } from '@ionic/core/components/ion-item-sliding.js';
import type {
  IonItemOption as Option,
  IonItemOptions as Options,
  IonItemSliding as Type,
} from '@ionic/react';
import { wrap } from './wrap';

export const IonItemSliding = wrap<typeof Type>('ion-item-sliding', El, defineCustomElement, {
  onIonDrag: 'ionDrag',
});
export const IonItemOptions = wrap<typeof Options>('ion-item-options', OptionsEl, defineOptions, {
  onIonSwipe: 'ionSwipe',
});
/**
 * An option maps no Ionic event.
 */
export const IonItemOption = wrap<typeof Option>('ion-item-option', OptionEl, defineOption);
