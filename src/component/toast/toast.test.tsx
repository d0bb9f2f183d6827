/*
 * Tests two separate toast mechanisms on a fake clock: `BotToast`, which needs its host rendered,
 * and `Toast`, which mounts itself on the page. Time moves only when a test advances it, and the
 * calls are wrapped in `act` so that React has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BotToast } from '../../bot_toast';
import { BotToastHost } from './bot_toast_host';
import { Toast } from './toast';

// The fake timers replace `Date` too, which `Toast` needs: after its wait it compares `Date.now()`
// with the start time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // the host goes first: a reset under a drawn host is a redraw outside the test
  cleanup();
  // The store outlives a single test, so a message or spinner left open would show up in the next
  // one.
  BotToast.reset();
  vi.useRealTimers();
});

describe('BotToast', () => {
  it.each([
    ['showNetErrInfo', 'error', 1500],
    ['showSuccess', 'success', 1500],
    ['showInfo', 'info', 1000],
    ['showToast', 'text', 1000],
  ] as const)('%s shows a %s message for %i ms', (method, kind, ms) => {
    render(<BotToastHost />);
    act(() => BotToast[method]('保存\n成功'));
    // The matcher collapses white space, so the line break in the message is compared as a space.
    expect(screen.getByTestId(`toast-${kind}`)).toHaveTextContent('保存 成功');
    // Stopping one millisecond short and then taking the last one pins the duration exactly.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByTestId(`toast-${kind}`)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId(`toast-${kind}`)).toBeNull();
  });

  it('a newer message replaces the current one and keeps its own time', () => {
    render(<BotToastHost />);
    act(() => BotToast.showNetErrInfo('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => BotToast.showInfo('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The clock is now at 1600: past the first message's end at 1500, but before the second one's
    // at 1000 + 1000 = 2000.
    act(() => vi.advanceTimersByTime(600));
    // the first message's timer must not hide the second one
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('each spinner is dismissed by its own function; the mask takes taps while any is open', () => {
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <BotToastHost />
      </div>,
    );
    let a: () => void = () => {};
    let b: () => void = () => {};
    act(() => {
      a = BotToast.showLoading();
      b = BotToast.showLoading();
    });
    fireEvent.click(screen.getByTestId('loading-mask'));
    expect(behind).not.toHaveBeenCalled();
    // Calling the first function twice must not close the second spinner, so dismissal cannot be a
    // plain countdown.
    act(() => {
      a();
      a();
    });
    expect(screen.getByTestId('loading-mask')).toBeInTheDocument();
    act(() => b());
    expect(screen.queryByTestId('loading-mask')).toBeNull();

    act(() => {
      BotToast.showLoading();
      BotToast.showLoading();
      BotToast.closeAllLoading();
    });
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});

describe('Toast', () => {
  it('overlapping calls share one entry; the latest decides when it fades and goes', async () => {
    // The promise is deliberately not awaited: it settles only once the fake clock moves, so
    // waiting here would hang.
    await act(async () => {
      void Toast.toast('one');
    });
    expect(screen.getByTestId('self-toast')).toHaveTextContent('one');

    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => {
      void Toast.toast('two');
    });
    expect(document.querySelectorAll('.self-toast-entry')).toHaveLength(1);
    expect(screen.getByTestId('self-toast')).toHaveTextContent('two');

    // the first call's time is up, but the second call keeps the toast
    await act(async () => vi.advanceTimersByTime(999));
    // The clock stands at 1499. The first call woke at 1000 and gave way, as the second had
    // restarted the time at 500; the fade begins at 1500 and the entry goes at 1900.
    expect(screen.getByTestId('self-toast')).toHaveStyle({ opacity: '1' });
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('self-toast')).toHaveStyle({ opacity: '0' });
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('self-toast')).toBeNull();
    expect(document.querySelector('.self-toast-entry')).toBeNull();
  });

  it('sits at two fifths of the screen height', () => {
    // Each `toast` call sets the position back to centre, so the test above does not affect this
    // one.
    expect(Toast.buildToastPosition()).toBeCloseTo((window.innerHeight * 2) / 5);
  });
});
