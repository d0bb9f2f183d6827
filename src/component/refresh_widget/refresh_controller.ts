/**
 * Owned by a list page: through it the page reports that a refresh or a load-more has finished,
 * which stops the matching indicator of its `CommonRefresh`.
 */
export class RefreshController {
  private refreshWaiters = new Set<() => void>();
  private loadWaiters = new Set<() => void>();

  finishRefresh(): void {
    const waiters = [...this.refreshWaiters];
    this.refreshWaiters.clear();
    for (const w of waiters) w();
  }

  finishLoad(): void {
    const waiters = [...this.loadWaiters];
    this.loadWaiters.clear();
    for (const w of waiters) w();
  }

  /** Settles at the next `finishRefresh`. */
  whenRefreshFinished(): Promise<void> {
    return new Promise((resolve) => this.refreshWaiters.add(resolve));
  }

  /** Settles at the next `finishLoad`. */
  whenLoadFinished(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.add(resolve));
  }
}
