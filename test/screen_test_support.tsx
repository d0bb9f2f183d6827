import { Preferences } from '@capacitor/preferences';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, vi } from 'vitest';
import { BotToast } from '../src/bot_toast';
import { Global } from '../src/global';
import { Navigator, NavigatorHost } from '../src/navigator';

/** Opens a screen over a stand-in login page on fresh storage; ready once `readyTestId` shows. */
export async function pushOverLogin(page: ReactElement, readyTestId: string) {
  await Preferences.clear();
  await Global.init({ secrets: null });
  render(<NavigatorHost initial={<div data-testid="below">login</div>} />);
  void Navigator.push(page);
  await waitFor(() => expect(screen.getByTestId(readyTestId)).toBeInTheDocument());
}

/** Waits, drawing as it goes, until no page of the stack moves. */
export async function stackAtRest(): Promise<void> {
  await act(async () => {
    while (Navigator.busy) {
      await new Promise<void>((done) => {
        const off = Navigator.onSettled(() => {
          off();
          done();
        });
      });
    }
  });
}

/** Each case starts from no screen, no toast, real timers and unmocked functions. */
export function resetAfterEach() {
  afterEach(async () => {
    // a page still moving when the case ends finishes first, drawn inside the case
    await stackAtRest();
    cleanup();
    BotToast.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
