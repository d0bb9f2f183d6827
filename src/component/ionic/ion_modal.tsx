/*
 * Registers Ionic's modal element and draws it through InlineOverlay with the overlay lifecycle
 * events mapped.
 */
import { defineCustomElement, IonModal as El } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Type } from '@ionic/react';
import { type ComponentProps, forwardRef } from 'react';
import { InlineOverlay, OVERLAY_EVENTS } from './inline_overlay';
import { wrap } from './wrap';

const Modal = wrap<typeof Type>('ion-modal', El, defineCustomElement, OVERLAY_EVENTS);

export const IonModal = forwardRef<HTMLIonModalElement, ComponentProps<typeof Type>>(
  function IonModal(props, ref) {
    // Setting pageBox wraps the content in the page-sized box, which the alert goes without.
    return <InlineOverlay {...props} element={Modal as never} pageBox overlayRef={ref as never} />;
  },
) as typeof Type;
