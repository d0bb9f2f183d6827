import { useCallback, useEffect, useRef, useState } from 'react';
import type { BaseResponse } from '../../model/base';
import { type Reader, send, useSend } from '../../send';
import { InFlight } from '../../utils/in_flight';
import type { Num } from '../../utils/num';
import { showDialogHint, showListDialog } from '../dialog/dialog_widget';
import { useLatestLoad } from '../refresh_widget/latest_load';

/**
 * The note after an order's amount: " (优惠:-5.0元)", " (多收3元)", both joined by ",", or "".
 * Amounts keep the text they came in.
 */
export function amountNote(discount: Num | undefined, added: Num | undefined): string {
  let note = discount?.isNegative() ? ` (优惠:${discount.toString()}元` : '';
  const over = added?.gt(0) ? added.toString() : undefined;
  if (note !== '' && over !== undefined) note += `,多收${over}元)`;
  else if (over !== undefined) note = ` (多收${over}元)`;
  else if (note !== '') note += ')';
  return note;
}

/** The entries of an order detail's "操作" menu. */
export type DetailEntry = 'modify' | 'log' | 'void' | 'history';

export const DETAIL_ENTRY_TEXT: Record<DetailEntry, string> = {
  modify: '修改订单',
  log: '操作记录',
  void: '作废订单',
  history: '历史单据',
};

/** The menus' entries in their order, before "历史单据". */
export const SALE_DETAIL_MENU: readonly DetailEntry[] = ['modify', 'log', 'void'];
export const PURCHASE_DETAIL_MENU: readonly DetailEntry[] = ['modify', 'void', 'log'];

/** "历史单据" only for an order made by modifying another. */
export function detailMenu(
  order: { sourceOrderId?: number } | undefined,
  base: readonly DetailEntry[] = SALE_DETAIL_MENU,
): DetailEntry[] {
  const entries: DetailEntry[] = [...base];
  if (order?.sourceOrderId !== undefined && order.sourceOrderId !== null) entries.push('history');
  return entries;
}

/** Opens the "操作" list dialog; the tapped entry runs its handler. */
export function showDetailMenu(
  entries: readonly DetailEntry[],
  handlers: Record<DetailEntry, () => void>,
  title = '操作',
): void {
  showListDialog(
    title,
    entries.map((e) => DETAIL_ENTRY_TEXT[e]),
    (index) => {
      const entry = entries[index];
      if (entry) handlers[entry]();
    },
  );
}

/** The customer row opens the customer only for a real customer id. */
export function opensCustomer(customerId: number | undefined): boolean {
  return customerId !== undefined && customerId > 0;
}

export interface ModifyOptions<O> {
  /** Binds the staff member's cart to the order. */
  change: () => Promise<BaseResponse>;
  /** Opens the cart; resolves with what it closes with. */
  openCart: () => Promise<unknown>;
  /** Tells the cart's new order apart from anything else it closes with. */
  isOrder: (value: unknown) => value is O;
  onOrder: (order: O) => void;
}

export interface VoidOptions {
  abandon: () => Promise<BaseResponse>;
  /** The confirmation's question. */
  question?: string;
  /** Runs after any answer: the reload and the event. */
  after: () => void;
}

/**
 * The detail's two writes, each behind one confirmation and one request at a time: modifying
 * opens the cart only when the server bound it (a refusal's message is the transport's, shown
 * once); voiding reloads after any answer.
 */
export function useOrderDetailActions() {
  const guard = useRef(new InFlight());

  const modify = useCallback(<O>(options: ModifyOptions<O>) => {
    showDialogHint(
      '温馨提示',
      '修改订单后，将作废本单？',
      () => {
        void guard.current.run(async () => {
          const bound = await send(options.change);
          if (!bound) return;
          const value = await options.openCart();
          if (options.isOrder(value)) options.onOrder(value);
        });
      },
      { confirmName: '确定' },
    );
  }, []);

  const abandon = useCallback((options: VoidOptions) => {
    showDialogHint(
      '温馨提示',
      options.question ?? '确认作废订单吗？',
      () => {
        void guard.current.run(async () => {
          await send(options.abandon);
          options.after();
        });
      },
      { confirmName: '确定' },
    );
  }, []);

  return { modify, abandon };
}

/**
 * The order a detail page stands for: its id (a modification hands over the new order's) and its
 * record, loaded for the first id at once and again by `load`. Only the newest load's answer is
 * shown, and none after the page closed.
 */
export function useDetailOrder<O>(
  firstId: number,
  fetch: (id: number) => Promise<BaseResponse>,
  read: Reader<O>,
) {
  const [orderId, setOrderId] = useState(firstId);
  const [order, setOrder] = useState<O | undefined>(undefined);
  const { send: sendHere, alive } = useSend();

  // the page shows its own loading state; the back button stays usable
  const load = useLatestLoad((id: number) => sendHere(() => fetch(id), { read, loading: false }), setOrder);

  useEffect(() => {
    void load(firstId);
  }, [load, firstId]);

  return { orderId, setOrderId, order, setOrder, load, alive };
}
