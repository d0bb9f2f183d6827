// What the benchmark reads from a kit page. Every time shares the page's time origin, so event
// time stamps, paint times and performance.now() compare directly.

/** An Element Timing entry (not in TypeScript's DOM library). */
interface ElementPaint extends PerformanceEntry {
  identifier: string;
  element: Element | null;
  renderTime: number;
  loadTime: number;
}

export interface ArmOptions {
  /** The event types whose first occurrence starts the clock. */
  events: string[];
  /** Stop when the row with this `elementtiming` identifier is painted anew … */
  row?: string;
  /** … or when a row whose text holds this is painted anew … */
  contains?: string;
  /** … or at the first paint after the page's DOM changes. */
  mutation?: boolean;
}

const paints: ElementPaint[] = [];
const listeners = new Set<() => void>();

if (
  typeof PerformanceObserver !== 'undefined' &&
  PerformanceObserver.supportedEntryTypes.includes('element')
) {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) paints.push(e as ElementPaint);
    for (const l of listeners) l();
  }).observe({ type: 'element', buffered: true });
}

const paintTime = (e: ElementPaint) => e.renderTime || e.loadTime;

/** The moment after the next frame is painted: a task queued from the frame's rAF runs after it. */
export function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/** Identifier of a list row, for its `elementtiming` attribute. */
export const rowMark = (id: number) => `row-${id}`;

/** Milliseconds from the starting event to the paint and to the first DOM change. */
export interface Measure {
  paint: number;
  change?: number;
}

let pending: Promise<Measure> | undefined;

export const kit = {
  /** When the scene was handed to React. */
  mountAt: 0,
  /** When the first list row was painted; 0 until then. */
  firstRowsAt: 0,
  /** The support this page's measures rely on. */
  elementTiming:
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('element'),

  /** Starts one measure: from the first of `events` to the paint `options` name. */
  arm(options: ArmOptions): void {
    let start: number | undefined;
    let changed: number | undefined;
    const onStart = (e: Event) => {
      start ??= e.timeStamp;
    };
    for (const type of options.events) window.addEventListener(type, onStart, { capture: true, once: true });
    // the first DOM change after the event: how long the handler and React's commit took
    const changes = new MutationObserver(() => {
      if (start === undefined) return;
      changed ??= performance.now();
    });
    changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    pending = new Promise<Measure>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no paint for ${JSON.stringify(options)}`)), 20_000);
      const done = (at: number) => {
        clearTimeout(timer);
        changes.disconnect();
        for (const type of options.events) window.removeEventListener(type, onStart, { capture: true });
        resolve({ paint: at - start!, change: changed === undefined ? undefined : changed - start! });
      };
      if (options.row !== undefined || options.contains !== undefined) {
        const wanted = (p: ElementPaint) =>
          options.row !== undefined
            ? p.identifier === options.row
            : p.identifier.startsWith('row-') && !!p.element?.textContent?.includes(options.contains!);
        const check = () => {
          if (start === undefined) return;
          const hit = paints.find((p) => wanted(p) && paintTime(p) >= start!);
          if (!hit) return;
          listeners.delete(check);
          done(paintTime(hit));
        };
        listeners.add(check);
      } else {
        const observer = new MutationObserver(() => {
          if (start === undefined) return;
          observer.disconnect();
          void nextPaint().then(done);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }
    });
  },

  /** The armed measure. */
  result(): Promise<Measure> {
    if (!pending) return Promise.reject(new Error('nothing armed'));
    return pending;
  },
};

listeners.add(function firstRows() {
  const first = paints.find((p) => p.identifier.startsWith('row-'));
  if (!first) return;
  kit.firstRowsAt = paintTime(first);
  listeners.delete(firstRows);
});

(window as unknown as { __kit: typeof kit }).__kit = kit;
