import { LogUtil } from './log_util';

export type EventCallback = (arg?: unknown) => void;

interface Subscription {
  cb: EventCallback;
  active: boolean;
}

/**
 * The process-wide event bus: every construction hands out the same instance.
 * Callbacks run newest first; `on` returns the function that takes the callback off again.
 */
export class EventBus {
  private static instance?: EventBus;
  private readonly lists = new Map<string, Subscription[]>();

  constructor() {
    if (EventBus.instance) {
      // biome-ignore lint/correctness/noConstructorReturn: one bus for the process
      return EventBus.instance;
    }
    EventBus.instance = this;
  }

  on(name: string, cb: EventCallback | null | undefined): () => void {
    if (!cb) return () => {};
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    const sub: Subscription = { cb, active: true };
    list.push(sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      const current = this.lists.get(name);
      const at = current?.indexOf(sub) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  emit(name: string, arg?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    // only the callbacks present when the emit starts, newest to oldest
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const sub = snapshot[i];
      if (!sub.active) continue;
      try {
        sub.cb(arg);
      } catch (e) {
        // one failing listener must not keep the others from hearing the event
        LogUtil.e(
          `event "${name}" listener failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
      }
    }
  }
}
