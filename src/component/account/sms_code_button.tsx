import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import { type CountdownState, initialCountdown, SmsCountdown } from './sms_countdown';
import './sms_code_button.css';

export interface SmsCodeButtonProps {
  /** Checked first; false ends the tap with nothing started (the screen shows why). */
  canSend?: () => boolean;
  /** Asks the server for a code. */
  send: () => Promise<BaseResponse>;
  testId?: string;
}

/**
 * "获取验证码" with its 60-second countdown. A tap during a countdown sends nothing; a refused
 * request ends the countdown at once so a new code can be asked for.
 */
export function SmsCodeButton({ canSend, send, testId = 'sms-code-btn' }: SmsCodeButtonProps) {
  const [state, setState] = useState<CountdownState>(initialCountdown);
  const countdown = useRef<SmsCountdown | null>(null);

  useEffect(() => {
    const c = new SmsCountdown(setState);
    countdown.current = c;
    // a screen that is gone keeps no timer and takes no late reply
    return () => c.dispose();
  }, []);

  const tap = () => {
    const c = countdown.current;
    if (!c) return;
    if (canSend && !canSend()) return;
    if (c.running) {
      console.log('正在启动重...');
      return;
    }
    c.start();
    send().then(
      (res) => {
        // the transport has shown the server's message
        if (!res.isSuccess) c.reset();
      },
      (e) => Global.log(e),
    );
  };

  return (
    <button type="button" className="sms-code-btn" onClick={tap} data-testid={testId}>
      {state.label}
    </button>
  );
}

/** The code input (six tenths of the row) beside the code button (four tenths). */
export function buildCodeView(input: ReactNode, button: ReactNode): ReactNode {
  return (
    <div className="sms-code-row">
      <div className="sms-code-input">{input}</div>
      <div className="sms-code-action">{button}</div>
    </div>
  );
}
