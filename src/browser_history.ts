import { Navigator } from './navigator';

// In a browser the back button walks the history, which knows nothing of the page stack: left
// alone it leaves the app. Here every page of the stack has a history entry over one guard entry,
// and a step back is turned into the app's own back action (the one Android's key gives).

interface NavState {
  navIndex: number;
  session: string;
}

type Handler = (next: () => void) => void;

/** Delivers the back action as Ionic does for the hardware key: the highest registered handler runs. */
export function runBackAction(): void {
  const handlers: { priority: number; order: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) =>
          handlers.push({ priority, order: handlers.length, handler }),
      },
    }),
  );
  // a higher priority first; among equals the one registered last
  handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
  const run = (i: number) => handlers[i]?.handler(() => run(i + 1));
  run(0);
}

export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void;
}

/**
 * Keeps the browser's history in step with the page stack: a push adds an entry, a pop goes
 * back one, a reset goes back to the first page; the browser's back button runs the back action
 * (the top dialog closes, or the top page pops, or at the first page nothing happens).
 */
export function followBrowserHistory(win: HistoryWindow = window): () => void {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  const state = (navIndex: number): NavState => ({ navIndex, session });
  // the history index we stand on: 0 the guard, n the n-th page of the stack
  let index = 0;
  // the index a history.go of ours will land on
  let expecting: number | null = null;

  history.replaceState(state(0), '');

  const sync = () => {
    if (expecting !== null || Navigator.busy) return;
    const depth = Navigator.depth;
    if (depth === 0) return;
    while (index < depth) {
      index++;
      history.pushState(state(index), '');
    }
    if (index > depth) {
      expecting = depth;
      history.go(depth - index);
    }
  };

  const onPop = (ev: PopStateEvent) => {
    const s = ev.state as NavState | null;
    // an entry of another session (before a reload) counts as the guard
    const landed = s?.session === session ? s.navIndex : 0;
    if (expecting !== null && landed === expecting) {
      expecting = null;
      index = landed;
      sync();
      return;
    }
    expecting = null;
    const back = landed < index;
    index = landed;
    if (back) runBackAction();
    // a pop the action started syncs once the stack is at rest; anything else now
    sync();
  };

  win.addEventListener('popstate', onPop);
  const stop = Navigator.onSettled(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    stop();
  };
}
