/*
 * Drives both column choosers through their rendered sheets by tapping chips, "全选" and "确定", then
 * checks the array that was passed in as well as what is drawn. `closing.events` collects the
 * closings, and a test can push its own mark into the same list, which lets it compare the order
 * of closing and hand-over. The tracker is started anew before each test and stopped before the
 * overlays are cleaned up.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import {
  cleanupOverlays,
  openAndWait,
  settle,
  tapOutside,
  trackClosing,
} from '../../../test/overlay_test_utils';
import { ColumnItem } from './column_item';
import { showBatchBottomDilog, showShareBottomDilog } from './column_sheets';

/**
 * Each call makes new records, so a test has to build its selection from the same array as its
 * full list; equal titles would not match.
 */
const columns = (...titles: string[]) => titles.map((title) => new ColumnItem({ title, key: title }));

let closing: ReturnType<typeof trackClosing>;
beforeEach(() => {
  closing = trackClosing();
});
afterEach(() => {
  closing.stop();
  cleanupOverlays();
});

const allBox = (sheet: HTMLElement) => sheet.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
const chip = (sheet: HTMLElement, title: string) => within(sheet).getByText(title).closest('button')!;
/**
 * Reads the pressed chips as drawn, which is full-list order; the order of choosing shows only in
 * the selection array.
 */
const chosen = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('.choice-chip[aria-pressed="true"]')].map((c) => c.textContent);

describe('showShareBottomDilog', () => {
  it('shows its lines; chips toggle by identity, a re-chosen column goes to the end', async () => {
    const full = columns('货名', '规格', '件数', '金额');
    // A copy holding the same records: the sheet edits this array in place, while `full` has to
    // keep all four columns.
    const selection = [...full];
    const onChange = vi.fn();
    const sheet = await openAndWait(() =>
      showShareBottomDilog(full, selection, '客户:张三', '已选欠款:10', undefined, onChange, vi.fn()),
    );
    expect(within(sheet).getByText('分享图片')).toBeInTheDocument();
    expect(within(sheet).getByText('已选欠款:10')).toBeInTheDocument();
    expect(allBox(sheet).checked).toBe(true);

    fireEvent.click(chip(sheet, '规格'));
    expect(selection.map((c) => c.title)).toEqual(['货名', '件数', '金额']);
    expect(onChange).toHaveBeenLastCalledWith(selection);
    await waitFor(() => expect(allBox(sheet).checked).toBe(false));

    // The column was cut out at index 1 and is now pushed at index 3; with 4 of 4 chosen again,
    // "全选" ticks itself.
    fireEvent.click(chip(sheet, '规格'));
    expect(selection.map((c) => c.title)).toEqual(['货名', '件数', '金额', '规格']);
    await waitFor(() => expect(allBox(sheet).checked).toBe(true));
  });

  it('"全选" off clears every chip, on chooses all in full-list order; "确定" closes, then hands it over', async () => {
    const full = columns('A', 'B', 'C');
    const selection = [full[2], full[0]];
    const onConfirm = vi.fn((_: ColumnItem[]) => closing.events.push('confirm'));
    const sheet = await openAndWait(() =>
      showShareBottomDilog(full, selection, '', '', '', vi.fn(), onConfirm),
    );
    // The share sheet opens ticked although only C and A are chosen, so this first click unticks
    // it.
    fireEvent.click(allBox(sheet));
    await waitFor(() => expect(chosen(sheet)).toEqual([]));
    expect(selection).toEqual([]);
    fireEvent.click(allBox(sheet));
    await waitFor(() => expect(chosen(sheet)).toEqual(['A', 'B', 'C']));
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // The hand-over follows the full list, A, B, C, and not the C, A the sheet was opened with.
    expect(onConfirm.mock.calls[0][0]).toEqual(full);
    expect(closing.events).toEqual(['closed', 'confirm']);
  });

  it('"确定" with nothing chosen hands over an empty list; a tap outside hands over nothing', async () => {
    const full = columns('A', 'B');
    const onConfirm = vi.fn();
    let sheet = await openAndWait(() =>
      showShareBottomDilog(full, [full[0]], '', '', '', vi.fn(), onConfirm),
    );
    fireEvent.click(chip(sheet, 'A'));
    fireEvent.click(within(sheet).getByText('确定'));
    // An empty array is still a confirmed choice; only a sheet closed without "确定" leaves the
    // callback uncalled.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith([]));

    sheet = await openAndWait(() => showShareBottomDilog(full, [...full], '', '', '', vi.fn(), onConfirm));
    tapOutside(sheet);
    await waitFor(() => expect(closing.events).toEqual(['closed', 'closed']));
    await settle();
    // The single call is the first sheet's; the second one closed without adding another.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('showBatchBottomDilog', () => {
  it.each([
    { shown: 3, ticked: false },
    { shown: 5, ticked: true },
  ])('opened with $shown of 5 columns shown, "全选" ticked: $ticked', async ({ shown, ticked }) => {
    const full = columns('库件数', '库重量', '成本价', '销件数', '销售额');
    const sheet = await openAndWait(() => showBatchBottomDilog(full, full.slice(0, shown), vi.fn()));
    expect(within(sheet).getByText('显示列名')).toBeInTheDocument();
    expect(allBox(sheet).checked).toBe(ticked);
    expect(chosen(sheet)).toHaveLength(shown);
  });

  // With nothing to choose, both lengths are 0, and the missing callback is skipped after closing.
  it('an empty full list shows no chips, and "确定" works without a confirm callback', async () => {
    const sheet = await openAndWait(() => showBatchBottomDilog([], [], vi.fn()));
    expect(sheet.querySelectorAll('.choice-chip')).toHaveLength(0);
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
  });
});
