import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonIcon } from '../ionic/ion_icon';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic/ion_item_sliding';
import { IonItem } from '../ionic/ion_list';
import './swipe_row.css';

export interface SwipeAction {
  text: string;
  /** An Ionic colour name ("danger") or a CSS colour. */
  color?: string;
  /** An ionicon shown above the text. */
  icon?: string;
  /** The caption's colour when the ground is a CSS colour. */
  textColor?: string;
  /** The action's width (a CSS length); its content's width when absent. */
  width?: string;
  onTap: () => void;
}

const IONIC_COLORS = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
  disabled?: boolean;
  /** Placed at the row's end (a drag handle, icons). */
  end?: ReactNode;
  /** Of the row itself (its background). */
  style?: CSSProperties;
  testId?: string;
  className?: string;
  /**
   * Drawn first as a plain look-alike of the Ionic row, which takes over once the screen is idle
   * (one row at a time) or at the first touch: a list's rows paint without waiting for Ionic's
   * elements, and rows scrolled past before then never build them.
   */
  deferred?: boolean;
}

/**
 * A row whose actions are revealed by swiping it to the left; a tapped action closes the row
 * and runs. Starting to swipe one row closes any other open one, so at most one shows its actions.
 */
export function SwipeRow(props: SwipeRowProps) {
  return props.deferred ? <DeferredSwipeRow {...props} /> : <IonicSwipeRow {...props} />;
}

/** The Ionic row; `content` (the deferred row's content node) is moved into its item. */
function IonicSwipeRow(props: SwipeRowProps & { content?: HTMLElement }) {
  // An Ionic row that has just closed ignores swipes for 600 ms; after an action the row is drawn
  // afresh instead, closed and ready for the next swipe at once.
  const [generation, setGeneration] = useState(0);
  return (
    <IonItemSliding
      key={generation}
      disabled={props.disabled}
      data-testid={props.testId}
      className={props.className}
    >
      <IonItem lines="none" style={props.style} ref={props.content ? holder(props.content) : undefined}>
        {props.content ? null : props.children}
        {props.content ? null : props.end}
      </IonItem>
      <IonItemOptions side="end">
        {props.actions.map((a) => {
          const named = a.color !== undefined && IONIC_COLORS.has(a.color);
          return (
            <IonItemOption
              key={a.text}
              color={named ? a.color : undefined}
              style={{
                ...(!named && a.color ? { '--background': a.color } : {}),
                ...(a.textColor ? { '--color': a.textColor } : {}),
                ...(a.width ? { width: a.width } : {}),
              }}
              onClick={() => {
                setGeneration((g) => g + 1);
                a.onTap();
              }}
            >
              {a.icon && <IonIcon slot="top" icon={a.icon} />}
              {a.text}
            </IonItemOption>
          );
        })}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** A ref that moves `content` into the element it is given (a move keeps the nodes React drew). */
const holder = (content: HTMLElement) => (el: HTMLElement | null) => {
  if (el && content.parentNode !== el) el.appendChild(content);
};

/** Rows waiting to take over from their look-alike, one per idle moment. */
const waiting = new Set<() => void>();
let pumping = false;

// an idle callback runs once the frame has painted and nothing else waits (a timer where there is
// none: older WebViews); the timeout lets rows take over on a screen that is never idle
const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => requestAnimationFrame(() => setTimeout(run, 0));

function pump(): void {
  const next = waiting.values().next();
  if (next.done) {
    pumping = false;
    return;
  }
  waiting.delete(next.value);
  next.value();
  whenIdle(pump);
}

function enqueue(takeOver: () => void): () => void {
  waiting.add(takeOver);
  if (!pumping) {
    pumping = true;
    whenIdle(pump);
  }
  return () => waiting.delete(takeOver);
}

function DeferredSwipeRow(props: SwipeRowProps) {
  const [live, setLive] = useState(false);
  // the content is drawn once into a node of its own, which moves from the look-alike to the
  // Ionic item without being drawn again
  const [content] = useState(() => {
    const el = document.createElement('div');
    el.className = 'swipe-row-content';
    return el;
  });
  const plain = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (live) return;
    const takeOver = () => setLive(true);
    // a native listener: the content is drawn through a portal, so its touches reach the
    // look-alike in the page but not through React
    const el = plain.current;
    el?.addEventListener('pointerdown', takeOver);
    const cancel = enqueue(() => flushSync(takeOver));
    return () => {
      el?.removeEventListener('pointerdown', takeOver);
      cancel();
    };
  }, [live]);
  return (
    <>
      {live ? (
        <IonicSwipeRow {...props} content={content} />
      ) : (
        <div ref={plain} className={`swipe-row-plain ${props.className ?? ''}`} data-testid={props.testId}>
          <div className="swipe-row-plain-item" style={props.style}>
            <div className="swipe-row-plain-inner">
              <div className="swipe-row-plain-wrapper" ref={holder(content)} />
            </div>
          </div>
        </div>
      )}
      {createPortal(
        <>
          {props.children}
          {props.end}
        </>,
        content,
      )}
    </>
  );
}
