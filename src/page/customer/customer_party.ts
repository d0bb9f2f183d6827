/*
 * Describes the customer as accessors and request functions, so the shared party screens can list,
 * save and collect debts without knowing its model or API. The requests are wrapped in arrow
 * functions, so the CustomerAPI member is looked up at the time of the call.
 */
import { CustomerAPI } from '../../api/customer';
import type { LedgerParty } from '../../component/party/party_kind';
import { partyLedger } from '../../component/party/party_ledger';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { Customer } from '../../model/customer';
import { CustomerDetbList } from '../../model/customer_debt_list';
import { CustomerList } from '../../model/customer_list';
import type { SaleOrder } from '../../model/sale_order';
import { CustomerDebtBackReq } from '../../protocol/customer_debt_back_req';
import { PayDebtReq } from '../../protocol/pay_debt';

/** The customer: its search is trimmed and always sent, and its import keeps contacts without a number. */
export const CUSTOMER_PARTY: LedgerParty<Customer, SaleOrder> = {
  noun: '客户',
  read: Customer,
  isParty: (v): v is Customer => v instanceof Customer,
  id: (c) => c.customerId,
  name: (c) => c.customerName,
  phone: (c) => c.customerPhone,
  debt: (c) => c.tradeCollect?.debtAmount,
  // Corp and staff are read at each call, so the record belongs to whoever is signed in then. It
  // has no customerId, which makes the editor treat it as new and replace its sysSequence with a
  // stamp of its own.
  record: (f) =>
    new Customer({
      corpId: Global.userInfo?.corpId,
      handlerStaffId: Global.userInfo?.staffId,
      customerName: f.name,
      customerPhone: f.phone,
      sourceType: f.sourceType,
      sysSequence: f.sysSequence,
    }),
  list: (body) => CustomerAPI.getCustomerList(body),
  readList: (d) => CustomerList.fromJson(d),
  save: (c) => CustomerAPI.addUpdate(c.toJson()),
  search: 'trimmed',
  importNeedsPhone: false,
  ledger: partyLedger({
    event: SALE_HOME_DATA_REFRESH,
    partyKey: 'customerId',
    ordersKey: 'saleOrderIds',
    backReq: () => new CustomerDebtBackReq(),
    payBack: (body) => CustomerAPI.payBack(body),
    debtReq: () => new PayDebtReq(),
    debtIn: (body) => CustomerAPI.debtIn(body),
    owingList: (body) => CustomerAPI.getCustomerDebtList(body),
    readOwing: CustomerDetbList,
    // A reply without a customer leaves id and name undefined, and one without orders gives an
    // empty list.
    owingOf: (list: CustomerDetbList) => ({
      partyId: list.customer?.customerId,
      partyName: list.customer?.customerName,
      orders: list.saleOrders ?? [],
    }),
    orderId: (o: SaleOrder) => o.saleOrderId,
    orderDebt: (o) => o.debtAmount,
  }),
};
