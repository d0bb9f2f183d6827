/** Creation stamps for records made on the phone. */
export class SysSequence {
  private static lastMicros = 0;
  private static lastMillis = 0;

  /** Microseconds since the epoch, strictly increasing, so two stamps made in one millisecond differ. */
  static micros(): number {
    const next = Math.max(Date.now() * 1000, SysSequence.lastMicros + 1);
    SysSequence.lastMicros = next;
    return next;
  }

  /** Milliseconds since the epoch, strictly increasing too: entries made in one go keep apart. */
  static millis(): number {
    const next = Math.max(Date.now(), SysSequence.lastMillis + 1);
    SysSequence.lastMillis = next;
    return next;
  }
}
