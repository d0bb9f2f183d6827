import { createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';

/** Past the actions' width a row follows the finger at this fraction of its travel. */
const OVERDRAG = 0.55;
/** A swipe this fast (px/ms) decides by its direction, whatever the distance. */
const FLICK = 0.3;
/** After closing, a row takes no swipe while it slides back (and a little more). */
const CLOSING_MS = 600;
/** Swipes starting this near the left edge are the page's back swipe. */
const EDGE = 15;

/** How far the actions show while the finger is `deltaX` from where it went down. */
export function dragAmount(initial: number, deltaX: number, width: number): number {
  const amount = Math.max(0, initial - deltaX);
  return amount > width ? width + OVERDRAG * (amount - width) : amount;
}

/** Where a row comes to rest when the finger lifts: its actions' width (open) or 0. */
export function restAmount(amount: number, width: number, velocityX: number): number {
  if (amount <= 0) return 0;
  const fast = Math.abs(velocityX) > FLICK;
  const closing = velocityX >= 0;
  const short = amount < width / 2;
  return (!fast && short) || (fast && closing) ? 0 : width;
}

/** The row showing its actions (or on its way to): starting on another row closes it. */
let openRow: SwipeControl | undefined;

/**
 * Moves one row's item over its actions by hand, the way the platform's list rows do: the row's
 * classes say whether the actions are laid out (`active`), shown (`open`) or sliding away
 * (`closing`), and the item's transform says how far.
 */
export class SwipeControl {
  private amount = 0;
  private initial = 0;
  private width = 0;
  private measured = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly gesture: Gesture;
  private content: HTMLElement | null = null;
  private contentScrollY = true;
  private disabled = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly item: HTMLElement,
    private readonly options: HTMLElement,
    private readonly onActive: () => void,
  ) {
    this.gesture = createGesture({
      el: root,
      gestureName: 'item-swipe',
      gesturePriority: 100,
      threshold: 5,
      canStart: (d) => this.canStart(d),
      onStart: () => this.onStart(),
      onMove: (d) => this.onMove(d),
      onEnd: (d) => this.onEnd(d),
    });
    this.gesture.enable(true);
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    if (this.timer === undefined) this.gesture.enable(!disabled);
  }

  destroy(): void {
    this.gesture.destroy();
    this.clearTimer();
    if (openRow === this) openRow = undefined;
  }

  /** Shut at once, with no slide and no pause before the next swipe. */
  closeNow(): void {
    this.clearTimer();
    this.amount = 0;
    this.item.style.transition = '';
    this.item.style.transform = '';
    this.root.classList.remove('active', 'open', 'closing');
    this.gesture.enable(!this.disabled);
    if (openRow === this) openRow = undefined;
  }

  /** Slides shut. */
  close(): void {
    this.setAmount(0, true);
  }

  private canStart(d: GestureDetail): boolean {
    const fromEdge = document.dir === 'rtl' ? window.innerWidth - d.startX : d.startX;
    if (fromEdge < EDGE) return false;
    if (openRow && openRow !== this) {
      openRow.close();
      openRow = undefined;
    }
    return this.options.childElementCount > 0;
  }

  private onStart(): void {
    this.content = this.root.closest('ion-content, .ion-content-scroll-host');
    if (this.content) this.contentScrollY = disableScrollY(this.content);
    openRow = this;
    this.clearTimer();
    if (this.amount === 0) {
      this.measured = false;
      this.root.classList.add('active');
      this.onActive();
    }
    this.initial = this.amount;
    this.item.style.transition = 'none';
  }

  private onMove(d: GestureDetail): void {
    if (!this.measured) {
      this.width = this.options.offsetWidth;
      this.measured = true;
    }
    this.setAmount(dragAmount(this.initial, d.deltaX, this.width), false);
  }

  private onEnd(d: GestureDetail): void {
    if (this.content) resetScrollY(this.content, this.contentScrollY);
    this.setAmount(restAmount(this.amount, this.width, d.velocityX), true);
  }

  private setAmount(amount: number, animated: boolean): void {
    this.clearTimer();
    this.amount = amount;
    const style = this.item.style;
    if (animated) style.transition = '';
    if (amount > 0) {
      this.root.classList.remove('closing');
      this.root.classList.add('open');
      style.transform = `translate3d(${-amount}px,0,0)`;
      return;
    }
    // the actions stay laid out (and take no tap) while the item slides back over them
    this.root.classList.add('closing');
    this.gesture.enable(false);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.root.classList.remove('active', 'open', 'closing');
      this.gesture.enable(!this.disabled);
    }, CLOSING_MS);
    if (openRow === this) openRow = undefined;
    style.transform = '';
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

type ScrollHost = HTMLElement & { scrollY?: boolean };

/** Holds the page still while a row is dragged sideways; answers what to restore. */
function disableScrollY(content: ScrollHost): boolean {
  if (content.tagName === 'ION-CONTENT') {
    const was = content.scrollY !== false;
    content.scrollY = false;
    return was;
  }
  content.style.setProperty('overflow', 'hidden');
  return true;
}

function resetScrollY(content: ScrollHost, was: boolean): void {
  if (content.tagName === 'ION-CONTENT') content.scrollY = was;
  else content.style.removeProperty('overflow');
}
