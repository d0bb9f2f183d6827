/*
 * Describes the supplier to the shared party screens: how to read, list and save one, and which
 * fields hold its id, name, phone and debt. The ledger part does the same for repayments and
 * hand-booked debts, naming the request classes, API calls and body keys. The shared code works
 * through these callbacks, so a renamed Supplier field is mapped here.
 */
import { SupplierAPI } from '../../api/supplier';
import type { LedgerParty } from '../../component/party/party_kind';
import { partyLedger } from '../../component/party/party_ledger';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { PurchaseOrder } from '../../model/purchase_order_list';
import { Supplier } from '../../model/supplier';
import { SupplierDetbList } from '../../model/supplier_debt_list';
import { SupplierList } from '../../model/supplier_list';
import { SupplierDebtBackReq } from '../../protocol/supplier_debt_back_req';
import { SupplierPayDebtReq } from '../../protocol/supplier_pay_debt';
import { UIData } from '../../utils/ui_data';

/** The supplier: its search is sent as typed, and its import skips contacts without a number. */
export const SUPPLIER_PARTY: LedgerParty<Supplier, PurchaseOrder> = {
  noun: '供应商',
  read: Supplier,
  // Tests the class, so a plain object with the same fields is not accepted as a supplier.
  isParty: (v): v is Supplier => v instanceof Supplier,
  id: (s) => s.supplierId,
  name: (s) => s.supplierName,
  phone: (s) => s.supplierPhone,
  // The debt lives in the nested trade figures, so it is undefined when tradeCollect is absent.
  debt: (s) => s.tradeCollect?.debtAmount,
  // The company and staff ids are read from Global on each call and not when this module loads, so
  // a new record carries the user signed in at that moment.
  record: (f) =>
    Object.assign(new Supplier(), {
      corpId: Global.userInfo?.corpId,
      handlerStaffId: Global.userInfo?.staffId,
      supplierName: f.name,
      supplierPhone: f.phone,
      sourceType: f.sourceType,
      sysSequence: f.sysSequence,
    }),
  list: (body) => SupplierAPI.getSupplierList(body),
  readList: (d) => SupplierList.fromJson(d),
  save: (s) => SupplierAPI.addUpdate(s.toJson()),
  search: 'asTyped',
  importNeedsPhone: true,
  accent: UIData.win_color,
  ledger: partyLedger({
    event: PURCHASE_HOME_DATA_REFRESH,
    partyKey: 'supplierId',
    ordersKey: 'purchaseOrderIds',
    // A factory and not a shared instance, so the fields filled in for one repayment cannot carry
    // over into the next; debtReq works the same way.
    backReq: () => new SupplierDebtBackReq(),
    payBack: (body) => SupplierAPI.payBack(body),
    debtReq: () => new SupplierPayDebtReq(),
    debtIn: (body) => SupplierAPI.debtIn(body),
    owingList: (body) => SupplierAPI.getSupplierDebtList(body),
    readOwing: SupplierDetbList,
    // Flattens the debt answer into the shape the shared pages expect; a missing order list
    // becomes an empty one, while the supplier's id and name may stay undefined.
    owingOf: (list: SupplierDetbList) => ({
      partyId: list.supplier?.supplierId,
      partyName: list.supplier?.supplierName,
      orders: list.purchaseOrders ?? [],
    }),
    orderId: (o: PurchaseOrder) => o.purchaseOrderId,
    orderDebt: (o) => o.debtAmount,
  }),
};
