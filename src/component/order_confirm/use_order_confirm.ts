import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import type { PayType } from '../../model/login';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import type { Num } from '../../utils/num';
import { SysSequence } from '../../utils/sys_sequence';
import { showDatePickerDialog } from '../dialog/dialog_widget';
import { useInFlight } from '../use_in_flight';
import type { SubmitAmounts } from './amount_entry';
import type { AmountEntryController } from './amount_entry_controller';

export const NO_PAY_TYPE = '请先添加账户类型';

export type CheckedAmounts =
  | { ok: true; payTypeId: number | undefined; payAmount: Num; otherAmount: Num }
  | { ok: false; message: string };

/** The pay type at `index` and the amounts to send, or why nothing may be sent. */
export function checkSubmission(
  amounts: SubmitAmounts,
  payTypes: readonly PayType[] | undefined,
  index: number,
): CheckedAmounts {
  const payType = (payTypes ?? [])[index];
  if (!payType) return { ok: false, message: NO_PAY_TYPE };
  if (!amounts.ok) return amounts;
  return {
    ok: true,
    payTypeId: payType.payTypeId,
    payAmount: amounts.payAmount,
    otherAmount: amounts.otherAmount,
  };
}

/** What a confirm screen chose besides the amounts. */
export interface ConfirmChoice {
  payTypeIndex: number;
  /** The business date, ms. */
  orderTime: number;
  /** µs, taken once when the screen opened: a retry after a failure is the same order. */
  sysSequence: number;
}

export type BuiltOrder<R> = { ok: true; req: R } | { ok: false; message: string };

/**
 * The part every cart confirmation shares: the stamp, the business date, the pay type, and the
 * submission (one at a time; a refusal of the form as an error toast; the screen closes with what
 * `post` gives for an accepted order).
 */
export function useOrderConfirm(entry: AmountEntryController, payTypes: readonly PayType[] | undefined) {
  const page = usePage();
  const { alive } = useSend();
  const { run } = useInFlight();
  const [start] = useState(() => {
    const micros = SysSequence.micros();
    return { micros, ms: Math.floor(micros / 1000) };
  });
  const [orderTime, setOrderTime] = useState(start.ms);
  const payTypeIndex = useRef(0);

  const addOrder = <R>(
    kind: 1 | 2,
    build: (amounts: SubmitAmounts, choice: ConfirmChoice) => BuiltOrder<R>,
    post: (req: R) => Promise<unknown>,
  ) =>
    run(async () => {
      const built = build(entry.submitAmounts(kind), {
        payTypeIndex: payTypeIndex.current,
        orderTime,
        sysSequence: start.micros,
      });
      if (!built.ok) {
        BotToast.showNetErrInfo(built.message);
        return;
      }
      // a failure has been shown by the transport
      const made = await post(built.req);
      if (made !== undefined && alive()) page.pop(made);
    });

  /** The frame's pay-type row and date row. */
  const frame = {
    payTypeNames: (payTypes ?? []).map((p) => p.payTypeName ?? ''),
    onPayTypeSelected: (i: number) => {
      payTypeIndex.current = i;
    },
    dateText: DateUtil.formatDate(orderTime, DateFormats.y_mo_d),
    onDateTap: () =>
      showDatePickerDialog((d) => {
        if (d) setOrderTime(d.getTime());
      }),
  };
  return { addOrder, frame };
}
