/*
 * Exercises the page stack through a mounted host: pushing, popping, resetting, the back action,
 * the tap cover, and pages whose code loads late. The stack is one module-wide object, so tests
 * share it; mounting a host with an initial page replaces whatever the last test left. Small
 * helper pages make state and stack position visible as text. Transitions run on a promise queue,
 * so a test starts a move inside act, lets the queue drain, and then looks at the screen. Cases
 * about timing wait outside act, since act would change when React draws.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BotToast } from './bot_toast';
import { runBackAction } from './browser_history';
import { lazyPage, Navigator, NavigatorHost, preloadPages, usePage } from './navigator';

/**
 * Its count lives in component state, so a page that was unmounted and mounted again betrays
 * itself by showing 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

/**
 * Closes through its own page handle, which carries the key of its stack entry, and not through
 * Navigator.pop, which takes whatever page is on top.
 */
function Closable({ name, value }: { name: string; value?: unknown }) {
  const page = usePage();
  return (
    <div>
      <span>{name}</span>
      <span data-testid={`${name}-top`}>{String(page.isTop)}</span>
      <button type="button" onClick={() => page.pop(value)}>
        close {name}
      </button>
    </div>
  );
}

const pressBack = runBackAction;

// a part of a page whose code arrives when the test says so
let partLoaded: () => void = () => {};
/**
 * The loader runs when Part is first drawn; until then partLoaded is a function that does nothing.
 * Lazy keeps the promise, so the code arrives once for the whole test file.
 */
const Part = lazy(
  () =>
    new Promise<{ default: () => ReactElement }>((ok) => {
      partLoaded = () => ok({ default: () => <span>late part</span> });
    }),
);

/**
 * Part has no boundary of its own here, so it suspends up to the one the stack puts around the
 * page. That is the case where a fresh mount would lose the count.
 */
function WithPart() {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        taps:{n}
      </button>
      {n >= 2 && <Part />}
    </div>
  );
}

