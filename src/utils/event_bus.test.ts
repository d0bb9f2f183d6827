/*
 * Exercises the bus through its public calls: call order, the snapshot taken by an emit,
 * unsubscription and error isolation. Constructing EventBus hands back the same instance, so
 * subscriptions outlive the test that made them; tests that subscribe therefore draw an unused
 * event name from a shared counter.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { LogUtil } from './log_util';

let n = 0;
const fresh = () => `E${n++}`;

describe('EventBus', () => {
  it('is one instance for the process', () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  it('calls callbacks newest first, with the argument', () => {
    const bus = new EventBus();
    const name = fresh();
    const calls: string[] = [];
    for (const id of ['A', 'B', 'C']) bus.on(name, (arg) => calls.push(`${id}:${arg}`));
    bus.emit(name, 7);
    expect(calls).toEqual(['C:7', 'B:7', 'A:7']);
  });

  it('ignores unknown names and absent callbacks', () => {
    const bus = new EventBus();
    expect(() => bus.emit(fresh())).not.toThrow();
    const name = fresh();
    // With no callback, `on` still returns a callable function and stores nothing, so the emit
    // below finds no list.
    bus.on(name, undefined)();
    bus.emit(name);
  });

  it('does not call a callback added during the emit', () => {
    const bus = new EventBus();
    const name = fresh();
    const late = vi.fn();
    bus.on(name, () => bus.on(name, late));
    bus.emit(name);
    expect(late).not.toHaveBeenCalled();
    // This emit's snapshot holds `late` once. The first callback then adds a second `late`, which
    // must wait for the next emit, so the count stays 1.
    bus.emit(name);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes, also in the middle of an emit', () => {
    const bus = new EventBus();
    const name = fresh();
    const a = vi.fn();
    const offA = bus.on(name, a);
    // the newest runs first and takes the older one off
    bus.on(name, () => offA());
    bus.emit(name);
    expect(a).not.toHaveBeenCalled();
    // A repeated unsubscribe finds the subscription inactive and returns.
    offA();
    bus.emit(name);
    expect(a).not.toHaveBeenCalled();
  });

  it('a failing callback does not stop the others', () => {
    const bus = new EventBus();
    const name = fresh();
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const older = vi.fn();
    bus.on(name, older);
    bus.on(name, () => {
      throw new Error('boom');
    });
    bus.emit(name);
    expect(older).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    log.mockRestore();
  });
});
