/*
 * Shows a short message in a React root of its own on the document body, so callers need no host
 * component. All state is static: a call rewrites the fields, draws the single entry, waits, fades
 * it out and removes it. After each wait a call checks the start time and stops if a later call
 * has taken over.
 */
import { createRoot, type Root } from 'react-dom/client';
import { UIData } from '../../utils/ui_data';

export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export function toastPostionText(p: ToastPostion): string {
  return `ToastPostion.${p}`;
}

interface Entry {
  host: HTMLElement;
  root: Root;
}

const FADE_IN_MS = 100;
const FADE_OUT_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The self-made toast: one entry on top of the page, shared by overlapping calls; the latest
 * call decides when it hides.
 */
export class Toast {
  static message = '';
  /**
   * Start of the latest call in milliseconds; waiting calls also read it to learn whether they
   * were overtaken.
   */
  static startTime = 0;
  static showTime = 1000;
  static backgroundColor = UIData.black;
  static textColor = UIData.white;
  static textSize = 14;
  static position: ToastPostion = ToastPostion.center;
  static pHorizontal = 20;
  static pVertical = 10;
  /**
   * Sets the opacity; while this is false the entry may still be mounted and fading.
   */
  static showing = false;
  /**
   * Null while nothing is mounted.
   */
  private static entry: Entry | null = null;

  static async toast(message: string): Promise<void> {
    Toast.message = message;
    Toast.startTime = Date.now();
    // The look is reset on each call, so values put into these fields beforehand do not reach the
    // drawing.
    Toast.showTime = 1000;
    Toast.backgroundColor = UIData.black;
    Toast.textColor = UIData.white;
    Toast.textSize = 14;
    Toast.position = ToastPostion.center;
    Toast.pHorizontal = 20;
    Toast.pVertical = 10;
    Toast.showing = true;

    // During a fade the entry still exists, so a new call reuses it and makes it visible again.
    if (!Toast.entry) {
      const host = document.createElement('div');
      host.className = 'self-toast-entry';
      document.body.appendChild(host);
      Toast.entry = { host, root: createRoot(host) };
    }
    Toast.draw();

    // With calls at 0 and 500, the first wakes at 1000, finds only 500 ms gone and stops; the
    // second wakes at 1500 and carries on.
    await wait(Toast.showTime);
    // a newer call restarted the time: that call hides the toast
    if (Date.now() - Toast.startTime < Toast.showTime) return;

    Toast.showing = false;
    Toast.draw();
    // Lets this call notice one that arrives during the fade and then leave the entry to it.
    const fadeStart = Toast.startTime;
    await wait(FADE_OUT_MS);
    if (Toast.startTime !== fadeStart) return;
    const entry = Toast.entry;
    // Has to go along with the unmount, since an unmounted root cannot be rendered into again.
    Toast.entry = null;
    if (entry) {
      entry.root.unmount();
      entry.host.remove();
    }
  }

  /** Distance of the toast from the top of the screen. */
  static buildToastPosition(): number {
    const h = window.innerHeight;
    // A height of 800 gives 200 for top, 320 for centre and 600 for bottom.
    switch (Toast.position) {
      case ToastPostion.top:
        return h / 4;
      case ToastPostion.bottom:
        return (h * 3) / 4;
      default:
        return (h * 2) / 5;
    }
  }

  private static draw(): void {
    const entry = Toast.entry;
    if (!entry) return;
    // Rendering into the same root updates the existing elements, which lets the opacity change
    // run as a transition.
    entry.root.render(
      <div
        style={{
          position: 'fixed',
          top: Toast.buildToastPosition(),
          left: 0,
          right: 0,
          padding: '0 40px',
          display: 'flex',
          justifyContent: 'center',
          zIndex: 60002,
          pointerEvents: 'none',
        }}
      >
        <div
          role="status"
          data-testid="self-toast"
          style={{
            background: Toast.backgroundColor,
            color: Toast.textColor,
            fontSize: Toast.textSize,
            padding: `${Toast.pVertical}px ${Toast.pHorizontal}px`,
            borderRadius: 4,
            opacity: Toast.showing ? 1 : 0,
            transition: `opacity ${Toast.showing ? FADE_IN_MS : FADE_OUT_MS}ms`,
          }}
        >
          {Toast.message}
        </div>
      </div>,
    );
  }
}
