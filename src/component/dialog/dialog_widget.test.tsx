/*
 * Opens the dialogs, pickers and sheets through their exported functions, drives them with DOM
 * events and checks what the caller gets back. The `closing` tracker is renewed for each test and
 * gains a 'closed' entry when an overlay goes away; several callbacks push their own entry into
 * the same `events` array, so one comparison proves whether a dialog closes before or after
 * calling back. Results that arrive on dismissal are awaited with waitFor, while several checks
 * that nothing happened call settle() first, so that a late effect would still show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  cleanupOverlays,
  openAndWait,
  settle,
  tapOutside,
  trackClosing,
} from '../../../test/overlay_test_utils';
import { usePage } from '../../navigator';
import {
  buildCloseWidget,
  type DateRange,
  showAgreenBottomDilog,
  showBottomSheet,
  showDatePickerDialog,
  showDateRangePickerDialog,
  showDialogContentHint,
  showDialogHint,
  showDialogInput,
  showDialogNameInput,
  showDialogOneBtnHint,
  showHistoryBottomDilog,
  showListDialog,
} from './dialog_widget';

let closing: ReturnType<typeof trackClosing>;
beforeEach(() => {
  closing = trackClosing();
});
afterEach(() => {
  closing.stop();
  cleanupOverlays();
  // The date picker tests fake Date; restoring it here keeps that clock out of the tests that
  // follow.
  vi.useRealTimers();
});

/**
 * Sheet content that is handed no dismiss function: its only way out is pop() from usePage.
 */
function Done() {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.pop()}>
      完成
    </button>
  );
}

/**
 * The label may sit in an element nested inside the button, so the click target is found by
 * climbing from the text.
 */
const button = (root: HTMLElement, text: string) => within(root).getByText(text).closest('button')!;

