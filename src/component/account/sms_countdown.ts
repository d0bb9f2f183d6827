/** The SMS-code button's countdown: a pure step function and a small owner of its one timer. */

export const COUNTDOWN_SECONDS = 60;
export const LABEL_FIRST = '获取验证码';
export const LABEL_AGAIN = '重新发送';

export interface CountdownState {
  /** whole seconds left */
  seconds: number;
  label: string;
}

export const initialCountdown: CountdownState = { seconds: COUNTDOWN_SECONDS, label: LABEL_FIRST };

/** Over, or refused by the server: a new code may be asked for. */
export const finishedCountdown: CountdownState = { seconds: COUNTDOWN_SECONDS, label: LABEL_AGAIN };

/** One second: 59 … 0 in brackets, then (the sixty-first tick) the countdown is over. */
export function tick(state: CountdownState): { state: CountdownState; done: boolean } {
  if (state.seconds === 0) return { state: finishedCountdown, done: true };
  const seconds = state.seconds - 1;
  return { state: { seconds, label: `${LABEL_AGAIN}(${seconds})` }, done: false };
}

/**
 * Owns at most one running timer. After `dispose` (the screen is gone) it neither ticks nor
 * reports anything, so a late reply changes nothing.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private current: CountdownState = initialCountdown;

  constructor(private readonly onChange: (state: CountdownState) => void) {}

  get state(): CountdownState {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the one-second ticks; false (and nothing changes) while a countdown runs. */
  start(): boolean {
    if (this.disposed || this.timer !== undefined) return false;
    this.timer = setInterval(() => {
      console.log(`计时中...${this.current.seconds}`);
      const next = tick(this.current);
      if (next.done) this.stop();
      this.set(next.state);
    }, 1000);
    return true;
  }

  /** The code was refused: stop at once and offer "重新发送". */
  reset(): void {
    if (this.disposed) return;
    this.stop();
    this.set(finishedCountdown);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(state: CountdownState): void {
    this.current = state;
    if (!this.disposed) this.onChange(state);
  }
}
