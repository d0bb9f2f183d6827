import { Preferences } from '@capacitor/preferences';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, vi } from 'vitest';
import { BotToast } from '../../bot_toast';
import { Global } from '../../global';
import { Navigator, NavigatorHost } from '../../navigator';

/** Opens a screen over a stand-in login page on fresh storage; ready once `readyTestId` shows. */
export async function pushOverLogin(page: ReactElement, readyTestId: string) {
  await Preferences.clear();
  await Global.init({ secrets: null });
  render(<NavigatorHost initial={<div data-testid="below">login</div>} />);
  void Navigator.push(page);
  await waitFor(() => expect(screen.getByTestId(readyTestId)).toBeInTheDocument());
}

/** Each case starts from no screen, no toast, real timers and unmocked functions. */
export function resetAfterEach() {
  afterEach(() => {
    cleanup();
    BotToast.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
