import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BotToast } from './bot_toast';
import { Global } from './global';
import type { BaseResponse } from './model/base';
import { useInFlight } from './use_in_flight';
import type { JsonValue } from './utils/json';

/** Reads a reply's data: a record class (its `fromJson`) or any function that throws on bad data. */
export type Reader<T> = { fromJson(json: unknown): T } | ((data: JsonValue | undefined) => T);

export interface SendOptions<T> {
  /** How to read the reply's data; without it a 10000 reply gives `true`. */
  read?: Reader<T>;
  /** The error toast for a 10000 reply whose data does not read. */
  badReply?: string;
  /** Runs instead of that toast, for a screen whose bad reply has a path of its own. */
  onBadReply?: () => void | Promise<void>;
  /** Shows the spinner while the request runs (default on). */
  loading?: boolean;
}

export const BAD_REPLY_TIP = '数据读取失败，请稍后重试';

function readWith<T>(read: Reader<T>, data: JsonValue | undefined): T {
  const asClass = read as { fromJson?: (v: unknown) => T };
  if (typeof asClass.fromJson === 'function') return asClass.fromJson(data);
  return (read as (d: JsonValue | undefined) => T)(data);
}

/** Reads a list reply into records of `cls`; anything but an array of objects fails the reading. */
export function listOf<T>(cls: { listFromJson(json: unknown): T[] }): (data: JsonValue | undefined) => T[] {
  return (data) => cls.listFromJson(data);
}

/**
 * One screen request: the spinner, the status check, the reading of the data.
 * Gives the read value (or `true` for an operation without data) on 10000, else undefined:
 * a refusal's message has already been shown by the transport, a reply that does not read
 * shows one error toast and is logged with what failed.
 */
export async function send<T = true>(
  call: () => Promise<BaseResponse>,
  options: SendOptions<T> = {},
): Promise<T | undefined> {
  const dismiss = options.loading === false ? () => {} : BotToast.showLoading();
  let res: BaseResponse;
  try {
    res = await call();
  } catch (e) {
    // the transport turns failures into replies and toasts them; anything thrown is only logged
    Global.log(e);
    dismiss();
    return undefined;
  }
  dismiss();
  if (!res?.isSuccess) return undefined;
  if (!options.read) return true as T;
  try {
    return readWith(options.read, res.data);
  } catch (e) {
    Global.log(e);
    if (options.onBadReply) await options.onBadReply();
    else BotToast.showNetErrInfo(options.badReply ?? BAD_REPLY_TIP);
    return undefined;
  }
}

export interface ScreenSender {
  /** `send`, whose answer is dropped (undefined) once the screen is gone. */
  send: <T = true>(call: () => Promise<BaseResponse>, options?: SendOptions<T>) => Promise<T | undefined>;
  /** `send` under the screen's in-flight guard: a second tap while one is pending sends nothing. */
  sendOnce: <T = true>(call: () => Promise<BaseResponse>, options?: SendOptions<T>) => Promise<T | undefined>;
  /** A request of `sendOnce` is pending. */
  pending: boolean;
  /** The screen is still shown (for work after an answer, e.g. a wait before closing). */
  alive: () => boolean;
}

/** The request helper of one screen. */
export function useSend(): ScreenSender {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { run, pending } = useInFlight();

  const sendAlive = useCallback(
    async <T = true>(call: () => Promise<BaseResponse>, options?: SendOptions<T>): Promise<T | undefined> => {
      const value = await send(call, options);
      return mounted.current ? value : undefined;
    },
    [],
  );
  const sendOnce = useCallback(
    <T = true>(call: () => Promise<BaseResponse>, options?: SendOptions<T>) =>
      run(() => sendAlive(call, options)),
    [run, sendAlive],
  );
  const alive = useCallback(() => mounted.current, []);
  return useMemo(
    () => ({ send: sendAlive, sendOnce, pending, alive }),
    [sendAlive, sendOnce, pending, alive],
  );
}
