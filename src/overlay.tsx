import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { holdTaps, Navigator, PageProvider, setOverlayBack } from './navigator';

// Dialogs are opened from plain functions, outside any page's tree, yet each renders as an entry of
// the one host under ion-app, so the app's contexts reach it and Ionic's overlay styles apply.

export interface OverlayApi {
  /** Removes the entry; the dialog calls it once Ionic has dismissed it. */
  destroy(): void;
}

interface OverlayEntry {
  key: number;
  render: (api: OverlayApi) => ReactNode;
  api: OverlayApi;
  /** Closes the entry the way its dialog closes (with its animation), once the dialog has said how. */
  dismiss?: () => void;
}

class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  hosts = 0;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = () => this.entries;

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const l of this.listeners) l();
  }

  open(render: (api: OverlayApi) => ReactNode): () => void {
    const key = this.nextKey++;
    const api: OverlayApi = {
      destroy: () => {
        if (!this.has(key)) return;
        // removing the entry inside the dismiss event of its own tree is not allowed; defer it
        setTimeout(() => this.remove(key), 0);
      },
    };
    this.set([...this.entries, { key, render, api }]);
    return api.destroy;
  }

  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  remove(key: number): void {
    if (this.has(key)) this.set(this.entries.filter((e) => e.key !== key));
  }

  clear(): void {
    if (this.entries.length > 0) this.set([]);
  }

  top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes one entry: through its dialog when it said how, else at once. */
  close(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.dismiss) entry.dismiss();
    else this.remove(key);
  }

  get size(): number {
    return this.entries.length;
  }
}

const overlays = new OverlayStack();

// Opened before the app's host is drawn (a kit test, a failure at start): a root of its own draws it.
let fallback: { root: Root; host: HTMLElement } | null = null;

function ensureHost(): void {
  if (overlays.hosts > 0 || fallback) return;
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  fallback = { root: createRoot(host), host };
  fallback.root.render(<OverlayHost />);
}

function dropFallback(): void {
  const f = fallback;
  fallback = null;
  if (!f) return;
  // never inside a render of the fallback itself
  setTimeout(() => {
    f.root.unmount();
    f.host.remove();
  }, 0);
}

/** Opens `render(api)` as a new top entry; returns its destroy function. */
export function openOverlay(render: (api: OverlayApi) => ReactNode): () => void {
  const destroy = overlays.open(render);
  ensureHost();
  return destroy;
}

/** Removes every open dialog at once (a stack reset, a test's cleanup). */
export function closeAllOverlays(): void {
  overlays.clear();
}

export function openOverlayCount(): number {
  return overlays.size;
}

// A dialog or sheet takes no tap until it has come in: the second of two quick taps would land
// on whatever it brings under the finger.
const MOVING_OVERLAYS = new Set([
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-MODAL',
  'ION-PICKER',
  'ION-POPOVER',
  'ION-SELECT-MODAL',
]);
const entering = new Map<EventTarget, () => void>();

function overlayEntering(ev: Event): void {
  const el = ev.target;
  if (!(el instanceof HTMLElement) || !MOVING_OVERLAYS.has(el.tagName) || entering.has(el)) return;
  entering.set(el, holdTaps());
}

function overlayEntered(ev: Event): void {
  const el = ev.target;
  if (!el) return;
  entering.get(el)?.();
  entering.delete(el);
}

if (typeof document !== 'undefined') {
  document.addEventListener('willPresent', overlayEntering, true);
  for (const name of ['didPresent', 'willDismiss', 'didDismiss'])
    document.addEventListener(name, overlayEntered, true);
}

Navigator.onReset(closeAllOverlays);
setOverlayBack(() => {
  const top = overlays.top();
  if (!top) return false;
  overlays.close(top.key);
  return true;
});

interface EntryHandle {
  key: number;
  /** Tells the host how this entry's dialog closes itself. */
  setDismiss(dismiss: (() => void) | undefined): void;
}

const EntryContext = createContext<EntryHandle | null>(null);

/** The overlay entry that hosts the caller, when it is inside one. */
export function useOverlayEntry(): EntryHandle | null {
  return useContext(EntryContext);
}

const EntryView = memo(function EntryView({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const handle = useMemo<EntryHandle>(
    () => ({
      key: entry.key,
      setDismiss: (d) => {
        entry.dismiss = d;
      },
    }),
    [entry],
  );
  // a page handle of its own: a screen drawn in a dialog closes the dialog, not the page beneath
  const page = useMemo(() => ({ pop: () => overlays.close(entry.key), isTop }), [entry.key, isTop]);
  return (
    <EntryContext.Provider value={handle}>
      <PageProvider value={page}>{entry.render(entry.api)}</PageProvider>
    </EntryContext.Provider>
  );
});

/** Draws every open dialog and sheet, in the order opened. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  useEffect(() => {
    overlays.hosts++;
    if (overlays.hosts > 1) dropFallback();
    return () => {
      overlays.hosts--;
    };
  }, []);
  const last = entries.length - 1;
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView key={entry.key} entry={entry} isTop={i === last} />
      ))}
    </>
  );
}
