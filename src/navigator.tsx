import { type Animation, createAnimation, createGesture } from '@ionic/core/components';
import {
  type ComponentType,
  createContext,
  createElement,
  memo,
  type ReactElement,
  Suspense,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { BotToast } from './bot_toast';
import './navigator.css';

export interface PushOptions {
  /** Opens from the bottom as a full-screen dialog (the sale cart). */
  fullscreenDialog?: boolean;
  /** A route name, for logs and tests. */
  name?: string;
}

interface Entry {
  key: number;
  element: ReactElement;
  options: PushOptions;
  resolve: (value: unknown) => void;
}

interface Snapshot {
  entries: readonly Entry[];
  /** Keys drawn now: the top page, plus the page below it while a transition runs. */
  visible: ReadonlySet<number>;
}

type Kind = 'push' | 'pop';

/** A screen's own overlay drawn without Ionic carries this attribute while it stands. */
export const STANDING_OVERLAY_ATTR = 'data-standing-overlay';

const OVERLAY_SELECTOR = `ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast,ion-picker,ion-select-modal,[${STANDING_OVERLAY_ATTR}]`;

/** An overlay with this class is set aside while a page opened from it is on top. */
export const OVERLAY_AWAY_CLASS = 'nav-overlay-away';

/** The Ionic overlay on top, when one is presented. */
function presentedOverlay(): HTMLElement | undefined {
  const all = Array.from(document.querySelectorAll<HTMLElement>(OVERLAY_SELECTOR)).filter(
    (el) =>
      (el.hasAttribute(STANDING_OVERLAY_ATTR) ||
        ((el as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0) &&
      !el.classList.contains('overlay-hidden') &&
      !el.classList.contains(OVERLAY_AWAY_CLASS),
  );
  return all[all.length - 1];
}

// Ionic keeps the config it was started with on the window
interface IonicConfigRead {
  get(key: string): unknown;
  getBoolean(key: string, fallback?: boolean): boolean;
}
function getConfig(): IonicConfigRead | undefined {
  return (window as { Ionic?: { config?: IonicConfigRead } }).Ionic?.config;
}

function mode(): 'ios' | 'md' {
  return getConfig()?.get('mode') === 'ios' ? 'ios' : 'md';
}

function animated(): boolean {
  return getConfig()?.getBoolean('animated', true) ?? true;
}

function durationOf(options: PushOptions): number {
  if (options.fullscreenDialog) return 350;
  return mode() === 'ios' ? 500 : 280;
}

/** The animation of `top` entering over `below` (push) or leaving it (pop). */
function buildTransition(
  kind: Kind,
  top: HTMLElement,
  below: HTMLElement | null,
  options: PushOptions,
): Animation {
  const push = kind === 'push';
  const pick = (a: string, b: string) => (push ? [a, b] : [b, a]) as [string, string];
  const root = createAnimation()
    .duration(durationOf(options))
    .fill('both')
    .easing(mode() === 'ios' ? 'cubic-bezier(0.32,0.72,0,1)' : 'cubic-bezier(0.36,0.66,0.04,1)');
  const topAnim = createAnimation().addElement(top);
  if (options.fullscreenDialog) {
    topAnim.fromTo('transform', ...pick('translateY(100%)', 'translateY(0)'));
  } else if (mode() === 'ios') {
    topAnim.fromTo('transform', ...pick('translateX(100%)', 'translateX(0)'));
    if (below) {
      root.addAnimation(
        createAnimation()
          .addElement(below)
          .fromTo('transform', ...pick('translateX(0)', 'translateX(-33%)')),
      );
    }
  } else {
    topAnim
      .fromTo('transform', ...pick('translateY(40px)', 'translateY(0)'))
      .fromTo('opacity', ...pick('0.01', '1'));
  }
  return root.addAnimation(topAnim);
}

// the overlay host closes its top entry on the back action; it registers itself (it sits above)
let overlayBack: () => boolean = () => false;

export function setOverlayBack(handler: () => boolean): void {
  overlayBack = handler;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Swipe {
  step(progress: number): void;
  end(complete: boolean, velocity: number): void;
}

// Longest a hold may keep the taps away: a moving page or overlay that never reports its end
// must not freeze the screen.
const HOLD_LIMIT_MS = 3000;

/** How long a page that has come to rest still takes no taps: too soon to have been seen. */
const TAP_SETTLE_MS = 200;

/**
 * A transparent cover over the whole screen that takes the taps while a page or an overlay is
 * still moving, so a quick second tap does not land on the screen coming in under the finger.
 */
class TapShield {
  private holds = 0;
  private el: HTMLElement | null = null;
  // a press that the cover took also takes its click, when the cover is gone before the release
  private swallowClick = false;

  /** Keeps the taps away until the returned function is called (at most `HOLD_LIMIT_MS`). */
  hold(): () => void {
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      this.holds--;
      if (this.holds === 0 && this.el) this.el.hidden = true;
    };
    const timer = setTimeout(release, HOLD_LIMIT_MS);
    this.holds++;
    this.element().hidden = false;
    return release;
  }

  private element(): HTMLElement {
    if (this.el?.isConnected) return this.el;
    const el = document.createElement('div');
    el.className = 'nav-tap-shield';
    el.setAttribute('aria-hidden', 'true');
    el.hidden = true;
    if (!this.el) this.listen();
    document.body.appendChild(el);
    this.el = el;
    return el;
  }

  private listen(): void {
    window.addEventListener(
      'pointerdown',
      (ev) => {
        this.swallowClick = this.el !== null && ev.target === this.el;
      },
      true,
    );
    window.addEventListener(
      'click',
      (ev) => {
        if (!this.swallowClick || !ev.isTrusted) return;
        this.swallowClick = false;
        ev.preventDefault();
        ev.stopPropagation();
      },
      true,
    );
  }
}

const tapShield = new TapShield();

/** Keeps every tap away until the returned function is called (an overlay coming in). */
export function holdTaps(): () => void {
  return tapShield.hold();
}

/** The one page stack. */
class PageStack {
  private snapshot: Snapshot = { entries: [], visible: new Set() };
  private nextKey = 1;
  private pending = 0;
  private queue: Promise<void> = Promise.resolve();
  private listeners = new Set<() => void>();
  private elements = new Map<number, HTMLElement>();
  private commitWaiters: Array<() => void> = [];
  private hostMounted = false;
  private idleListeners = new Set<() => void>();
  private releaseTaps: (() => void) | null = null;
  private lingering: ReturnType<typeof setTimeout> | undefined;

  // a page that is coming in or going takes no taps until the stack is at rest
  private startMove(): void {
    if (this.pending++ > 0) return;
    if (this.lingering === undefined) this.releaseTaps = tapShield.hold();
    clearTimeout(this.lingering);
    this.lingering = undefined;
  }

  private endMove(): void {
    if (--this.pending > 0) return;
    // a tap this soon after the page stopped was aimed at the screen before it
    this.lingering = setTimeout(() => {
      this.lingering = undefined;
      this.releaseTaps?.();
      this.releaseTaps = null;
    }, TAP_SETTLE_MS);
  }

  onIdle(l: () => void): () => void {
    this.idleListeners.add(l);
    return () => {
      this.idleListeners.delete(l);
    };
  }

  private idle(): void {
    if (this.pending === 0) for (const l of [...this.idleListeners]) l();
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = () => this.snapshot;

  get busy(): boolean {
    return this.pending > 0;
  }

  get depth(): number {
    return this.snapshot.entries.length;
  }

  private set(entries: readonly Entry[], visible: Iterable<number | undefined>): void {
    const keys = new Set<number>();
    for (const k of visible) if (k !== undefined) keys.add(k);
    this.snapshot = { entries, visible: keys };
    for (const l of this.listeners) l();
  }

  private top(): Entry | undefined {
    const e = this.snapshot.entries;
    return e[e.length - 1];
  }

  private newEntry(element: ReactElement, options: PushOptions, resolve: (v: unknown) => void): Entry {
    return { key: this.nextKey++, element, options, resolve };
  }

  /** Runs one transition after the ones before it; `settle` callbacks run once the stack is idle again. */
  private run(fn: (settle: (cb: () => void) => void) => Promise<void>): void {
    this.startMove();
    const after: Array<() => void> = [];
    this.queue = this.queue
      .then(() => fn((cb) => after.push(cb)))
      .catch((e) => console.error('navigator', e))
      .finally(() => {
        this.endMove();
        // the caller may push again as soon as its page has returned
        for (const cb of after) cb();
        this.idle();
      });
  }

  private committed(): Promise<void> {
    if (!this.hostMounted) return Promise.resolve();
    return Promise.race([new Promise<void>((resolve) => this.commitWaiters.push(resolve)), sleep(500)]);
  }

  private async play(kind: Kind, top: Entry, below: Entry | undefined): Promise<Animation | null> {
    const topEl = this.elements.get(top.key);
    if (!animated() || !topEl) return null;
    const belowEl = below ? (this.elements.get(below.key) ?? null) : null;
    const anim = buildTransition(kind, topEl, belowEl, top.options);
    await Promise.race([anim.play(), sleep(durationOf(top.options) + 300)]);
    return anim;
  }

  push<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    // a second tap while a page moves opens nothing
    if (this.busy) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry = this.newEntry(element, options, resolve as (v: unknown) => void);
      this.run(async () => {
        const below = this.top();
        this.set([...this.snapshot.entries, entry], [below?.key, entry.key]);
        await this.committed();
        const anim = below ? await this.play('push', entry, below) : null;
        this.set(this.snapshot.entries, [entry.key]);
        await this.committed();
        anim?.destroy();
      });
    });
  }

  /** Pops the top page; with `key`, only when that page is still the top one. */
  pop(value?: unknown, key?: number): void {
    this.run(async (settle) => {
      const entries = this.snapshot.entries;
      const top = entries[entries.length - 1];
      const below = entries[entries.length - 2];
      if (!top || !below || (key !== undefined && top.key !== key)) return;
      this.set(entries, [below.key, top.key]);
      await this.committed();
      const anim = await this.play('pop', top, below);
      this.set(
        this.snapshot.entries.filter((e) => e !== top),
        [below.key],
      );
      await this.committed();
      anim?.destroy();
      settle(() => top.resolve(value));
    });
  }

  resetTo(element: ReactElement, options: PushOptions = {}): void {
    const entry = this.newEntry(element, options, () => {});
    if (!this.hostMounted) {
      const old = this.snapshot.entries;
      this.set([entry], [entry.key]);
      for (const e of old) e.resolve(undefined);
      this.idle();
      return;
    }
    this.run(async (settle) => {
      const old = this.snapshot.entries;
      const below = old[old.length - 1];
      this.set([...old, entry], [below?.key, entry.key]);
      await this.committed();
      const anim = below ? await this.play('push', entry, below) : null;
      this.set([entry], [entry.key]);
      await this.committed();
      anim?.destroy();
      settle(() => {
        for (const e of old) e.resolve(undefined);
      });
    });
  }

  /** The system back action; true when it was used (an overlay, the spinner or a page took it). */
  handleBack(): boolean {
    // a presented overlay that Ionic did not close itself refuses the back action
    if (presentedOverlay()) return true;
    if (BotToast.handleBack()) return true;
    if (overlayBack()) return true;
    if (this.depth > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  canSwipe(): boolean {
    return !this.busy && this.depth > 1 && !presentedOverlay() && BotToast.getState().loadings.length === 0;
  }

  /** Starts an interactive pop (iOS edge swipe). */
  beginSwipe(): Swipe | null {
    if (!this.canSwipe()) return null;
    const entries = this.snapshot.entries;
    const top = entries[entries.length - 1];
    const below = entries[entries.length - 2];
    const topEl = this.elements.get(top.key);
    if (!topEl) return null;
    this.startMove();
    this.set(entries, [below.key, top.key]);
    const anim = buildTransition('pop', topEl, this.elements.get(below.key) ?? null, top.options);
    anim.progressStart(true, 0);
    const finish = (complete: boolean) => {
      if (complete)
        this.set(
          this.snapshot.entries.filter((e) => e !== top),
          [below.key],
        );
      else this.set(this.snapshot.entries, [top.key]);
      this.committed().then(() => {
        anim.destroy();
        this.endMove();
        if (complete) top.resolve(undefined);
        this.idle();
      });
    };
    return {
      step: (p) => anim.progressStep(Math.min(Math.max(p, 0), 0.9999)),
      end: (complete, step) => {
        anim.onFinish(() => finish(complete), { oneTimeCallback: true });
        const dur = Math.max(60, durationOf(top.options) * (complete ? 1 - step : step));
        anim.progressEnd(complete ? 1 : 0, step, dur);
      },
    };
  }

  // --- host side ---

  mount(initial: ReactElement | undefined): void {
    this.hostMounted = true;
    if (initial) {
      const old = this.snapshot.entries;
      const entry = this.newEntry(initial, {}, () => {});
      this.snapshot = { entries: [entry], visible: new Set([entry.key]) };
      for (const e of old) e.resolve(undefined);
    }
  }

  unmount(): void {
    this.hostMounted = false;
    this.flushCommits();
  }

  register(key: number, el: HTMLElement | null): void {
    if (el) this.elements.set(key, el);
    else this.elements.delete(key);
  }

  flushCommits(): void {
    const waiters = this.commitWaiters;
    this.commitWaiters = [];
    for (const w of waiters) w();
  }
}

const stack = new PageStack();
const resetListeners = new Set<() => void>();

export const Navigator = {
  /** Pushes a page; resolves with the value it pops with (undefined for a plain back). */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined> {
    return stack.push<T>(page, options);
  },
  /** Pops the top page with a value. */
  pop(value?: unknown): void {
    stack.pop(value);
  },
  /** Replaces the whole stack by one page. */
  resetTo(page: ReactElement): void {
    // dialogs of the old stack must not outlive it (an expired session lands on the login screen)
    for (const listener of [...resetListeners]) listener();
    stack.resetTo(page);
  },
  /** Calls `listener` before every reset; returns the unsubscribe function. */
  onReset(listener: () => void): () => void {
    resetListeners.add(listener);
    return () => resetListeners.delete(listener);
  },
  /** The system back action; false when there is nothing left to close. */
  handleBack(): boolean {
    return stack.handleBack();
  },
  get depth(): number {
    return stack.depth;
  },
  get busy(): boolean {
    return stack.busy;
  },
  /** Calls `listener` each time the stack comes to rest after a change; returns the unsubscribe function. */
  onSettled(listener: () => void): () => void {
    return stack.onIdle(listener);
  },
};

export interface PageHandle {
  /** Closes this page with a value, when it is the top page. */
  pop(value?: unknown): void;
  isTop: boolean;
}

const PageContext = createContext<PageHandle | null>(null);

/** Gives a subtree its own page handle (an overlay entry is one). */
export const PageProvider = PageContext.Provider;

/** The current page's handle. */
export function usePage(): PageHandle {
  return useContext(PageContext) ?? { pop: (v?: unknown) => stack.pop(v), isTop: true };
}

/** How long a page's code may load before the entry leaves its reveal to React alone, in ms. */
const NUDGE_MS = 5000;

/**
 * The empty stand-in of a page whose code still loads. React reveals a suspended tree only some
 * 300 ms after its fallback; a boundary mounted afresh on code that is there draws at once. So
 * while shown, it asks each frame for such a boundary, and the page appears (and starts its
 * requests) in the first frame its code is there.
 */
function PageLoading({ retry }: { retry: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(retry);
    return () => cancelAnimationFrame(frame);
  }, [retry]);
  return null;
}

/** Tells once that the page around it is on screen (its effects run only when it is). */
function Shown({ onShown, children }: { onShown: () => void; children: ReactElement }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first showing
  useLayoutEffect(onShown, []);
  return children;
}

/**
 * A boundary around a page whose code may load late, drawing nothing meanwhile. While `active`,
 * it is mounted afresh each frame until the page first shows, so the page draws in the first frame
 * its code is there; never after, so no page loses its state.
 */
export function LateBoundary({ active = true, children }: { active?: boolean; children: ReactElement }) {
  const shown = useRef(false);
  const until = useRef(0);
  const [attempt, nextAttempt] = useReducer((n: number) => n + 1, 0);
  const retry = useCallback(() => {
    until.current ||= performance.now() + NUDGE_MS;
    if (!shown.current && performance.now() < until.current) nextAttempt();
  }, []);
  const onShown = useCallback(() => {
    shown.current = true;
  }, []);
  return (
    <Suspense key={attempt} fallback={active ? <PageLoading retry={retry} /> : null}>
      <Shown onShown={onShown}>{children}</Shown>
    </Suspense>
  );
}

/** A load as `use` reads it: settled loads carry their outcome, so drawing them does not wait. */
interface Loading<T> extends Promise<T> {
  status?: 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

/** A page whose code loads late; `preload` starts the load and settles once it is over. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
}

// the pages declared so far whose code has not been asked for, in the order of their declaration
const coldPages = new Set<LazyPage<never>>();

/**
 * A page whose code loads when it is first drawn, or before through `preload`. Unlike `lazy`, a
 * page whose code is already there draws in the render that shows it, so it opens in the frame of
 * the tap and its effects run at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Loading<ComponentType<P>> | undefined;
  let drawn = false;
  const start = (): Loading<ComponentType<P>> => {
    if (loading) return loading;
    coldPages.delete(page);
    const current: Loading<ComponentType<P>> = load();
    loading = current;
    current.then(
      (code) => {
        current.status = 'fulfilled';
        current.value = code;
      },
      (e) => {
        current.status = 'rejected';
        current.reason = e;
        // a load ahead of time that failed is tried again when the page is opened
        if (!drawn && loading === current) {
          loading = undefined;
          coldPages.add(page);
        }
      },
    );
    return current;
  };
  const page: LazyPage<P> = Object.assign(
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at its declaration
    function LazyPage(props: P) {
      drawn = true;
      return createElement(use<ComponentType<P>>(start() as Promise<ComponentType<P>>), props);
    },
    { preload: () => start().catch(() => {}) },
  );
  coldPages.add(page as LazyPage<never>);
  return page;
}

/** Calls `then` once the stack is at rest and the main thread has a moment. */
function whenIdle(then: () => void): void {
  if (stack.busy) {
    const off = stack.onIdle(() => {
      off();
      whenIdle(then);
    });
    return;
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 2000 });
  else setTimeout(then, 50);
}

/** Loads the code of `pages` one after another while the app is idle; resolves when all are over. */
export function preloadPages(pages: Iterable<{ preload(): Promise<unknown> }>): Promise<void> {
  const queue = [...pages];
  return new Promise((done) => {
    const next = () => {
      const page = queue.shift();
      if (!page) return done();
      whenIdle(() => void page.preload().then(next));
    };
    next();
  });
}

/**
 * Loads the code of every page declared so far and not yet opened, so that a page opened later
 * draws in the frame of its tap.
 */
export function warmLazyPages(): Promise<void> {
  return preloadPages(coldPages);
}

const StackEntry = memo(function StackEntry({
  entry,
  visible,
  isTop,
  index,
}: {
  entry: Entry;
  visible: boolean;
  isTop: boolean;
  index: number;
}) {
  const handle = useMemo<PageHandle>(
    () => ({ pop: (v) => stack.pop(v, entry.key), isTop }),
    [entry.key, isTop],
  );
  return (
    <div
      ref={(el) => stack.register(entry.key, el)}
      className={visible ? 'nav-entry' : 'nav-entry nav-entry-hidden'}
      style={{ zIndex: index + 1 }}
      data-nav-name={entry.options.name}
      aria-hidden={visible ? undefined : true}
      inert={!isTop}
    >
      <PageContext.Provider value={handle}>
        {/* a screen that still loads leaves the pages around it on show */}
        <LateBoundary>{entry.element}</LateBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Draws the stack: every page stays mounted (and keeps its scroll); only the top one, and the one
 * below it during a transition, is visible. Also takes the system back action and, on iOS, the
 * edge swipe.
 */
export function NavigatorHost({
  initial,
  onRootBack,
}: {
  initial?: ReactElement;
  /** The back action with nothing left to close (Android leaves the app). */
  onRootBack?: () => void;
}) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    stack.mount(initial);
  }
  const snap = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const hostRef = useRef<HTMLDivElement>(null);
  const rootBack = useRef(onRootBack);
  rootBack.current = onRootBack;

  useLayoutEffect(() => {
    stack.flushCommits();
  });

  useEffect(() => {
    stack.mount(undefined);
    return () => stack.unmount();
  }, []);

  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail?.register(0, () => {
        if (!stack.handleBack()) rootBack.current?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  useEffect(() => {
    const el = hostRef.current;
    if (!el || mode() !== 'ios') return;
    let swipe: Swipe | null = null;
    const gesture = createGesture({
      el,
      gestureName: 'nav-swipe-back',
      gesturePriority: 40,
      threshold: 10,
      direction: 'x',
      canStart: (d) => d.startX <= 50 && stack.canSwipe(),
      onStart: () => {
        swipe = stack.beginSwipe();
      },
      onMove: (d) => swipe?.step(d.deltaX / el.clientWidth),
      onEnd: (d) => {
        if (!swipe) return;
        const width = el.clientWidth;
        const step = Math.min(Math.max(d.deltaX / width, 0), 0.9999);
        const complete = d.velocityX >= 0 && (d.velocityX > 0.2 || d.deltaX > width / 2);
        swipe.end(complete, step);
        swipe = null;
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);

  const { entries, visible } = snap;
  const last = entries.length - 1;
  return (
    <div className="nav-stack" ref={hostRef}>
      {entries.map((entry, i) => (
        <StackEntry
          key={entry.key}
          entry={entry}
          index={i}
          isTop={i === last}
          visible={visible.has(entry.key)}
        />
      ))}
    </div>
  );
}