/** Lets the stack's queued transitions finish. */
const settle = () =>
  act(async () => {
    // Each zero timer lets the pending promise steps and React commits run. The loop is far
    // shorter than the 200 ms the tap cover lingers, so the stack can be at rest while the cover
    // is still up.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

// The toast store outlives the host, and a message left standing would swallow the next test's
// back action.
afterEach(() => {
  cleanup();
  BotToast.reset();
});

describe('Navigator', () => {
  it('draws a page whose code loads late as soon as the code is there', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    let loaded = 0;
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactElement }>((ok) =>
          setTimeout(() => {
            // Timed from the moment the code is there, so the 20 ms of loading do not count
            // against the limit.
            loaded = performance.now();
            ok({ default: () => <span>late page</span> });
          }, 20),
        ),
    );
    await act(async () => {
      void Navigator.push(<Late />);
    });
    // outside act, as the browser runs it: React's own reveal would wait some 300 ms
    const page = await screen.findByText('late page', undefined, { timeout: 1000, interval: 5 });
    expect(page).toBeInTheDocument();
    // 150 ms lies between a few frames, which the per-frame retry needs, and the roughly 300 ms
    // React would take by itself.
    expect(performance.now() - loaded).toBeLessThan(150);
  });

  it('keeps the state of a shown page when a part of it loads late', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    await act(async () => {
      void Navigator.push(<WithPart />);
    });
    // A click from fireEvent goes straight to the element and is untrusted, so the tap cover does
    // not stop it even this soon after the push.
    fireEvent.click(await screen.findByText('taps:0'));
    fireEvent.click(screen.getByText('taps:1'));
    // Leaves several frames for a retry while the part is missing. Since the page has already
    // shown, none may mount it afresh.
    await new Promise((r) => setTimeout(r, 100));
    await act(async () => partLoaded());
    expect(await screen.findByText('late part', undefined, { timeout: 1000 })).toBeInTheDocument();
    expect(screen.getByText('taps:2')).toBeInTheDocument();
  });

  it('resolves a push with the value its page pops with, and keeps the page below alive', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    fireEvent.click(screen.getByText('root:0'));
    fireEvent.click(screen.getByText('root:1'));

    // A marker that differs from undefined, so a push that never resolved is not mistaken for one
    // that resolved without a value.
    let result: unknown = 'pending';
    await act(async () => {
      Navigator.push(<Closable name="detail" value={{ id: 7 }} />).then((v) => {
        result = v;
      });
    });
    await settle();
    expect(screen.getByTestId('detail-top')).toHaveTextContent('true');
    // the page below stays mounted, only hidden
    const root = screen.getByText('root:2');
    expect(root.isConnected).toBe(true);
    expect(root.closest('.nav-entry')).toHaveClass('nav-entry-hidden');

    fireEvent.click(screen.getByText('close detail'));
    await settle();
    expect(result).toEqual({ id: 7 });
    expect(screen.queryByText('detail')).toBeNull();
    // its state survived: same counter value, visible again
    expect(screen.getByText('root:2').closest('.nav-entry')).not.toHaveClass('nav-entry-hidden');
    expect(Navigator.depth).toBe(1);
  });

  it('ignores a second push while the first is still moving in', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both calls run in the same tick. The first marks the stack as busy before it returns, so the
    // second resolves to undefined and makes no entry.
    await act(async () => {
      first = Navigator.push(<Closable name="a" value="from a" />);
      second = Navigator.push(<Closable name="b" />);
    });
    await settle();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.queryByText('b')).toBeNull();
    expect(Navigator.depth).toBe(2);
    fireEvent.click(screen.getByText('close a'));
    await settle();
    await expect(first).resolves.toBe('from a');
  });

  it.each([
    ['a push', false, () => void Navigator.push(<Closable name="a" />)],
    ['a pop', true, () => Navigator.pop()],
  ])('%s keeps every tap away until the stack has been at rest a moment', async (_name, pushFirst, move) => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    if (pushFirst) {
      await act(async () => {
        Navigator.push(<Closable name="a" />);
      });
      await settle();
    }
    const shield = () => document.querySelector<HTMLElement>('.nav-tap-shield');
    // The cover hangs on the body and survives cleanup, so it may still be up from the test before
    // or from the push above. If none has been made yet, that counts as hidden.
    await vi.waitFor(() => expect(shield()?.hidden ?? true).toBe(true));
    await act(async () => move());
    // The hold is taken as the move is requested, before the queue runs, so there is no gap for a
    // second tap.
    expect(shield()?.hidden).toBe(false);
    await settle();
    expect(Navigator.busy).toBe(false);
    // at rest, yet a tap this soon was aimed at the screen before
    expect(shield()?.hidden).toBe(false);
    await vi.waitFor(() => expect(shield()?.hidden).toBe(true));
  });

  it('resetTo leaves only the new page and settles the pages it removed with no value', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    let pushed: Promise<unknown> | undefined;
    await act(async () => {
      pushed = Navigator.push(<Closable name="a" value="x" />);
    });
    await settle();
    await act(async () => Navigator.resetTo(<Closable name="home" />));
    await settle();
    // The removed page had a value to give, but a reset does not ask for it.
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText(/root/)).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByTestId('home-top')).toHaveTextContent('true');
    expect(Navigator.depth).toBe(1);
  });

  it('a page that is no longer on top cannot pop the page above it', async () => {
    render(<NavigatorHost initial={<Closable name="root" />} />);
    await act(async () => {
      Navigator.push(<Closable name="a" />);
    });
    await settle();
    // The page below is hidden and inert yet still in the document, so its handle can be read and
    // used.
    expect(screen.getByTestId('root-top')).toHaveTextContent('false');
    // e.g. a late reply on the screen below asks to close it
    fireEvent.click(screen.getByText('close root', { ignore: false }));
    await settle();
    // The root's handle asks to pop the root's key. The key on top belongs to "a", so the queued
    // pop returns without touching the stack.
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(Navigator.depth).toBe(2);
  });

  it('the back action pops the top page, and at the root hands over to the platform', async () => {
    const onRootBack = vi.fn();
    render(<NavigatorHost initial={<Counter name="root" />} onRootBack={onRootBack} />);
    let pushed: Promise<unknown> | undefined;
    await act(async () => {
      pushed = Navigator.push(<Closable name="a" />);
    });
    await settle();
    await act(async () => pressBack());
    await settle();
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('a')).toBeNull();
    expect(onRootBack).not.toHaveBeenCalled();
    // With one page left there is nothing to pop, so the stack reports the action as unused and
    // the host calls onRootBack.
    await act(async () => pressBack());
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });

  it('the back action closes the overlay first: a message is closed, a spinner keeps the page', async () => {
    render(<NavigatorHost initial={<Counter name="root" />} />);
    await act(async () => {
      Navigator.push(<Closable name="a" />);
    });
    await settle();

    BotToast.showToast('hello');
    // The message uses up this back action, so the page needs another one.
    await act(async () => pressBack());
    await settle();
    expect(BotToast.getState().toast).toBeNull();
    expect(screen.getByText('a')).toBeInTheDocument();

    // A spinner also uses up the back action but stays until its dismiss function is called; only
    // then does the next one reach the page.
    const dismiss = BotToast.showLoading();
    await act(async () => pressBack());
    await settle();
    expect(screen.getByText('a')).toBeInTheDocument();
    dismiss();
    await act(async () => pressBack());
    await settle();
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('lazyPage', () => {
  it('warms the declared pages one at a time; a warmed page opens with its content in its first frame', async () => {
    const calls: string[] = [];
    // Replaced by the loader when it runs, which lets the test hold the first load open.
    let firstLoaded: () => void = () => {};
    const First = lazyPage(
      () =>
        new Promise<() => ReactElement>((ok) => {
          calls.push('first');
          firstLoaded = () => ok(() => <span>first page</span>);
        }),
    );
    const Second = lazyPage(async () => {
      calls.push('second');
      return () => <span>second page</span>;
    });
    render(<NavigatorHost initial={<Counter name="root" />} />);
    const warmed = preloadPages([First, Second]);
    // Warming waits for an idle moment, so the first load does not start at once.
    await vi.waitFor(() => expect(calls).toEqual(['first']));
    // 120 ms is well past the 50 ms timer used where requestIdleCallback is missing, so a second
    // load that did not wait for the first would be seen.
    await new Promise((r) => setTimeout(r, 120));
    expect(calls).toEqual(['first']);
    firstLoaded();
    await warmed;
    expect(calls).toEqual(['first', 'second']);

    // outside act, as the browser runs it: a page that waited for its code would show a frame later
    void Navigator.push(<First />);
    // One timer turn is enough because a settled load carries its outcome and the page draws
    // without suspending.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('first page')).toBeInTheDocument();
    expect(calls).toEqual(['first', 'second']);
    // Lets the push finish before cleanup takes the host away.
    await settle();
  });

  it('a page whose code failed to load ahead of time loads again when opened', async () => {
    let attempts = 0;
    const Flaky = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return () => <span>flaky page</span>;
    });
    render(<NavigatorHost initial={<Counter name="root" />} />);
    // Resolves despite the failure, because preload swallows the error so that one bad page does
    // not stop those after it.
    await preloadPages([Flaky]);
    expect(attempts).toBe(1);
    await act(async () => {
      void Navigator.push(<Flaky />);
    });
    expect(await screen.findByText('flaky page', undefined, { timeout: 1000 })).toBeInTheDocument();
    // The failed load was dropped because the page had not been drawn yet, so opening it calls the
    // loader again: one failed attempt plus one good one.
    expect(attempts).toBe(2);
  });
});