describe('confirmations', () => {
  it.each([
    { name: 'default confirm name', confirmName: undefined, label: '确认' },
    { name: 'given confirm name', confirmName: '删除', label: '删除' },
  ])('showDialogHint ($name): iOS style, closes then calls back', async ({ confirmName, label }) => {
    const onConfirm = vi.fn(() => closing.events.push('confirm'));
    const alert = await openAndWait(() =>
      showDialogHint('提示', '确定删除分类？', onConfirm, confirmName ? { confirmName } : {}),
    );
    expect(alert.getAttribute('mode')).toBe('ios');
    expect(within(alert).getByText('取消')).toBeInTheDocument();
    fireEvent.click(button(alert, label));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(closing.events).toEqual(['closed', 'confirm']);
  });

  it('showDialogContentHint: Material style, calls back first, then closes and settles', async () => {
    const onConfirm = vi.fn(() => closing.events.push('confirm'));
    // openAndWait resolves to the alert, so the dialog's own promise is kept here to be awaited
    // after the tap.
    let done: Promise<void> | undefined;
    const alert = await openAndWait(() => {
      done = showDialogContentHint('确定删除地址？', onConfirm);
    });
    expect(alert.getAttribute('mode')).toBe('md');
    fireEvent.click(button(alert, '确定'));
    await act(() => done);
    expect(closing.events).toEqual(['confirm', 'closed']);
  });

  it.each([
    { name: 'showDialogHint', open: (cb: () => void) => showDialogHint('t', 'c', cb) },
    { name: 'showDialogContentHint', open: (cb: () => void) => void showDialogContentHint('q', cb) },
    { name: 'showListDialog', open: (cb: () => void) => showListDialog('t', ['a'], cb) },
  ])('$name: cancel and a tap outside close it without a callback', async ({ open }) => {
    const cb = vi.fn();
    let overlay = await openAndWait(() => open(cb));
    tapOutside(overlay);
    await waitFor(() => expect(closing.events).toEqual(['closed']));
    overlay = await openAndWait(() => open(cb));
    // The list dialog has no '取消', so the query yields null and its '关闭' button is used instead.
    const cancel = within(overlay).queryByText('取消') ?? within(overlay).getByText('关闭');
    fireEvent.click(cancel.closest('button')!);
    await waitFor(() => expect(closing.events).toEqual(['closed', 'closed']));
    await settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it('showDialogOneBtnHint offers only "好的"', async () => {
    const alert = await openAndWait(() => showDialogOneBtnHint('提示', '内容'));
    // Comparing the whole list of button texts, rather than looking for one, also fails if a
    // cancel button appears.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['好的']);
    fireEvent.click(button(alert, '好的'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
  });
});

describe('showDialogInput (remark)', () => {
  const typeRemark = (alert: HTMLElement, text: string) => {
    fireEvent.input(alert.querySelector('input')!, { target: { value: text } });
  };

  it('starts from the remark, and "确定" hands over the edited copy after closing', async () => {
    const onConfirm = vi.fn(() => closing.events.push('confirm'));
    const alert = await openAndWait(() => showDialogInput('旧备注', onConfirm));
    expect(within(alert).getByText('添加订单备注')).toBeInTheDocument();
    expect(alert.querySelector('input')!.value).toBe('旧备注');
    typeRemark(alert, '新备注');
    fireEvent.click(button(alert, '确定'));
    // The dialog falls back to the original '旧备注' when it gets no typed string, so receiving '新备注'
    // shows that the edited value came through.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('新备注'));
    expect(closing.events).toEqual(['closed', 'confirm']);
  });

  it('"取消" after typing reports nothing, and a tap outside does not close it', async () => {
    const onConfirm = vi.fn();
    const alert = await openAndWait(() => showDialogInput('旧备注', onConfirm));
    typeRemark(alert, '改了一半');
    tapOutside(alert);
    await settle();
    expect(closing.events).toEqual([]);
    fireEvent.click(button(alert, '取消'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showDialogNameInput', () => {
  it('stays open while "确定" refuses the name, ignores a tap outside, and closes once it is taken', async () => {
    // The callback's answer decides: '' returns false and keeps the alert up, while two spaces
    // differ from '' and let it close. The list also proves that the name arrives untrimmed.
    const seen: string[] = [];
    const onConfirm = vi.fn((name: string) => {
      seen.push(name);
      return name !== '';
    });
    const alert = await openAndWait(() => showDialogNameInput('新增类型', '', onConfirm));
    tapOutside(alert);
    fireEvent.click(button(alert, '确定'));
    await settle();
    expect(closing.events).toEqual([]);
    fireEvent.input(alert.querySelector('input')!, { target: { value: '  ' } });
    fireEvent.click(button(alert, '确定'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
    expect(seen).toEqual(['', '  ']);
  });
});

describe('showListDialog', () => {
  it('is (n − 1) × 50 + 140 high; a tapped row closes, then reports its index', async () => {
    const onSelect = vi.fn(() => closing.events.push('select'));
    const modal = await openAndWait(() => showListDialog('选择批次', ['甲', '乙', '丙'], onSelect));
    // Three rows give (3 − 1) × 50 + 140 = 240; '丙' is the third of them, so index 2 is expected
    // below.
    expect(modal.style.getPropertyValue('--height')).toBe('240px');
    expect(within(modal).getByText('选择批次')).toBeInTheDocument();
    fireEvent.click(within(modal).getByText('丙'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(2));
    expect(closing.events).toEqual(['closed', 'select']);
  });
});

describe('date pickers', () => {
  beforeEach(() => {
    // Only Date is faked, so setTimeout and the like keep running for waitFor.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 March 2024. The 10:30 gives the midnight checks their
    // point, as the time of day has to be cut off.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
  });

  // Cells exist for the shown month only, so a test must page to a month before asking for one of
  // its days; otherwise the lookup gives null despite the `!`.
  const day = (root: HTMLElement, iso: string) =>
    root.querySelector<HTMLButtonElement>(`[data-date="${iso}"]`)!;

  // The preset 15–15 is complete, so tapping 8 starts a new range; 5 lies before 8 and starts
  // another, and 2 April closes it, which also shows that the start survives paging.
  it('range: two taps pick start and end; confirm reports both at local midnight, once', async () => {
    const onPicked = vi.fn<(r: DateRange | null) => void>();
    const modal = await openAndWait(() => showDateRangePickerDialog(onPicked));
    expect(within(modal).getByTestId('calendar-month').textContent).toBe('2024年3月');
    // getByText matches an element's full text by default, so this finds the Sunday heading and
    // not a date such as '3月15日'.
    expect(within(modal).getByText('日')).toBeInTheDocument();
    // a tap before the start begins a new range
    fireEvent.click(day(modal, '2024-03-08'));
    fireEvent.click(day(modal, '2024-03-05'));
    fireEvent.click(within(modal).getByLabelText('下个月'));
    fireEvent.click(day(modal, '2024-04-02'));
    expect(within(modal).getByTestId('calendar-headline').textContent).toBe('3月5日 – 4月2日');
    fireEvent.click(within(modal).getByText('确定'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(onPicked.mock.calls[0][0]).toEqual({ start: new Date(2024, 2, 5), end: new Date(2024, 3, 2) });
  });

  it('range: confirming only a start gives a one-day range; days run from 2020-01-01 to 30 days ahead', async () => {
    const onPicked = vi.fn();
    const modal = await openAndWait(() => showDateRangePickerDialog(onPicked));
    fireEvent.click(within(modal).getByLabelText('下个月'));
    // 15 March plus 30 days is 14 April: 16 days reach 31 March and 14 more reach the 14th.
    expect(day(modal, '2024-04-14').disabled).toBe(false);
    expect(day(modal, '2024-04-15').disabled).toBe(true);
    expect(within(modal).getByLabelText('下个月')).toBeDisabled();
    // This tap clears the preset end, so the confirm below uses the start for both ends.
    fireEvent.click(day(modal, '2024-04-01'));
    fireEvent.click(within(modal).getByText('确定'));
    await waitFor(() =>
      expect(onPicked).toHaveBeenCalledWith({ start: new Date(2024, 3, 1), end: new Date(2024, 3, 1) }),
    );
  });

  it.each([
    { name: 'range', open: showDateRangePickerDialog },
    { name: 'single', open: showDatePickerDialog },
  ])('$name: cancel calls back once with null', async ({ open }) => {
    const onPicked = vi.fn();
    const modal = await openAndWait(() => open(onPicked));
    // Cancel dismisses with a role other than 'confirm', which the picker turns into null.
    fireEvent.click(within(modal).getByText('取消'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(onPicked).toHaveBeenCalledWith(null);
  });

  it('single: opens on today, offers ±30 days, reports the day at midnight', async () => {
    const onPicked = vi.fn();
    const modal = await openAndWait(() => showDatePickerDialog(onPicked));
    expect(day(modal, '2024-03-15').className).toContain('selected');
    fireEvent.click(within(modal).getByLabelText('上个月'));
    // 2024 is a leap year: 15 days back from 15 March is 29 February, and 15 more is the 14th.
    expect(day(modal, '2024-02-14').disabled).toBe(false);
    expect(day(modal, '2024-02-13').disabled).toBe(true);
    expect(within(modal).getByLabelText('上个月')).toBeDisabled();
    fireEvent.click(day(modal, '2024-02-20'));
    fireEvent.click(within(modal).getByText('确定'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(new Date(2024, 1, 20)));
  });
});

describe('sheets', () => {
  it('history sheet: the heading is not a choice; a row is reported, then the sheet closes', async () => {
    const onPick = vi.fn(() => closing.events.push('pick'));
    const sheet = await openAndWait(() =>
      showHistoryBottomDilog(['选择历史备注', '少放辣', '送到门口'], onPick),
    );
    // Item 0 is rendered as a plain div, so no button encloses it.
    expect(within(sheet).getByText('选择历史备注').closest('button')).toBeNull();
    fireEvent.click(within(sheet).getByText('送到门口'));
    // The order is the reverse of the list dialog's, because the row calls onPick and then dismiss
    // within one click.
    await waitFor(() => expect(closing.events).toEqual(['pick', 'closed']));
    expect(onPick).toHaveBeenCalledWith('送到门口');
  });

  it('agreement sheet: a tap outside and the back key leave it up; its own dismiss closes it', async () => {
    const sheet = await openAndWait(() =>
      showAgreenBottomDilog((dismiss) => (
        <button type="button" onClick={dismiss}>
          同意
        </button>
      )),
    );
    tapOutside(sheet);
    // canDismiss lets only the 'confirm' role through on this sheet, so a 'backdrop' dismissal is
    // refused and the sheet stays.
    await act(() => (sheet as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
    await settle();
    expect(closing.events).toEqual([]);
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
  });

  // The close button is handed no dismiss function: it takes the sheet's from the provider around
  // the content, and without one it would call Navigator.pop() instead.
  it('buildCloseWidget closes the sheet that shows it', async () => {
    const onDidDismiss = vi.fn();
    await openAndWait(() => showBottomSheet(() => buildCloseWidget(), { onDidDismiss }));
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(onDidDismiss).toHaveBeenCalledTimes(1));
  });

  // pop() ends the sheet here, and onDidDismiss running once shows that the sheet went through its
  // usual closing path.
  it("a screen in a sheet closes the sheet through its usePage, with the sheet's own dismissal", async () => {
    const onDidDismiss = vi.fn();
    await openAndWait(() => showBottomSheet(() => <Done />, { onDidDismiss }));
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(closing.events).toEqual(['closed']));
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });
});
