/*
 * Registers Ionic's alert element and draws it through InlineOverlay, which receives the caller's
 * ref as an ordinary prop.
 */
import { defineCustomElement, IonAlert as El } from '@ionic/core/components/ion-alert.js';
import type { IonAlert as Type } from '@ionic/react';
import { type ComponentProps, forwardRef } from 'react';
import { InlineOverlay, OVERLAY_EVENTS } from './inline_overlay';
import { wrap } from './wrap';

const Alert = wrap<typeof Type>('ion-alert', El, defineCustomElement, OVERLAY_EVENTS);

export const IonAlert = forwardRef<HTMLIonAlertElement, ComponentProps<typeof Type>>(
  function IonAlert(props, ref) {
    // The fixed props follow the spread, so a caller's props can't override them.
    return <InlineOverlay {...props} element={Alert as never} pageBox={false} overlayRef={ref as never} />;
  },
) as typeof Type;
