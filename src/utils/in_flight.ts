/** Lets one async action run at a time: a second tap while the first is pending sends nothing. */
export class InFlight {
  private running = false;

  get pending(): boolean {
    return this.running;
  }

  /** Runs `fn` unless a run is pending; then it returns undefined and `fn` is not called. */
  run<T>(fn: () => Promise<T>): Promise<T> | undefined {
    if (this.running) return undefined;
    this.running = true;
    let result: Promise<T>;
    try {
      result = Promise.resolve(fn());
    } catch (e) {
      this.running = false;
      return Promise.reject(e);
    }
    return result.finally(() => {
      this.running = false;
    });
  }
}
