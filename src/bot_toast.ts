// The overlay's state: one message at a time (a new one replaces the old) and a set of open spinners.
// No React here, so the transport and plain helpers can show messages; BotToastHost draws it.

export type ToastKind = 'error' | 'success' | 'info' | 'text';

export interface ToastMessage {
  id: number;
  kind: ToastKind;
  text: string;
  duration: number;
}

export interface OverlayState {
  toast: ToastMessage | null;
  /** Ids of the spinners still open; the mask shows while any is. */
  loadings: readonly number[];
}

/** Display times in ms. */
export const TOAST_DURATION: Record<ToastKind, number> = {
  error: 1500,
  success: 1500,
  info: 1000,
  text: 1000,
};

type Listener = (state: OverlayState) => void;

let state: OverlayState = { toast: null, loadings: [] };
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function setState(next: OverlayState): void {
  state = next;
  for (const l of listeners) l(state);
}

function show(kind: ToastKind, message: string | undefined | null): void {
  const text = message ?? '';
  const toast: ToastMessage = { id: nextId++, kind, text, duration: TOAST_DURATION[kind] };
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (state.toast?.id === toast.id) setState({ ...state, toast: null });
  }, toast.duration);
  setState({ ...state, toast });
}

export const BotToast = {
  /** Error image and the message, 1500 ms. Every failed server reply comes here. */
  showNetErrInfo(message: string | undefined | null): void {
    show('error', message);
  },
  /** Success image and the message, 1500 ms. */
  showSuccess(message: string): void {
    show('success', message);
  },
  /** Info image and the message, 1000 ms. */
  showInfo(message: string): void {
    show('info', message);
  },
  /** Plain text, 1000 ms. */
  showToast(message: string): void {
    show('text', message);
  },
  /** Shows the modal spinner; the returned function dismisses this one (a second call does nothing). */
  showLoading(): () => void {
    const id = nextId++;
    setState({ ...state, loadings: [...state.loadings, id] });
    return () => {
      if (state.loadings.includes(id))
        setState({ ...state, loadings: state.loadings.filter((x) => x !== id) });
    };
  },
  /** Dismisses every spinner. */
  closeAllLoading(): void {
    if (state.loadings.length > 0) setState({ ...state, loadings: [] });
  },

  // --- for the host and the back action ---

  getState(): OverlayState {
    return state;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * The system back action while the overlay is up: a spinner swallows it (the screen is waiting
   * for a reply), a message is closed by it. True when the back action was used here.
   */
  handleBack(): boolean {
    if (state.loadings.length > 0) return true;
    if (state.toast) {
      this.dismissToast();
      return true;
    }
    return false;
  },
  dismissToast(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (state.toast) setState({ ...state, toast: null });
  },
  /** Clears everything (tests). */
  reset(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    setState({ toast: null, loadings: [] });
  },
};
