import { BotToast, type ToastMessage } from '../src/bot_toast';

/**
 * Records every toast shown from now on, so a case can read one that a slow run has already hidden
 * again. `stop` ends the recording.
 */
export function recordToasts(): { shown: ToastMessage[]; stop: () => void } {
  const shown: ToastMessage[] = [];
  const stop = BotToast.subscribe((s) => {
    if (s.toast && !shown.some((t) => t.id === s.toast?.id)) shown.push(s.toast);
  });
  return { shown, stop };
}
