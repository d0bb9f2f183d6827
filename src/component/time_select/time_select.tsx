import { openOverlay } from '../dialog/overlay_host';

/** The periods of the overview dialogs; a position is the `dateType` the overviews send. */
export const PERIODS = ['今日', '昨天', '本月', '本年'] as const;

/**
 * "日期选择": a tapped period calls back with its position and text, then the dialog closes. The
 * dialog's code loads at the first opening, so the overview tabs draw without it.
 */
export async function showTimeSelectModel(onSelect: (index: number, text: string) => void): Promise<void> {
  const { TimeSelectDialog } = await import('./time_select_dialog');
  openOverlay(({ destroy }) => <TimeSelectDialog periods={PERIODS} onSelect={onSelect} destroy={destroy} />);
}
