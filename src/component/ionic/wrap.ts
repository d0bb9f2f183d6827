import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The React face of one Ionic web component. `@ionic/react` defines every wrapper in one module,
 * so a component used by any screen ships with the first one; a wrapper per file lets each
 * screen's chunk carry only the components it draws. `T` is the matching `@ionic/react` type.
 */
export function wrap<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
