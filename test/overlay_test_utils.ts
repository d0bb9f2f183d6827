import { act, fireEvent, waitFor } from '@testing-library/react';
import { closeAllOverlays } from '../src/component/dialog/overlay_host';

/** Runs an opener inside act and waits until its overlay is presented. */
export async function openAndWait(open: () => void, selector = 'ion-alert, ion-modal'): Promise<HTMLElement> {
  act(() => open());
  let el: HTMLElement | null = null;
  await waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>(selector);
    el = all[all.length - 1] ?? null;
    expect(el).not.toBeNull();
    expect(el!.classList.contains('hydrated')).toBe(true);
    expect(el!.classList.contains('overlay-hidden')).toBe(false);
  });
  return el!;
}

/** Records the order of "closed" (Ionic's did-dismiss) against what callbacks push. */
export function trackClosing(): { events: string[]; stop: () => void } {
  const events: string[] = [];
  const onClosed = () => events.push('closed');
  document.addEventListener('ionAlertDidDismiss', onClosed);
  document.addEventListener('ionModalDidDismiss', onClosed);
  return {
    events,
    stop: () => {
      document.removeEventListener('ionAlertDidDismiss', onClosed);
      document.removeEventListener('ionModalDidDismiss', onClosed);
    },
  };
}

/** A tap on the dimmed area around the overlay. */
export function tapOutside(overlay: HTMLElement): void {
  const backdrop = overlay.querySelector('ion-backdrop') ?? overlay.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  fireEvent.click(backdrop);
}

/** Lets pending Ionic transitions and deferred unmounts run. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

export function cleanupOverlays(): void {
  act(() => closeAllOverlays());
  for (const el of document.querySelectorAll('ion-alert, ion-modal')) el.remove();
}
