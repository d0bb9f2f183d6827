// Contract stub: the overlay host replaces this with the real toasts and spinner.
export const BotToast = {
  showNetErrInfo(message: string | undefined | null): void {
    console.error('[toast:error]', message);
  },
  showSuccess(message: string): void {
    console.info('[toast:success]', message);
  },
  showInfo(message: string): void {
    console.info('[toast:info]', message);
  },
  showToast(message: string): void {
    console.info('[toast]', message);
  },
  /** Shows the modal spinner; the returned function dismisses this one. */
  showLoading(): () => void {
    return () => {};
  },
  /** Dismisses every spinner. */
  closeAllLoading(): void {},
};
