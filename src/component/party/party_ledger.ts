import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import type { JsonRecord, RecordJson } from '../../model/codec';
import { type Reader, send } from '../../send';
import type { OwingOrders } from '../debt/owing_order_choice';
import type { PartyLedger } from './party_kind';

/** How one kind of party's debts travel: its record names, key names and operations. */
export interface LedgerWire<O, L, B extends JsonRecord, D extends JsonRecord> {
  /** The home figures' refresh, fired after a booking. */
  event: string;
  /** The party's key in every body: "customerId". */
  partyKey: string;
  /** The repayment's key of the order ids: "saleOrderIds". */
  ordersKey: string;
  /** An empty repayment record; its table decides which keys travel (the supplier's has no `clear`). */
  backReq: () => B;
  payBack: (body: RecordJson<B>) => Promise<BaseResponse>;
  debtReq: () => D;
  debtIn: (body: RecordJson<D>) => Promise<BaseResponse>;
  owingList: (body: Record<string, number | undefined>) => Promise<BaseResponse>;
  readOwing: Reader<L>;
  owingOf: (list: L) => OwingOrders<O>;
  orderId: (o: O) => number | undefined;
  orderDebt: PartyLedger<O>['orderDebt'];
}

/** The ledger of a kind of party: every body carries the signed-in company and staff member. */
export function partyLedger<O, L, B extends JsonRecord, D extends JsonRecord>(
  w: LedgerWire<O, L, B, D>,
): PartyLedger<O> {
  return {
    event: w.event,
    payBack: (v) => {
      const req = Object.assign(w.backReq(), {
        [w.ordersKey]: v.orderIds,
        [w.partyKey]: v.partyId,
        corpId: Global.userInfo?.corpId,
        staffId: Global.userInfo?.staffId,
        amount: v.amount,
        payTypeId: v.payTypeId,
        discountAmount: v.discountAmount,
        clear: v.clear,
        sysSequence: v.sysSequence,
      });
      return w.payBack(req.toJson());
    },
    debtIn: (v) => {
      const req = Object.assign(w.debtReq(), {
        amount: v.amount,
        [w.partyKey]: v.partyId,
        staffId: Global.userInfo?.staffId,
        corpId: Global.userInfo?.corpId,
        payTime: v.payTime,
        remark: v.remark,
        sysSequence: v.sysSequence,
      });
      return w.debtIn(req.toJson());
    },
    owing: async (partyId) => {
      const body = { corpId: Global.userInfo?.corpId, [w.partyKey]: partyId };
      const list = await send<L>(() => w.owingList(body), { read: w.readOwing, loading: false });
      return list === undefined ? undefined : w.owingOf(list);
    },
    orderId: w.orderId,
    orderDebt: w.orderDebt,
  };
}
