/*
 * Wraps the four elements a page's top bar is built from, none with mapped events. The define
 * functions are renamed on import because each Ionic module exports its own under the same name.
 * The React types are type-only imports, so they add nothing at run time.
 */
import {
  IonButtons as ButtonsEl,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderEl,
} from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle, IonTitle as TitleEl } from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarEl,
} from '@ionic/core/components/ion-toolbar.js';
import type {
  IonButtons as Buttons,
  IonHeader as Header,
  IonTitle as Title,
  IonToolbar as Toolbar,
} from '@ionic/react';
import { wrap } from './wrap';

export const IonHeader = wrap<typeof Header>('ion-header', HeaderEl, defineHeader);
export const IonToolbar = wrap<typeof Toolbar>('ion-toolbar', ToolbarEl, defineToolbar);
export const IonTitle = wrap<typeof Title>('ion-title', TitleEl, defineTitle);
export const IonButtons = wrap<typeof Buttons>('ion-buttons', ButtonsEl, defineButtons);
