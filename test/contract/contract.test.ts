// @vitest-environment node
/**
 * The app and the stand-in server are written apart and meet only on the wire. This walks every
 * operation of the app's own clients against a started server, with bodies made the way the
 * screens make them, and reads each reply strictly into the record the screens read it into.
 * Rows run in order: a row may use what an earlier row created.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { App } from '../../server/app';
import { testApp } from '../../server/test_app';
import { costPriceListText, idListText, jsonListText } from '../../src/api/body_lists';
import { CorpAPI } from '../../src/api/corp';
import { CustomerAPI } from '../../src/api/customer';
import { HttpUtils } from '../../src/api/http_utils';
import { OPERATIONS } from '../../src/api/operations';
import { OrderAPI } from '../../src/api/order';
import { PayIncomeAPI } from '../../src/api/pay_income';
import { ProducerAPI } from '../../src/api/producer';
import { ProductApI } from '../../src/api/product';
import { PurchaseAPI } from '../../src/api/purchase';
import { SaleCartAPI } from '../../src/api/salecart';
import { settingSwitchBody } from '../../src/api/setting_switch';
import { SupplierAPI } from '../../src/api/supplier';
import { LoginUtil } from '../../src/component/account/login_util';
import { Address, AddressRes } from '../../src/model/address';
import { AgentSale, AgentSaleProduct } from '../../src/model/agent_sale';
import { AgentSaleRes } from '../../src/model/agent_sale_res';
import { AgentSaleSettle, AgentSaleSettleRes } from '../../src/model/agent_sale_settle_res';
import { BackRecordListRes } from '../../src/model/back_record';
import { BackRecordOrderListRes } from '../../src/model/back_record_order';
import type { BaseResponse } from '../../src/model/base';
import { BatchFlowListRes } from '../../src/model/batch_flow_list';
import { SalaBatchInfoRes, SaleInfo } from '../../src/model/batch_info';
import { BoundOrderListRes } from '../../src/model/bound_order_list';
import { BussinessInfo } from '../../src/model/business_info_res';
import { BatchSaleDataRes } from '../../src/model/business_profit_res';
import { Category, CategoryRes } from '../../src/model/category';
import type { JsonRecord } from '../../src/model/codec';
import { Customer } from '../../src/model/customer';
import { CustomerDetbList } from '../../src/model/customer_debt_list';
import { CustomerList } from '../../src/model/customer_list';
import { HomeDataResVO } from '../../src/model/home_data';
import { InoutStockType } from '../../src/model/inout_stock_type';
import { CorpInfo, PayType } from '../../src/model/login';
import { PayIncome } from '../../src/model/pay_income';
import { PayIncomeRecordRes } from '../../src/model/pay_income_record_res';
import { PayIncomeType } from '../../src/model/pay_income_type';
import { Producer } from '../../src/model/producer';
import { ProducerListResponse } from '../../src/model/producer_list';
import { Product } from '../../src/model/product';
import { PurchaseCartSelectRes } from '../../src/model/purchase_cart_select';
import { PurchaseHomeData } from '../../src/model/purchase_home_data';
import { PurchaseOrder, PurchaseOrderRes } from '../../src/model/purchase_order_list';
import { PurchaseOrderLog } from '../../src/model/purchase_order_log';
import { PurchaseProductListRes } from '../../src/model/purchase_product_list';
import { SaleBatchListRes } from '../../src/model/sale_batch_list';
import { SaleListRes } from '../../src/model/sale_list';
import { SaleOrder } from '../../src/model/sale_order';
import { OrderListResponse } from '../../src/model/sale_order_list';
import { SaleOrderLog } from '../../src/model/sale_order_log';
import { SaleCartSelectResponse } from '../../src/model/sale_select_list';
import { Spec, SpecRes } from '../../src/model/spec';
import { StaffInfo } from '../../src/model/staff_info';
import { BoundOrder, BoundProduct } from '../../src/model/stock_bound_order';
import { StockFlowRes } from '../../src/model/stock_flow';
import { Supplier } from '../../src/model/supplier';
import { SupplierBackListRes } from '../../src/model/supplier_back_order';
import { SupplierDetbList } from '../../src/model/supplier_debt_list';
import { SupplierFinanceListRes } from '../../src/model/supplier_finance_list';
import { SupplierList } from '../../src/model/supplier_list';
import { registerBody } from '../../src/page/login/account_form';
import { AgentSaleReq } from '../../src/protocol/agent_sale_req';
import { AgentSaleVerfiyResultReq } from '../../src/protocol/agent_sale_verfiy_result_req';
import { BaseReq } from '../../src/protocol/base_req';
import { BatchFlowReq } from '../../src/protocol/batch_flow_req';
import { BatchListReq } from '../../src/protocol/batch_list_req';
import { BoundOrderListReq } from '../../src/protocol/bound_order_list_req';
import { BoundOrderReq } from '../../src/protocol/bound_order_req';
import { CategoryListReq } from '../../src/protocol/category_list_req';
import { CustomerDebtBackReq } from '../../src/protocol/customer_debt_back_req';
import { FinaceFlowReq } from '../../src/protocol/finance_flow_req';
import { OrderReq } from '../../src/protocol/order_req';
import { PayDebtReq } from '../../src/protocol/pay_debt';
import { ProductListReq } from '../../src/protocol/product_list_req';
import { PurchaseCartAddProductReq } from '../../src/protocol/purchase_cart_add_product';
import { PurchaseDeleteProductReq } from '../../src/protocol/purchase_delete_product';
import { PurchaseOrderConfirmReq } from '../../src/protocol/purchase_order_confirm';
import { PurchaseSelectProductReq } from '../../src/protocol/purchase_select_product';
import { SaleBatchProductReq } from '../../src/protocol/sale_batch_product';
import { SaleCartAddProductReq } from '../../src/protocol/sale_cart_add_product';
import { SaleDeleteProductReq, SaleDeleteReq } from '../../src/protocol/sale_delete_product';
import { SaleOrderConfirmReq } from '../../src/protocol/sale_order_confirm';
import { SaleSelectProductReq } from '../../src/protocol/sale_select_product';
import { StockFlowReq } from '../../src/protocol/stock_flow_req';
import { SupplierDebtBackReq } from '../../src/protocol/supplier_debt_back_req';
import { SupplierPayDebtReq } from '../../src/protocol/supplier_pay_debt';
import { Num } from '../../src/utils/num';
import { SysSequence } from '../../src/utils/sys_sequence';
import { TimeUtils } from '../../src/utils/time_utils';
import { readStrict, readStrictList } from './strict_read';

/**
 * Passed to the server in beforeAll as well, so that both sides digest passwords with one key.
 * With two different keys the first login row would be refused, and the rows after it would have
 * no session to work with.
 */
const PASSWORD_KEY = import.meta.env.VITE_PASSWORD_KEY ?? '';
/**
 * The demo phone signs in for most of the walk. The second phone registers a new company near the
 * end, and that company's account is then moved to the third, so the three must differ.
 */
const DEMO_PHONE = '13800000000';
const NEW_PHONE = '13900000001';
const MOVED_PHONE = '13900000002';

/**
 * Keyed by the class names that OPERATIONS uses, because the runner splits a row's name at the dot
 * and looks up its first half here. A client left out would leave the runner with nothing to call.
 */
const CLIENTS = {
  CorpAPI,
  CustomerAPI,
  OrderAPI,
  SaleCartAPI,
  PurchaseAPI,
  SupplierAPI,
  ProductApI,
  ProducerAPI,
  PayIncomeAPI,
} as const;

/**
 * Joins each client name to each of its operation names, so CorpAPI with login gives
 * 'CorpAPI.login'. A misspelt or removed operation in a row is then a type error, while an
 * operation without a row is found when the tests run.
 */
type OpName = {
  [C in keyof typeof OPERATIONS]: `${C & string}.${keyof (typeof OPERATIONS)[C] & string}`;
}[keyof typeof OPERATIONS];

/**
 * One call of the walk. Both args and read are functions because the table is built while the
 * module loads, when the session, the server and the ids of created records do not exist yet.
 */
interface Row {
  op: OpName;
  /** which screen's body, when one operation has several */
  note?: string;
  /** the client's arguments: the body map, or the scalars of the seven scalar operations */
  args: () => unknown[];
  /** reads the reply's data as the screens do; absent for status-only operations */
  read?: (res: BaseResponse) => void;
}

/** What earlier rows created, for the rows after them. */
const s = {
  token: undefined as string | undefined,
  invalidSession: false,
  info: undefined as CorpInfo | undefined,
  staffId: 0,
  payTypes: [] as PayType[],
  payType: undefined as PayType | undefined,
  incomeTypes: [] as PayIncomeType[],
  incomeType: undefined as PayIncomeType | undefined,
  addressId: 0,
  inTypeId: 0,
  categoryId: 0,
  spareCategoryId: 0,
  specId: 0,
  product: undefined as Product | undefined,
  spareProduct: undefined as Product | undefined,
  boundOrderId: 0,
  batchProducts: [] as { batchProductId?: number; productCostPrice?: Num }[],
  customer: undefined as Customer | undefined,
  saleProduct: undefined as Product | undefined,
  cartRemark: '',
  cartLineId: 0,
  saleOrderId: 0,
  saleOrder2Id: 0,
  backRecordId: 0,
  supplier: undefined as Supplier | undefined,
  purchaseProduct: undefined as Product | undefined,
  purchaseLineId: 0,
  purchaseOrderId: 0,
  purchaseOrder2: undefined as PurchaseOrder | undefined,
  supplierBackId: 0,
  producer: undefined as Producer | undefined,
  agentSale: undefined as AgentSale | undefined,
  payIncomeIds: [] as number[],
  statement: undefined as AgentSaleSettle | undefined,
  settleId: 0,
  newCorp: undefined as CorpInfo | undefined,
  code: '',
};

/**
 * Holds from the login row on. The assertion hides an undefined value before that, so call this
 * inside args, read or the helpers they use, never while the table itself is being built.
 */
const u = (): CorpInfo => s.info!;
const micros = () => SysSequence.micros();
/**
 * The trip through toFixed turns a whole amount into a fractional one: '30' becomes "30.00", which
 * parses as fractional and is written 30.0. '-0' comes out as a plain fractional zero, since
 * bigint units have no negative zero.
 */
const money = (text: string) => Num.parse(Num.parse(text).toFixed(2));
/**
 * The end is taken when the row runs, so records made by earlier rows already lie before it.
 */
const monthToNow = () => ({ startTime: TimeUtils.getCurrentMonthStartInt(), endTime: Date.now() });
const monthRange = () => ({
  startTime: TimeUtils.getCurrentMonthStartInt(),
  endTime: TimeUtils.getCurrentMonthLastInt(),
});
/**
 * Gives the bounds of the current month as formatted texts, where monthRange gives the same bounds
 * as epoch milliseconds. The request decides which of the two a row needs.
 */
const today = () => ({
  startTime: TimeUtils.getCurrentMonthStart(),
  endTime: TimeUtils.getCurrentMonthLast(),
});

/**
 * Whatever the request class sets by itself stays in the body unless a row names the field. This
 * class is turned into a map with toMap, the base request below with toJson.
 */
function orderReq(fields: Partial<OrderReq>): Record<string, unknown> {
  const req = new OrderReq();
  Object.assign(req, fields);
  return req.toMap();
}

/**
 * The company id is put in first and the row's fields are spread after it, so a row could replace
 * it by naming its own.
 */
function baseReq(fields: Partial<BaseReq>): Record<string, unknown> {
  const req = new BaseReq();
  Object.assign(req, { corpId: u().corpId, ...fields });
  return req.toJson();
}

/** The enable/disable switch's body: the record with its status flipped. */
const toggledStatus = <T extends JsonRecord & { status?: number }>(record: T): unknown[] => {
  // The flip is made on the result of copyAs, not on the record held in the shared state. Status 0
  // becomes 1, and any other value, a missing one included, becomes 0.
  const c = record.copyAs();
  c.status = c.status === 0 ? 1 : 0;
  return [c.toJson()];
};

/** A reorder's body: the records in their new order, each numbered by its place. */
const sortListReq = <T extends JsonRecord & { sort?: number }>(ordered: T[]): unknown[] => {
  // Places count from 0: three records handed over as c, a, b get sort 0, 1, 2 in that order,
  // whatever sort they carried before. The list then goes into the body as the text jsonListText
  // makes of it.
  const list = ordered.map((r, i) => {
    const c = r.copyAs();
    c.sort = i;
    return c;
  });
  return [{ corpId: u().corpId, staffId: u().staffId, list: jsonListText(list) }];
};

/**
 * Fails with the name of what was looked for instead of passing undefined on to later rows. A
 * missing list is treated like an empty one, and without a test the first item is taken. Some rows
 * call it just for this check and drop the result.
 */
const first = <T>(items: T[] | undefined, what: string, test: (t: T) => boolean = () => true): T => {
  const found = items?.find(test);
  if (found === undefined) throw new Error(`no ${what} in the reply`);
  return found;
};

/**
 * Set in beforeAll. The two helpers below reach into its database, so they work only while rows
 * are running.
 */
let server: App;

/** A code the server sent, read from its data file: the stand-in has no SMS gateway. */
function lastCode(phone: string, serviceType: number): string {
  // The service type is part of the lookup because one phone may hold codes for several purposes:
  // the new phone gets one of type 3 for registration and one of type 4 for its move. The row that
  // requests a code must come before the row that reads it.
  const row = server.db.sqlite
    .prepare('SELECT code FROM sms_code WHERE telephone = ? AND service_type = ?')
    .get(phone, serviceType) as { code: string } | undefined;
  if (!row) throw new Error(`no code for ${phone}`);
  return row.code;
}

/** A phone may ask for one code a minute; the walk asks for several within seconds. */
function forgetCodeTimes(): void {
  // Moves the stamps back by 3600000, an hour in milliseconds, which is well past the one-minute
  // wait. There is no filter, so the codes of all phones are aged together.
  server.db.sqlite.prepare('UPDATE sms_code SET create_time = create_time - 3600000').run();
}

/**
 * The order is part of the test. A record is typically created, found again in a list to learn its
 * id, changed, and then deleted or voided, so moving a row above the one that fills its state
 * leaves it with an undefined record or an id of 0.
 */
const ROWS: Row[] = [
  // ── account and company ──
  {
    op: 'CorpAPI.login',
    args: () => [{ telephone: DEMO_PHONE, password: LoginUtil.hmac('123456'), platform: 'APP' }],
    read: (res) => {
      // The rest of the walk hangs on this reply: the info backs u(), and the token is what the
      // session hands to the transport from the next request on.
      s.info = readStrict(CorpInfo, res.data);
      s.token = s.info.token;
      // Repayment, order and fee rows take the first entry of this list without checking, so an
      // empty one should fail here and not far below.
      expect(s.info.payTypeList?.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'CorpAPI.staffBaseInfo',
    // A scalar operation: the two values are passed as separate arguments, since the runner
    // spreads the array into the call.
    args: () => [u().corpId, u().staffId],
    read: (res) => expect(readStrict(CorpInfo, res.data).staffId).toBe(u().staffId),
  },
  {
    op: 'CorpAPI.updateCorp',
    args: () => [{ corpId: u().corpId, corpName: '演示商行', contactPhone: DEMO_PHONE }],
  },
  {
    op: 'CorpAPI.settingUpdate',
    note: '销售地址',
    // Built from the setting that came with the login. The next row starts from the same object,
    // because no row reads the settings again in between.
    args: () => [settingSwitchBody(u().setting!, 'orderFlag', true).body],
  },
  {
    op: 'CorpAPI.settingUpdate',
    note: '附加费',
    args: () => [settingSwitchBody(u().setting!, 'productFlag', true).body],
  },
  {
    op: 'CorpAPI.staffAddUpdate',
    note: 'new staff member',
    // One operation both adds and updates: a null id goes with the new member here, while the 'own
    // name' row sends the id of the signed-in user.
    args: () => [
      {
        staffId: null,
        telephone: '13700000007',
        corpId: u().corpId,
        staffName: '店员小王',
        staffStatus: 1,
        sysSequence: micros(),
      },
    ],
  },
  {
    op: 'CorpAPI.getStaffList',
    args: () => [u().corpId],
    // Finding the member by name proves that the add row took effect, as that row reads nothing
    // from its own reply.
    read: (res) => {
      const staff = readStrictList(StaffInfo, res.data);
      s.staffId = first(staff, 'new staff member', (m) => m.staffName === '店员小王').staffId!;
    },
  },
  {
    op: 'CorpAPI.staffAddUpdate',
    note: 'own name',
    args: () => [{ staffId: u().staffId, corpId: u().corpId, staffName: '老板', telephone: u().telephone }],
  },
  {
    op: 'CorpAPI.payTypeUpdate',
    note: 'new',
    // Goes through the model class and its toJson rather than a literal, so the codec that writes
    // the body is under test too. No id is set, as the record is new.
    args: () => {
      const p = new PayType();
      p.corpId = u().corpId;
      p.payTypeName = '对公账户';
      p.status = 1;
      p.sysSequence = micros();
      return [p.toJson()];
    },
  },
  {
    op: 'CorpAPI.getPayType',
    args: () => [{ corpId: u().corpId, isAll: '1' }],
    // The full list is kept for the reorder row, and the new entry for the rename, status and
    // delete rows. The entry is found by its first name, so this row has to stand before the
    // rename.
    read: (res) => {
      s.payTypes = readStrictList(PayType, res.data);
      s.payType = first(s.payTypes, 'new pay type', (p) => p.payTypeName === '对公账户');
    },
  },
  {
    op: 'CorpAPI.payTypeUpdate',
    note: 'rename',
    args: () => {
      // Starts from the record as the server returned it, so the id and any other loaded fields
      // travel back with the new name.
      const p = s.payType!.copyAs();
      p.payTypeName = '对公账户2';
      p.corpId = u().corpId;
      p.status = 1;
      return [p.toJson()];
    },
  },
  {
    op: 'CorpAPI.payTypeStatus',
    args: () => toggledStatus(s.payType!),
  },
  {
    op: 'CorpAPI.payTypeUpdateList',
    // Moves the last pay type to the front: a, b, c is sent as c, a, b. The list cannot be empty
    // here, since the new pay type was found in it.
    args: () => sortListReq([s.payTypes[s.payTypes.length - 1], ...s.payTypes.slice(0, -1)]),
  },
  { op: 'CorpAPI.payTypeDelete', args: () => [s.payType!.toJson()] },
  {
    op: 'CorpAPI.updatePayIncomeType',
    note: 'new',
    // The trade type must match the one the list row below asks for, otherwise the new type would
    // not be expected in that reply.
    args: () => {
      const t = new PayIncomeType();
      t.corpId = u().corpId;
      t.payIncomeTypeName = '冷藏费';
      t.status = 1;
      t.tradeType = 2;
      t.sysSequence = micros();
      return [t.toJson()];
    },
  },
  {
    op: 'CorpAPI.getPayIncomeType',
    args: () => [{ corpId: u().corpId, tradeType: 2, isAll: 1 }],
    read: (res) => {
      // The whole list is kept because the reorder row sends it back and the fee rows near the end
      // take their type from its first entry.
      s.incomeTypes = readStrictList(PayIncomeType, res.data);
      s.incomeType = first(s.incomeTypes, 'new expense type', (t) => t.payIncomeTypeName === '冷藏费');
    },
  },
  {
    op: 'CorpAPI.updatePayIncomeType',
    note: 'rename',
    args: () => {
      const t = s.incomeType!.copyAs();
      t.payIncomeTypeName = '搬运费';
      t.corpId = u().corpId;
      t.status = 1;
      return [t.toJson()];
    },
  },
  {
    op: 'CorpAPI.statusPayIncomeType',
    args: () => toggledStatus(s.incomeType!),
  },
  {
    op: 'CorpAPI.updatePayIncomeTypeList',
    // Spread into a new array first because reverse works in place. Without the copy the shared
    // list would change order, and with it the first entry that the fee rows use.
    args: () => sortListReq([...s.incomeTypes].reverse()),
  },
  { op: 'CorpAPI.deletePayIncomeType', args: () => [s.incomeType!.toJson()] },
  {
    op: 'CorpAPI.addressAU',
    note: 'add',
    // No addressId is sent for a new address. The rename row uses the same operation with the id
    // found by the list row.
    args: () => [{ addressName: '新发地市场', corpId: u().corpId, sysSequence: micros() }],
  },
  {
    op: 'CorpAPI.addressList',
    args: () => [{ corpId: u().corpId }],
    // Read twice on purpose: the strict reading checks each record against the model, and the
    // wrapper then reads the reply by its own path and supplies the id.
    read: (res) => {
      readStrictList(Address, res.data);
      const list = AddressRes.fromRes(res).addressList;
      s.addressId = first(list, 'new address', (a) => a.addressName === '新发地市场').addressId!;
    },
  },
  {
    op: 'CorpAPI.addressAU',
    note: 'rename',
    args: () => [{ addressId: s.addressId, addressName: '新发地批发市场', corpId: u().corpId }],
  },
  { op: 'CorpAPI.addressDelete', args: () => [{ id: s.addressId, corpId: u().corpId }] },
  {
    op: 'CorpAPI.getInoutStockType',
    args: () => [{ corpId: u().corpId, billType: '4' }],
    // The stock-in order further down needs one of these types. With no test given, the first one
    // in the reply is taken.
    read: (res) => {
      const types = readStrictList(InoutStockType, res.data);
      s.inTypeId = first(types, 'stock-in type').inoutStockTypeId!;
    },
  },

  // ── catalogue and stock ──
  {
    op: 'ProductApI.addCategory',
    note: 'new',
    args: () => [{ categoryName: '冻品', corpId: u().corpId, sysSequence: micros() }],
  },
  {
    op: 'ProductApI.addCategory',
    note: 'new, to delete',
    // A second category exists just to be deleted, so the delete row does not take away the one
    // the new products are filed under.
    args: () => [{ categoryName: '待删分类', corpId: u().corpId, sysSequence: micros() }],
  },
  {
    op: 'ProductApI.getCategoryList',
    args: () => [{ corpId: u().corpId }],
    read: (res) => {
      readStrictList(Category, res.data);
      const list = CategoryRes.fromRes(res).categoryList;
      // Both ids are taken by name in one pass, which must happen before the rename row changes
      // the first of them.
      s.categoryId = first(list, 'new category', (c) => c.categoryName === '冻品').categoryId!;
      s.spareCategoryId = first(list, 'spare category', (c) => c.categoryName === '待删分类').categoryId!;
    },
  },
  {
    op: 'ProductApI.addCategory',
    note: 'rename',
    args: () => [{ categoryId: s.categoryId, categoryName: '冻品类', corpId: u().corpId }],
  },
  {
    op: 'ProductApI.delCategory',
    // Deletes the spare one; the category in use stays for the product rows.
    args: () => [{ categoryId: s.spareCategoryId, corpId: u().corpId }],
  },
  {
    op: 'ProductApI.addUpSpec',
    note: 'new',
    args: () => [{ specName: '特级', corpId: u().corpId, sysSequence: micros() }],
  },
  {
    op: 'ProductApI.getSpecList',
    args: () => [{ corpId: u().corpId }],
    // The id serves the rename and delete rows. The products below carry the spec as a plain name
    // and not by this id.
    read: (res) => {
      readStrictList(Spec, res.data);
      s.specId = first(SpecRes.fromRes(res).specList, 'new spec', (x) => x.specName === '特级').specId!;
    },
  },
  {
    op: 'ProductApI.addUpSpec',
    note: 'rename',
    args: () => [{ specId: s.specId, specName: '特级品', corpId: u().corpId }],
  },
  { op: 'ProductApI.delSpec', args: () => [{ specId: s.specId, corpId: u().corpId }] },
  ...['冻虾仁', '待删货品'].map(
    (name): Row => ({
      op: 'ProductApI.addUpdate',
      note: `new product ${name}`,
      // Each of the two names gets its own row, and its stamp is drawn when that row runs. The
      // spec name is the one given by the rename, sent as text although the spec record has been
      // deleted by then.
      args: () => {
        const p = new Product();
        p.sysSequence = micros();
        p.categoryId = s.categoryId;
        p.corpId = u().corpId;
        p.staffId = u().staffId;
        p.productType = 0;
        p.productName = name;
        p.specName = '特级品';
        p.weightUnitName = '斤';
        p.productPrice = Num.parse('12.5');
        p.productStatus = 0;
        return [p.toJson()];
      },
    }),
  ),
  {
    op: 'ProductApI.list2category',
    args: () => [Object.assign(new CategoryListReq(), { corpId: u().corpId }).toJson()],
    // The reply groups products under categories. They are flattened into one list, a category
    // without products counting as empty, and both new products are picked out by name.
    read: (res) => {
      const products = readStrictList(Category, res.data).flatMap((c) => c.products ?? []);
      s.product = first(products, 'new product', (p) => p.productName === '冻虾仁');
      s.spareProduct = first(products, 'spare product', (p) => p.productName === '待删货品');
    },
  },
  {
    op: 'ProductApI.getProductInfo',
    note: 'product form',
    // The form sends the product id alone, while the detail page below adds company and staff.
    // Both bodies must be accepted by the same operation.
    args: () => [{ productId: s.product!.productId }],
    read: (res) => expect(readStrict(Product, res.data).productName).toBe('冻虾仁'),
  },
  {
    op: 'ProductApI.getProductInfo',
    note: 'product detail',
    args: () => [{ productId: s.product!.productId, corpId: u().corpId, staffId: u().staffId }],
    // Replaces the record taken from the category list. The price row, the stock rows and the
    // consignment line all build on this reading.
    read: (res) => {
      s.product = readStrict(Product, res.data);
    },
  },
  {
    op: 'ProductApI.addUpdate',
    note: 'price of a loaded product',
    // '13' parses as a whole number, where the new product's 12.5 was fractional, so the price
    // field is given both kinds of Num during the walk.
    args: () => {
      const p = s.product!.copyAs();
      p.productPrice = Num.parse('13');
      return [p.toJson()];
    },
  },
  {
    op: 'ProductApI.delete',
    // Company and staff come from the record itself, not from the session, so the reply of the
    // list row must have carried them.
    args: () => [
      {
        corpId: s.spareProduct!.corpId,
        staffId: s.spareProduct!.staffId,
        productId: s.spareProduct!.productId,
      },
    ],
  },
  {
    op: 'ProductApI.getBatchSelectProduct',
    args: () => [Object.assign(new ProductListReq(), { staffId: u().staffId, corpId: u().corpId }).toMap()],
    read: (res) => expect(readStrict(SaleListRes, res.data).status).toBe(1),
  },
  {
    op: 'ProductApI.bound',
    // Puts 100 of the new product into the batch named by the login. The batch rows and the sale
    // cart below look for the product in that very batch, so the batch id on the line matters. The
    // lines go in as text, made by productsText.
    args: () => {
      const order = new BoundOrderReq(1);
      order.corpId = u().corpId;
      order.warehouseId = u().warehouseId;
      order.handStaffId = u().staffId;
      order.inoutStockTypeId = s.inTypeId;
      const line = new BoundProduct();
      line.corpId = s.product!.corpId;
      line.productId = s.product!.productId;
      line.weightNum = Num.parse('100');
      line.batchId = u().batchId;
      order.products = BoundOrderReq.productsText([line]);
      order.sysSequence = micros();
      order.remark = '';
      return [order.toJson()];
    },
  },
  {
    op: 'ProductApI.boundList',
    args: () => [
      Object.assign(new BoundOrderListReq(), {
        corpId: u().corpId,
        pageNum: 1,
        orderDirection: 1,
        ...today(),
      }).toJson(),
    ],
    // Takes the first order of the page without a test. The next row expects exactly one line in
    // it, which fits the order just made.
    read: (res) => {
      const page = readStrict(BoundOrderListRes, res.data);
      s.boundOrderId = first(page.records, 'stock-in order').boundOrderId!;
    },
  },
  {
    op: 'ProductApI.boundItem',
    args: () => [{ orderId: s.boundOrderId, corpId: u().corpId }],
    read: (res) => expect(readStrict(BoundOrder, res.data).products?.length).toBe(1),
  },
  {
    op: 'ProductApI.flowList',
    args: () => [
      Object.assign(new StockFlowReq(), {
        corpId: u().corpId,
        productId: s.product!.productId,
        pageNum: 1,
        ...today(),
      }).toJson(),
    ],
    // The stock-in row above should have left at least one movement for this product, so an empty
    // page is a failure.
    read: (res) => expect(readStrict(StockFlowRes, res.data).records?.length).toBeGreaterThan(0),
  },
  {
    op: 'ProductApI.batchStock',
    args: () => [Object.assign(new BatchFlowReq(), { corpId: u().corpId, batchId: u().batchId }).toJson()],
    read: (res) => expect(readStrict(BatchFlowListRes, res.data).batchId).toBe(u().batchId),
  },
  {
    op: 'ProducerAPI.batchList',
    note: 'own batches, all',
    args: () => [
      Object.assign(new BatchListReq(), {
        corpId: u().corpId,
        pageSize: 10,
        pageNum: 1,
        requestType: 3,
        queryType: 0,
      }).toJson(),
    ],
    // The request type comes back in extend, so 3 is expected there. The default batch has to be
    // among the ten records of the first page.
    read: (res) => {
      const page = readStrict(SaleBatchListRes, res.data);
      expect(page.extend).toBe(3);
      first(page.records, 'default batch', (b) => b.batchId === u().batchId);
    },
  },
  {
    op: 'ProducerAPI.batchInfo',
    args: () => [{ corpId: u().corpId, batchId: u().batchId }],
    // The products are kept for the cost row below, which needs their batchProductId. The call to
    // first makes sure that at least one has it.
    read: (res) => {
      s.batchProducts = readStrict(SalaBatchInfoRes, res.data).products ?? [];
      first(s.batchProducts, 'stocked product', (p) => p.batchProductId !== undefined);
    },
  },
  {
    op: 'ProducerAPI.batchInfoProduct',
    args: () => [{ corpId: u().corpId, productId: s.product!.productId, batchId: u().batchId }],
    read: (res) => expect(readStrict(SaleInfo, res.data).productId).toBe(s.product!.productId),
  },
  {
    op: 'ProducerAPI.batchChangeProductConfig',
    args: () => {
      // Each product keeps the cost it was loaded with. The fallback 6.0 is for a missing cost
      // only: a cost of zero is a Num and passes through unchanged.
      const rows = s.batchProducts.map((p) => ({
        batchProductId: p.batchProductId,
        productCostPrice: p.productCostPrice ?? Num.parse('6.0'),
      }));
      return [
        {
          corpId: u().corpId,
          batchId: u().batchId,
          staffId: u().staffId,
          list: costPriceListText(rows),
          changeType: 1,
        },
      ];
    },
  },

  // ── customers, the sale cart and sale orders ──
  {
    op: 'CustomerAPI.getCustomerList',
    args: () => [baseReq({ searchText: '', isHaveTime: 1 })],
    // Position counts here: the walk-in customer from the login must lead the list, not merely
    // appear in it.
    read: (res) => {
      const list = readStrict(CustomerList, res.data);
      expect(list.records?.[0]?.customerId).toBe(u().tempCustomerId);
    },
  },
  {
    op: 'CustomerAPI.addUpdate',
    note: 'new customer',
    args: () => {
      const c = new Customer();
      c.corpId = u().corpId;
      c.handlerStaffId = u().staffId;
      c.sysSequence = micros();
      c.customerName = '张记菜店';
      c.customerPhone = '13600000001';
      c.addressName = '东市场';
      c.sourceType = 0;
      return [c.toJson()];
    },
    // This operation returns the saved record, so the id is known at once and no list has to be
    // searched by name.
    read: (res) => {
      s.customer = readStrict(Customer, res.data);
      expect(s.customer.customerId).toBeGreaterThan(0);
    },
  },
  {
    op: 'CustomerAPI.getCustomer',
    args: () => [{ corpId: u().corpId, customerId: s.customer!.customerId }],
    // Replaces the record from the add reply, so that the edit row sends back everything a loaded
    // customer carries.
    read: (res) => {
      s.customer = readStrict(Customer, res.data);
    },
  },
  {
    op: 'CustomerAPI.addUpdate',
    note: 'edit, with its trade summary',
    args: () => {
      const c = s.customer!.copyAs();
      c.customerName = '张记菜店（东）';
      return [c.toJson()];
    },
    read: (res) => expect(readStrict(Customer, res.data).customerName).toBe('张记菜店（东）'),
  },
  {
    op: 'SaleCartAPI.saleBatchList',
    // Company, cart and staff come from the login. The reply must place the new product under the
    // default batch, where the stock-in row put it.
    args: () => [
      Object.assign(new SaleBatchProductReq(), {
        corpId: u().corpId,
        cartId: u().saleCartId,
        force: 1,
        timestamp: 0,
        staffId: u().staffId,
      }).toJson(),
    ],
    read: (res) => {
      const list = readStrict(SaleListRes, res.data);
      expect(list.status).toBe(1);
      const batch = first(list.batchList, 'default batch', (b) => b.batchId === u().batchId);
      // This record, and not the one from the catalogue, is the base of each sale line, because it
      // was read in the form the sale screen gets.
      s.saleProduct = first(batch.products, 'new product', (p) => p.productId === s.product!.productId);
    },
  },
  {
    op: 'SaleCartAPI.getSelectProductList',
    note: 'fresh cart',
    args: () => [saleSelect(undefined)],
    // The cart's remark is kept, or an empty text when there is none, since the customer change
    // and the order both send it back.
    read: (res) => {
      const cart = readStrict(SaleCartSelectResponse, res.data);
      s.cartRemark = cart.saleCart?.remark ?? '';
    },
  },
  {
    op: 'SaleCartAPI.changeCustomer',
    // Ties the cart to the new customer. The next reading of the cart checks that the change was
    // stored.
    args: () => [{ saleCartId: u().saleCartId, customerId: s.customer!.customerId, remark: s.cartRemark }],
  },
  { op: 'SaleCartAPI.addUpdateProduct', note: 'add', args: () => [saleLine('10', undefined)] },
  {
    op: 'SaleCartAPI.getSelectProductList',
    note: 'one line',
    args: () => [saleSelect(s.customer!.customerId)],
    // Confirms the customer change and learns the id of the cart line. The edit row needs that id,
    // since a line sent without one is an addition.
    read: (res) => {
      const cart = readStrict(SaleCartSelectResponse, res.data);
      expect(cart.customer?.customerId).toBe(s.customer!.customerId);
      s.cartLineId = first(cart.products, 'cart line').saleCartProductId!;
    },
  },
  { op: 'SaleCartAPI.addUpdateProduct', note: 'edit', args: () => [saleLine('8', s.cartLineId)] },
  {
    op: 'OrderAPI.orderAdd',
    note: 'half paid, half on credit',
    // The edited line weighs 8 at a price of 12.5, so 100 is due and 50 is paid. The other 50 is
    // the debt that the repayment rows work on.
    args: () => [saleConfirm(s.customer!.customerId!, '50')],
    read: (res) => {
      const order = readStrict(SaleOrder, res.data);
      // "100.0" proves two things: the edit replaced the weight, as 10 would have given 125.0, and
      // the amount arrives as a fractional number.
      expect(order.receivableAmount?.toString()).toBe('100.0');
      expect(order.payStatus).toBe(2);
      s.saleOrderId = order.saleOrderId!;
    },
  },
  { op: 'SaleCartAPI.addUpdateProduct', note: 'add again', args: () => [saleLine('2', undefined)] },
  {
    op: 'SaleCartAPI.getSelectProductList',
    note: 'before a removal',
    args: () => [saleSelect(undefined)],
    // The line added after the order has an id of its own, so it is read anew before the removal;
    // the id from the earlier cart is of no use here.
    read: (res) => {
      s.cartLineId = first(readStrict(SaleCartSelectResponse, res.data).products, 'cart line')
        .saleCartProductId!;
    },
  },
  {
    op: 'SaleCartAPI.deleteProduct',
    args: () => [
      Object.assign(new SaleDeleteProductReq(), {
        corpId: u().corpId,
        staffId: u().staffId,
        saleCartId: u().saleCartId,
        saleCartProductId: s.cartLineId,
      }).toJson(),
    ],
  },
  { op: 'SaleCartAPI.addUpdateProduct', note: 'for a paid sale', args: () => [saleLine('2', undefined)] },
  {
    op: 'OrderAPI.orderAdd',
    note: 'walk-in customer, paid in full',
    // With the earlier line removed, the cart holds 2 at 12.5, which makes 25. Paying exactly that
    // is why a payStatus of 1 is expected, against 2 for the half-paid order.
    args: () => [saleConfirm(u().tempCustomerId!, '25')],
    read: (res) => {
      const order = readStrict(SaleOrder, res.data);
      expect(order.payStatus).toBe(1);
      s.saleOrder2Id = order.saleOrderId!;
    },
  },
  {
    op: 'OrderAPI.getOrderList',
    args: () => [
      orderReq({
        pageSize: 20,
        pageNum: 1,
        corpId: u().corpId,
        staffId: u().staffId,
        queryType: 0,
        searchContent: '',
        queryProduct: 1,
        ...monthToNow(),
      }),
    ],
    read: (res) => {
      const page = readStrict(OrderListResponse, res.data);
      // Both orders must be on the page in any order. Others may be there too, so the check does
      // not depend on what the server was seeded with.
      const ids = page.records?.map((o) => o.saleOrderId);
      expect(ids).toEqual(expect.arrayContaining([s.saleOrderId, s.saleOrder2Id]));
    },
  },
  {
    op: 'OrderAPI.orderInfo',
    args: () => [{ corpId: u().corpId, staffId: u().staffId, saleOrderId: s.saleOrderId }],
    // The first order was made from a single cart line, the edited one. Two products here would
    // mean that the edit had added a line.
    read: (res) => expect(readStrict(SaleOrder, res.data).products?.length).toBe(1),
  },
  {
    op: 'OrderAPI.orderLog',
    args: () => [s.saleOrderId],
    read: (res) => expect(readStrictList(SaleOrderLog, res.data).length).toBeGreaterThan(0),
  },
  {
    op: 'SaleCartAPI.changeOrder',
    // Loads the paid order back into the cart. The rows after it check the link, empty the cart
    // and then void that order, in this sequence.
    args: () => [
      {
        corpId: u().corpId,
        staffId: u().staffId,
        saleOrderId: s.saleOrder2Id,
        saleCartId: u().saleCartId,
        changeStatus: 1,
      },
    ],
  },
  {
    op: 'SaleCartAPI.getSelectProductList',
    note: 'cart holding an order',
    args: () => [saleSelect(undefined)],
    // The cart must name the order it now holds, which shows that the row above was stored and not
    // just accepted.
    read: (res) =>
      expect(readStrict(SaleCartSelectResponse, res.data).saleCart?.saleOrderId).toBe(s.saleOrder2Id),
  },
  {
    op: 'SaleCartAPI.deleteAllProduct',
    args: () => [
      Object.assign(new SaleDeleteReq(), {
        corpId: u().corpId,
        staffId: u().staffId,
        saleCartId: u().saleCartId,
      }).toJson(),
    ],
  },
  {
    op: 'OrderAPI.abandon',
    args: () => [{ corpId: u().corpId, staffId: u().staffId, saleOrderId: s.saleOrder2Id }],
  },
  {
    op: 'OrderAPI.orderInfo',
    note: 'voided order',
    args: () => [{ corpId: u().corpId, staffId: u().staffId, saleOrderId: s.saleOrder2Id }],
    // The order can still be read after it was voided, with an orderType of 3. The half-paid order
    // is left alone, as the debt rows need it.
    read: (res) => expect(readStrict(SaleOrder, res.data).orderType).toBe(3),
  },
  {
    op: 'CustomerAPI.getCustomerDebtList',
    args: () => [{ corpId: u().corpId, customerId: s.customer!.customerId }],
    // The half-paid order still owes 50 at this point. The row has to come before the repayments,
    // which may take the order off this list.
    read: (res) => {
      const debts = readStrict(CustomerDetbList, res.data);
      first(debts.saleOrders, 'owing order', (o) => o.saleOrderId === s.saleOrderId);
    },
  },
  {
    op: 'CustomerAPI.debtIn',
    // The body is made through the request class, with an amount that money turns from 30 into the
    // fractional 30.0.
    args: () => {
      const req = new PayDebtReq();
      Object.assign(req, {
        amount: money('30'),
        customerId: s.customer!.customerId,
        staffId: u().staffId,
        corpId: u().corpId,
        payTime: Date.now(),
        remark: '',
        sysSequence: micros(),
      });
      return [req.toJson()];
    },
  },
  {
    op: 'CustomerAPI.payBack',
    note: 'repayment form',
    // No order is chosen, so the id text is empty. The discount of '-0' stands for a form that
    // negates a zero, and money turns it into a plain 0.0.
    args: () => {
      const req = new CustomerDebtBackReq();
      Object.assign(req, {
        saleOrderIds: '',
        customerId: s.customer!.customerId,
        corpId: u().corpId,
        staffId: u().staffId,
        amount: money('20'),
        payTypeId: u().payTypeList![0].payTypeId,
        discountAmount: money('-0'),
        clear: 0,
        sysSequence: micros(),
      });
      return [req.toJson()];
    },
  },
  {
    op: 'CustomerAPI.payBack',
    note: 'settling a chosen order',
    // Names one order and sets clear to 1 with nothing paid. Both amounts are whole zeros here,
    // while the form above sends fractional numbers, so the operation must accept either kind.
    args: () => {
      const req = new CustomerDebtBackReq();
      Object.assign(req, {
        saleOrderIds: idListText([s.saleOrderId]),
        customerId: s.customer!.customerId,
        corpId: u().corpId,
        staffId: u().staffId,
        amount: Num.int(0),
        payTypeId: u().payTypeList![0].payTypeId,
        discountAmount: Num.int(0),
        clear: 1,
        sysSequence: micros(),
      });
      return [req.toJson()];
    },
  },
  {
    op: 'CustomerAPI.payBackList',
    args: () => [
      orderReq({
        pageSize: 20,
        pageNum: 1,
        corpId: u().corpId,
        staffId: u().staffId,
        customerId: s.customer!.customerId,
        searchContent: '',
        ...monthToNow(),
      }),
    ],
    read: (res) => {
      const page = readStrict(BackRecordListRes, res.data);
      // The customer is new, so the count is exact: the two payBack rows made one record each, and
      // the debt entry does not appear among them.
      expect(page.records?.length).toBe(2);
      // newest first: the settling of the chosen order
      s.backRecordId = first(page.records, 'settling record').debtBackRecordId!;
    },
  },
  {
    op: 'CustomerAPI.payBackListOrder',
    // The orderId of this request carries the id of the repayment record. The sale order's id is
    // what the reply is then searched for.
    args: () => [
      orderReq({ pageSize: 10, pageNum: 1, corpId: u().corpId, orderId: s.backRecordId, ...monthRange() }),
    ],
    read: (res) => {
      const page = readStrict(BackRecordOrderListRes, res.data);
      first(page.records, 'settled order', (o) => o.orderId === s.saleOrderId);
    },
  },
  {
    op: 'CorpAPI.getHomeData',
    args: () => [{ corpId: u().corpId, staffId: u().staffId, dateType: 0 }],
    // The date type comes back in the reply, so 0 is a real value to compare with and not a sign
    // of a missing field.
    read: (res) => expect(readStrict(HomeDataResVO, res.data).dateType).toBe(0),
  },

  // ── suppliers, the purchase cart and purchase orders ──
  {
    op: 'SupplierAPI.getSupplierList',
    args: () => [baseReq({ searchText: '', isHaveTime: 1 })],
    read: (res) => expect(readStrict(SupplierList, res.data).records?.length).toBeGreaterThan(0),
  },
  {
    op: 'SupplierAPI.addUpdate',
    note: 'new supplier',
    // Built like the new customer, with no id and a fresh stamp. The reply is read into the shared
    // state and gives the id for the next row.
    args: () => {
      const sup = new Supplier();
      sup.corpId = u().corpId;
      sup.handlerStaffId = u().staffId;
      sup.sysSequence = micros();
      sup.supplierName = '李记冷库';
      sup.supplierPhone = '13500000001';
      sup.sourceType = 0;
      return [sup.toJson()];
    },
    read: (res) => {
      s.supplier = readStrict(Supplier, res.data);
    },
  },
  {
    op: 'SupplierAPI.getSupplier',
    args: () => [{ corpId: u().corpId, supplierId: s.supplier!.supplierId }],
    // The loaded record takes the place of the add reply, and the edit row copies from it.
    read: (res) => {
      s.supplier = readStrict(Supplier, res.data);
    },
  },
  {
    op: 'SupplierAPI.addUpdate',
    note: 'edit',
    args: () => {
      const sup = s.supplier!.copyAs();
      sup.supplierName = '李记冷库（南）';
      return [sup.toJson()];
    },
    read: (res) => expect(readStrict(Supplier, res.data).supplierName).toBe('李记冷库（南）'),
  },
  {
    op: 'PurchaseAPI.getSelectProductList',
    note: 'fresh cart',
    args: () => [purchaseSelect()],
    // Checks that the server uses the purchase cart named by the login before any row puts
    // something into it.
    read: (res) =>
      expect(readStrict(PurchaseCartSelectRes, res.data).purchaseCart?.purchaseCartId).toBe(
        u().purchaseCartId,
      ),
  },
  {
    op: 'PurchaseAPI.changeSuppllier',
    // Sets the supplier on the cart. The 'one line' reading below expects this supplier in the
    // reply.
    args: () => [{ purchaseCartId: u().purchaseCartId, supplierId: s.supplier!.supplierId, remark: '' }],
  },
  {
    op: 'PurchaseAPI.getProudctList',
    args: () => [{ corpId: u().corpId, purchaseCartId: u().purchaseCartId }],
    // Categories and their products may both be absent and then count as empty. The record found
    // here is the base of each purchase line.
    read: (res) => {
      const list = readStrict(PurchaseProductListRes, res.data);
      const products = (list.categories ?? []).flatMap((c) => c.products ?? []);
      s.purchaseProduct = first(products, 'new product', (p) => p.productId === s.product!.productId);
    },
  },
  { op: 'PurchaseAPI.addUpdateProduct', note: 'add', args: () => [purchaseLine('50', undefined)] },
  {
    op: 'PurchaseAPI.getSelectProductList',
    note: 'one line',
    args: () => [purchaseSelect()],
    // Confirms the supplier and keeps the id of the line, which the edit row and then the delete
    // row refer to.
    read: (res) => {
      const cart = readStrict(PurchaseCartSelectRes, res.data);
      expect(cart.supplier?.supplierId).toBe(s.supplier!.supplierId);
      s.purchaseLineId = first(cart.products, 'cart line').purchaseCartProductId!;
    },
  },
  { op: 'PurchaseAPI.addUpdateProduct', note: 'edit', args: () => [purchaseLine('40', s.purchaseLineId)] },
  {
    op: 'PurchaseAPI.deleteProduct',
    // Removes the edited line, so the order below is made from the line that is added afterwards.
    args: () => [
      Object.assign(new PurchaseDeleteProductReq(), {
        corpId: u().corpId,
        staffId: u().staffId,
        purchaseCartId: u().purchaseCartId,
        purchaseCartProductId: s.purchaseLineId,
      }).toJson(),
    ],
  },
  { op: 'PurchaseAPI.addUpdateProduct', note: 'add again', args: () => [purchaseLine('50', undefined)] },
  {
    op: 'PurchaseAPI.orderAdd',
    note: 'partly paid',
    // The cart holds 50 at a price of 6, which makes 300. Paying 100 leaves 200 owing for the
    // supplier's debt rows.
    args: () => [purchaseConfirm(s.supplier!.supplierId!, '100')],
    read: (res) => {
      // The data of this reply is a bare number, the id of the order, and not a record. It must be
      // a whole Num: one written with a fraction, such as 12.0, would fail. The check on the type
      // comes first, so another kind of data gives false instead of an error.
      expect(Num.isNum(res.data) && res.data.isWhole).toBe(true);
      s.purchaseOrderId = (res.data as Num).toNumber();
    },
  },
  {
    op: 'PurchaseAPI.addUpdateProduct',
    note: 'for a paid purchase',
    args: () => [purchaseLine('10', undefined)],
  },
  {
    op: 'PurchaseAPI.orderAdd',
    note: 'walk-in supplier, paid in full',
    // 10 at a price of 6 is 60, paid in full. This order is the one to be loaded into the cart and
    // voided, while the first keeps its debt.
    args: () => [purchaseConfirm(u().tempSupplierId!, '60')],
    read: (res) => {
      expect(Num.isNum(res.data) && res.data.isWhole).toBe(true);
      // Just the id is known so far. It is put into an order object so that the state keeps one
      // type, and the orderInfo row replaces it with the full record.
      s.purchaseOrder2 = Object.assign(new PurchaseOrder(), {
        purchaseOrderId: (res.data as Num).toNumber(),
      });
    },
  },
  {
    op: 'PurchaseAPI.getOrderList',
    // The range starts at 0, not at the start of the month, so the list is also asked for with an
    // open beginning.
    args: () => [
      orderReq({
        pageSize: 20,
        pageNum: 1,
        corpId: u().corpId,
        staffId: u().staffId,
        queryType: 0,
        searchContent: '',
        startTime: 0,
        endTime: Date.now(),
      }),
    ],
    read: (res) => {
      const page = readStrict(PurchaseOrderRes, res.data);
      const ids = page.records?.map((o) => o.purchaseOrderId);
      expect(ids).toEqual(expect.arrayContaining([s.purchaseOrderId, s.purchaseOrder2!.purchaseOrderId]));
    },
  },
  {
    op: 'PurchaseAPI.orderInfo',
    args: () => [
      { corpId: u().corpId, staffId: u().staffId, purchaseOrderId: s.purchaseOrder2!.purchaseOrderId },
    ],
    // From here on the state holds the loaded order, whose company and batch ids the change and
    // void rows send back. The total of 10 times 6 must arrive as the fractional "60.0".
    read: (res) => {
      s.purchaseOrder2 = readStrict(PurchaseOrder, res.data);
      expect(s.purchaseOrder2.payableAmount?.toString()).toBe('60.0');
    },
  },
  {
    op: 'PurchaseAPI.orderLog',
    args: () => [s.purchaseOrderId],
    read: (res) => expect(readStrictList(PurchaseOrderLog, res.data).length).toBeGreaterThan(0),
  },
  {
    op: 'PurchaseAPI.changeOrder',
    // The company id comes from the loaded order, so the orderInfo row must have run before this
    // one.
    args: () => [
      {
        purchaseOrderId: s.purchaseOrder2!.purchaseOrderId,
        purchaseCartId: u().purchaseCartId,
        corpId: s.purchaseOrder2!.corpId,
      },
    ],
  },
  {
    op: 'PurchaseAPI.getSelectProductList',
    note: 'cart holding an order',
    args: () => [purchaseSelect()],
    read: (res) =>
      expect(readStrict(PurchaseCartSelectRes, res.data).purchaseCart?.purchaseOrderId).toBe(
        s.purchaseOrder2!.purchaseOrderId,
      ),
  },
  {
    op: 'PurchaseAPI.deleteAllProduct',
    // Empties the cart after it took up an order, with clearOrderId set in the body, before the
    // order itself is voided.
    args: () => [
      { corpId: u().corpId, staffId: u().staffId, purchaseCartId: u().purchaseCartId, clearOrderId: 1 },
    ],
  },
  {
    op: 'PurchaseAPI.abandon',
    // A missing batch is sent as null, because JSON has no undefined and the key would otherwise
    // drop out of the body.
    args: () => [
      {
        corpId: u().corpId,
        staffId: u().staffId,
        purchaseOrderId: s.purchaseOrder2!.purchaseOrderId,
        batchId: s.purchaseOrder2!.batchId ?? null,
      },
    ],
  },
  {
    op: 'SupplierAPI.getSupplierDebtList',
    args: () => [{ corpId: u().corpId, supplierId: s.supplier!.supplierId }],
    // The partly paid order must be listed as owing. The repayment that names it comes later and
    // pays 50 of the 200 left.
    read: (res) => {
      const debts = readStrict(SupplierDetbList, res.data);
      first(debts.purchaseOrders, 'owing order', (o) => o.purchaseOrderId === s.purchaseOrderId);
    },
  },
  {
    op: 'SupplierAPI.debtIn',
    args: () => {
      const req = new SupplierPayDebtReq();
      Object.assign(req, {
        amount: money('40'),
        supplierId: s.supplier!.supplierId,
        staffId: u().staffId,
        corpId: u().corpId,
        payTime: Date.now(),
        remark: '',
        sysSequence: micros(),
      });
      return [req.toJson()];
    },
  },
  {
    op: 'SupplierAPI.payBack',
    // The chosen order goes in as an id text, as on the customer side, but this body has no clear
    // field. The discount is again a negated zero.
    args: () => {
      const req = new SupplierDebtBackReq();
      Object.assign(req, {
        purchaseOrderIds: idListText([s.purchaseOrderId]),
        supplierId: s.supplier!.supplierId,
        corpId: u().corpId,
        staffId: u().staffId,
        amount: money('50'),
        payTypeId: u().payTypeList![0].payTypeId,
        discountAmount: money('-0'),
        sysSequence: micros(),
      });
      return [req.toJson()];
    },
  },
  {
    op: 'SupplierAPI.payBackList',
    args: () => [
      orderReq({
        pageSize: 20,
        pageNum: 1,
        corpId: u().corpId,
        staffId: u().staffId,
        supplierId: s.supplier!.supplierId,
        searchContent: '',
        ...monthToNow(),
      }),
    ],
    // The first repayment is taken without a test. The supplier is new and has had one payBack
    // row, so it is the one expected.
    read: (res) => {
      s.supplierBackId = first(readStrict(SupplierBackListRes, res.data).records, 'repayment')
        .debtBackRecordId!;
    },
  },
  {
    op: 'SupplierAPI.payBackListOrder',
    args: () => [
      orderReq({ pageSize: 10, pageNum: 1, corpId: u().corpId, orderId: s.supplierBackId, ...monthRange() }),
    ],
    // The repayment named a single order, so exactly one row is expected under it.
    read: (res) => expect(readStrict(BackRecordOrderListRes, res.data).records?.length).toBe(1),
  },
  {
    op: 'SupplierAPI.flowlist',
    args: () => [
      Object.assign(new FinaceFlowReq(), {
        corpId: u().corpId,
        pageSize: 10,
        pageNum: 1,
        ...monthRange(),
      }).toJson(),
    ],
    // Asks for the whole current month. The purchases and the repayment above give the reply
    // something to hold.
    read: (res) => expect(readStrict(SupplierFinanceListRes, res.data).records?.length).toBeGreaterThan(0),
  },
  {
    op: 'CorpAPI.getPurchaseHomeData',
    args: () => [{ corpId: u().corpId, staffId: u().staffId, dateType: 0 }],
    // Placed after the purchase rows, which give the count something to count.
    read: (res) => expect(readStrict(PurchaseHomeData, res.data).purchaseCount).toBeGreaterThan(0),
  },

  // ── consignment: producers, orders, fees and settlements ──
  {
    op: 'ProducerAPI.getProducerList',
    args: () => [baseReq({ searchText: '', isHaveSys: 1 })],
    read: (res) => expect(readStrict(ProducerListResponse, res.data).total).toBeGreaterThan(0),
  },
  {
    op: 'ProducerAPI.addUpdate',
    note: 'new producer',
    args: () => {
      const p = new Producer();
      p.corpId = u().corpId;
      p.handlerStaffId = u().staffId;
      p.sourceType = 0;
      p.sysSequence = micros();
      p.producerName = '王老汉';
      p.producerPhone = '13400000001';
      return [p.toJson()];
    },
    read: (res) => {
      s.producer = readStrict(Producer, res.data);
    },
  },
  {
    op: 'ProducerAPI.getProducer',
    // Sends the producer id alone, without the company that the customer and supplier rows
    // include.
    args: () => [{ producerId: s.producer!.producerId }],
    read: (res) => {
      s.producer = readStrict(Producer, res.data);
    },
  },
  {
    op: 'ProducerAPI.addUpdate',
    note: 'edit',
    args: () => {
      const p = s.producer!.copyAs();
      p.producerName = '王老汉果园';
      return [p.toJson()];
    },
    read: (res) => expect(readStrict(Producer, res.data).producerName).toBe('王老汉果园'),
  },
  {
    op: 'ProducerAPI.agentAddUpdate',
    note: 'new order',
    // copyAs with a class argument turns the loaded product into a consignment line, and the
    // weight and brokerage fields are set on the result. The id passed to agentReq is undefined,
    // as the order is new.
    args: () => {
      const line = s.product!.copyAs(AgentSaleProduct);
      line.weightNum = Num.parse('200');
      line.agentBrokerageType = 3;
      line.agentBrokerageUnit = Num.parse('10');
      line.saleBrokerageType = 2;
      line.saleBrokerageUnit = Num.parse('0');
      return [agentReq(undefined, Date.now(), [line])];
    },
  },
  {
    op: 'ProducerAPI.agentSaleList',
    args: () => [
      Object.assign(new BatchListReq(), {
        corpId: u().corpId,
        pageSize: 10,
        pageNum: 1,
        requestType: 2,
      }).toJson(),
    ],
    // The add row reads no id, so the order is found by its producer. That producer was created
    // just above, which makes the match unambiguous. As with the batches, extend returns the
    // request type.
    read: (res) => {
      const page = readStrict(AgentSaleRes, res.data);
      expect(page.extend).toBe(2);
      s.agentSale = first(page.records, 'new order', (a) => a.producerId === s.producer!.producerId);
    },
  },
  {
    op: 'ProducerAPI.agentInfo',
    args: () => [{ corpId: u().corpId, agentSaleId: s.agentSale!.agentSaleId }],
    read: (res) => {
      s.agentSale = readStrict(AgentSale, res.data);
      // The status, fee and settlement rows work on this batch, so the order must have one by the
      // time it is loaded.
      expect(s.agentSale.batchId).toBeGreaterThan(0);
    },
  },
  {
    op: 'ProducerAPI.agentAddUpdate',
    note: 'edit',
    args: () => {
      // Each loaded line is copied and sent back with the new weight, so ids and brokerage terms
      // travel with it. The order keeps its id and its original time.
      const lines = (s.agentSale!.products ?? []).map((l) => {
        const c = l.copyAs();
        c.weightNum = Num.parse('180');
        return c;
      });
      return [agentReq(s.agentSale!.agentSaleId, s.agentSale!.orderTime!, lines)];
    },
  },
  {
    op: 'ProducerAPI.batchSaleStatus',
    note: 'batch detail',
    // Sets status 2, and the next row sets it to 1, so the batch ends the pair at 1. The second
    // screen's body leaves out the staff id.
    args: () => [{ batchId: s.agentSale!.batchId, saleStatus: 2, corpId: u().corpId, staffId: u().staffId }],
  },
  {
    op: 'ProducerAPI.batchSaleStatus',
    note: 'consignment order detail',
    args: () => [{ corpId: s.agentSale!.corpId, batchId: s.agentSale!.batchId, saleStatus: 1 }],
  },
  {
    op: 'PayIncomeAPI.payIncomeAddList',
    note: 'batch fee page',
    args: () => {
      // Both fees share one order time but draw their own sequence stamp. millis is strictly
      // increasing, so the two differ even when made within one millisecond.
      const now = Date.now();
      const rows = [1, 2].map((belong) =>
        Object.assign(new PayIncome(), {
          amount: Num.parse('20'),
          batchId: s.agentSale!.batchId,
          corpId: u().corpId,
          creatorId: u().staffId,
          orderTime: now,
          payIncomeTypeId: s.incomeTypes[0]?.payIncomeTypeId,
          payIncomeTypeName: s.incomeTypes[0]?.payIncomeTypeName,
          payTypeId: u().payTypeList![0].payTypeId,
          payTypeName: u().payTypeList![0].payTypeName,
          sysSequence: SysSequence.millis(),
          tradeBelong: belong,
          tradeType: 2,
          traderObject: 3,
          traderObjectId: s.producer!.producerId,
        }),
      );
      return [
        { list: jsonListText(rows), corpId: u().corpId, staffId: u().staffId, batchId: s.agentSale!.batchId },
      ];
    },
  },
  {
    op: 'PayIncomeAPI.payIncomeAddList',
    note: 'fee entry',
    args: () => {
      const now = Date.now();
      // Unlike the rows of the batch fee page, this one carries no company id of its own, which is
      // then found only in the surrounding body. It adds a remark and a trade status instead.
      const row = Object.assign(new PayIncome(), {
        amount: Num.parse('5.5'),
        batchId: s.agentSale!.batchId,
        creatorId: u().staffId,
        orderTime: now,
        payIncomeTypeId: s.incomeTypes[0]?.payIncomeTypeId,
        payIncomeTypeName: s.incomeTypes[0]?.payIncomeTypeName,
        payTypeId: u().payTypeList![0].payTypeId,
        remark: '运费',
        sysSequence: SysSequence.millis(),
        tradeBelong: 2,
        tradeType: 2,
        traderObject: 2,
        traderObjectId: s.agentSale!.producerId,
        tradeStatus: 1,
      });
      return [
        {
          list: jsonListText([row]),
          corpId: u().corpId,
          staffId: u().staffId,
          batchId: s.agentSale!.batchId,
        },
      ];
    },
  },
  {
    op: 'PayIncomeAPI.payIncomeList',
    args: () => [{ corpId: u().corpId, batchId: s.agentSale!.batchId, staffId: u().staffId }],
    // Two fees from the batch page and one from the entry form make three. Of these just one has
    // tradeBelong 1, and its id is kept for the delete row.
    read: (res) => {
      const list = readStrictList(PayIncome, res.data);
      expect(list).toHaveLength(3);
      s.payIncomeIds = list.filter((p) => p.tradeBelong === 1).map((p) => p.payIncomeId!);
    },
  },
  {
    op: 'PayIncomeAPI.payIncomePageList',
    args: () => [
      orderReq({
        pageSize: 10,
        pageNum: 1,
        corpId: u().corpId,
        staffId: u().staffId,
        queryType: 2,
        ...monthRange(),
      }),
    ],
    read: (res) => expect(readStrict(PayIncomeRecordRes, res.data).records?.length).toBeGreaterThan(0),
  },
  {
    op: 'PayIncomeAPI.payIncomeDelete',
    // Removes the fee with tradeBelong 1 before the statement is drawn up, which leaves the two
    // others on the batch.
    args: () => [
      {
        corpId: u().corpId,
        batchId: s.agentSale!.batchId,
        payIncomeId: s.payIncomeIds[0],
        staffId: u().staffId,
      },
    ],
  },
  {
    op: 'ProducerAPI.agentVerifyDetail',
    args: () => [{ corpId: s.agentSale!.corpId, agentSaleId: s.agentSale!.agentSaleId }],
    // The statement is kept because settling sends parts of it back, above all the time at which
    // it was queried.
    read: (res) => {
      s.statement = readStrict(AgentSaleSettle, res.data);
    },
  },
  {
    op: 'ProducerAPI.agentSettle',
    args: () => {
      const req = new AgentSaleVerfiyResultReq();
      // The query time is returned exactly as the statement gave it, while the settle time is
      // taken now. The ids also come from the statement and not from the order.
      Object.assign(req, {
        agentSaleId: s.statement!.agentSaleId,
        corpId: s.statement!.corpId,
        staffId: u().staffId,
        settleStatus: 2,
        remark: '',
        sysSequence: SysSequence.millis(),
        settleQueryTime: s.statement!.settleQueryTime,
        settleTime: Date.now(),
      });
      return [req.toJson()];
    },
    // As with purchase orders, the data is a bare whole number, here the id of the settlement,
    // which the list, detail and abandon rows use.
    read: (res) => {
      expect(Num.isNum(res.data) && res.data.isWhole).toBe(true);
      s.settleId = (res.data as Num).toNumber();
    },
  },
  {
    op: 'ProducerAPI.agentSettleList',
    args: () => [
      Object.assign(new BatchListReq(), {
        corpId: u().corpId,
        agentSaleId: s.agentSale!.agentSaleId,
        pageSize: 10,
        pageNum: 1,
        requestType: 0,
        ...monthToNow(),
      }).toJson(),
    ],
    // The list is narrowed to this consignment order, and the id from the settle reply must be in
    // it.
    read: (res) => {
      const page = readStrict(AgentSaleSettleRes, res.data);
      first(page.records, 'settlement', (r) => r.agentSaleSettleId === s.settleId);
    },
  },
  {
    op: 'ProducerAPI.agentSettleDetail',
    args: () => [{ corpId: u().corpId, agentSaleSettleId: s.settleId }],
    read: (res) => expect(readStrict(AgentSaleSettle, res.data).agentSaleSettleId).toBe(s.settleId),
  },
  {
    op: 'ProducerAPI.agentSettleAbandon',
    // Comes last among the settlement rows, since the list and the detail are read while the
    // settlement still stands.
    args: () => [{ corpId: u().corpId, agentSaleSettleId: s.settleId }],
  },

  // ── reports ──
  {
    op: 'CorpAPI.getBusinessInfo',
    args: () => [
      orderReq({ corpId: u().corpId, staffId: u().staffId, queryType: 0, queryPB: 1, ...monthRange() }),
    ],
    // A missing total fails as well, because the optional chain gives undefined, which is not
    // false.
    read: (res) => expect(readStrict(BussinessInfo, res.data).totalSaleAmount?.isNegative()).toBe(false),
  },
  ...[0, 1].map(
    (queryType): Row => ({
      op: 'CorpAPI.getBusinessPrBa',
      note: queryType === 0 ? '按月' : '按天',
      // One function makes both rows, so the two bodies differ in the query type alone. The reply
      // is checked for its shape and not for a number of records.
      args: () => [
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: u().corpId,
          staffId: u().staffId,
          queryType,
          ...monthRange(),
        }),
      ],
      read: (res) => {
        readStrict(BatchSaleDataRes, res.data);
      },
    }),
  ),
  ...[0, 1].map(
    (queryType): Row => ({
      op: 'CorpAPI.getSaleProfit',
      note: queryType === 0 ? '客户' : '单号',
      args: () => [
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: u().corpId,
          staffId: u().staffId,
          queryType,
          ...monthRange(),
        }),
      ],
      // Records are required in both groupings. The first sale order was never voided, so there is
      // a sale to report on.
      read: (res) => expect(readStrict(BatchSaleDataRes, res.data).records?.length).toBeGreaterThan(0),
    }),
  ),

  // ── registration, password and phone (last: they change the accounts) ──
  { op: 'CorpAPI.getCode', note: 'registration', args: () => [NEW_PHONE, 3] },
  {
    op: 'CorpAPI.register',
    // The code is looked up when the row runs, after the row above has made the server store one
    // for this phone and type 3.
    args: () => [
      registerBody({
        corpName: '新开商行',
        phone: NEW_PHONE,
        password: '654321',
        code: lastCode(NEW_PHONE, 3),
        referral: '',
      }),
    ],
    // The new company must not be the demo one. Its token is needed later, when the session moves
    // to the new account.
    read: (res) => {
      s.newCorp = readStrict(CorpInfo, res.data);
      expect(s.newCorp.corpId).not.toBe(u().corpId);
    },
  },
  { op: 'CorpAPI.getCode', note: 'password', args: () => [DEMO_PHONE, 2] },
  {
    op: 'CorpAPI.changePwd',
    // The order of the arguments matters: the code, the digest of the new password, then the
    // phone. The code is the one of type 2.
    args: () => [lastCode(DEMO_PHONE, 2), LoginUtil.hmac('abcdef'), DEMO_PHONE],
  },
  {
    op: 'CorpAPI.login',
    note: 'with the new password',
    args: () => [{ telephone: DEMO_PHONE, password: LoginUtil.hmac('abcdef'), platform: 'APP' }],
    // Proves that the new password works for the same company. The reply is not stored, so the
    // requests that follow still use the earlier token.
    read: (res) => expect(readStrict(CorpInfo, res.data).corpId).toBe(u().corpId),
  },
  {
    op: 'CorpAPI.getCode',
    note: 'phone change, signed in to the new company',
    // These arguments have side effects that must precede the call. The phone already asked for a
    // registration code, so the stored times are aged first, and the token is switched so that
    // this request and the next one run as the new company.
    args: () => {
      forgetCodeTimes();
      s.token = s.newCorp!.token;
      return [NEW_PHONE, 4];
    },
  },
  {
    op: 'CorpAPI.changePhone',
    // The code was sent to the old phone and is looked up under it. The new phone is the second
    // argument and the old one the third.
    args: () => [lastCode(NEW_PHONE, 4), MOVED_PHONE, NEW_PHONE],
    // The data is the new phone number as plain text, so it is compared directly without a record
    // class.
    read: (res) => expect(res.data).toBe(MOVED_PHONE),
  },
];

/**
 * The customer is a parameter because the screens read the cart with and without one: undefined
 * for a fresh cart, an id after a customer was chosen.
 */
function saleSelect(customerId: number | undefined): Record<string, unknown> {
  return Object.assign(new SaleSelectProductReq(), {
    corpId: u().corpId,
    staffId: u().staffId,
    saleCartId: u().saleCartId,
    customerId,
  }).toJson();
}

/** A line as the sale product sheet hands it back: the picked product with the typed weight. */
function saleLine(weight: string, lineId: number | undefined): Record<string, unknown> {
  // The price is fixed at 12.5 here, whatever the catalogue says, and the totals expected by the
  // order rows rest on it. An undefined line id adds a line, and an id changes that line.
  const product = s.saleProduct!.copyAs();
  product.weightNum = Num.parse(weight);
  product.productPrice = Num.parse('12.5');
  product.saleCartProductId = lineId;
  return SaleCartAddProductReq.fromLine(product, u(), micros()).toJson();
}

function saleConfirm(customerId: number, paid: string): Record<string, unknown> {
  const req = new SaleOrderConfirmReq();
  // One stamp serves twice: as the sequence in microseconds and, cut down by a thousand, as the
  // order time in milliseconds. A stamp of 1234567 gives an order time of 1234, so the two cannot
  // drift apart.
  const now = micros();
  Object.assign(req, {
    payAmount: money(paid),
    otherAmount: money('0'),
    customerId,
    staffId: u().staffId,
    corpId: u().corpId,
    orderTime: Math.trunc(now / 1000),
    payTypeId: u().payTypeList![0].payTypeId,
    remark: s.cartRemark,
    sysSequence: now,
    saleCartId: u().saleCartId,
    throughAddress: '',
    startAddress: '',
    endAddress: '',
  });
  return req.toJson();
}

/**
 * Takes no customer or supplier, in contrast to the sale cart's request. The supplier is known to
 * the server from the cart itself.
 */
function purchaseSelect(): Record<string, unknown> {
  return Object.assign(new PurchaseSelectProductReq(), {
    corpId: u().corpId,
    staffId: u().staffId,
    purchaseCartId: u().purchaseCartId,
  }).toJson();
}

/** A line as the purchase product sheet hands it back: read from the product's own map. */
function purchaseLine(weight: string, lineId: number | undefined): Record<string, unknown> {
  const product = s.purchaseProduct!.copyAs();
  product.weightNum = Num.parse(weight);
  // The purchase totals rest on this price of 6: weights of 50 and 10 make 300 and 60.
  product.productPrice = Num.parse('6');
  product.purchaseCartProductId = lineId;
  // The request is read from the product's own fields, and the four values below are then added
  // from the session. Weight, price and line id have to be set before this step, or they would not
  // be carried over.
  const req = product.copyAs(PurchaseCartAddProductReq);
  req.staffId = u().staffId;
  req.warehouseId = u().warehouseId;
  req.sysSequence = micros();
  req.purchaseCartId = u().purchaseCartId;
  return req.toJson();
}

function purchaseConfirm(supplierId: number, paid: string): Record<string, unknown> {
  const req = new PurchaseOrderConfirmReq();
  const now = micros();
  // Follows the sale confirmation, with one stamp for time and sequence and amounts made
  // fractional by money. Producer and warehouse come from the login, as the purchase rows choose
  // neither.
  Object.assign(req, {
    payAmount: money(paid),
    otherAmount: money('0'),
    supplierId,
    staffId: u().staffId,
    corpId: u().corpId,
    orderTime: Math.trunc(now / 1000),
    payTypeId: u().payTypeList![0].payTypeId,
    remark: '',
    sysSequence: now,
    purchaseCartId: u().purchaseCartId,
    producerId: u().producerId,
    warehouseId: u().warehouseId,
    isSysBatch: 0,
  });
  return req.toJson();
}

/**
 * Serves both the new order and the edit. An undefined id means a new one, and the edit passes the
 * stored id together with the stored order time. The lines travel as one text.
 */
function agentReq(agentSaleId: number | undefined, orderTime: number, lines: AgentSaleProduct[]) {
  const req = new AgentSaleReq();
  Object.assign(req, {
    agentSaleId,
    corpId: u().corpId,
    creatorId: u().staffId,
    orderStatus: 1,
    orderTime,
    producerId: s.producer!.producerId,
    products: jsonListText(lines),
    sysSequence: SysSequence.millis(),
    fullAgentAmount: Num.int(0),
    fullAgent: 0,
    warehouseId: u().warehouseId,
    staffId: u().staffId,
  });
  return req.toJson();
}

beforeAll(async () => {
  // the seed digests the demo password under the app's own build key
  server = await testApp({ VITE_PASSWORD_KEY: PASSWORD_KEY });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address returned
  // by listen is what the clients are then pointed at.
  HttpUtils.host = await server.app.listen({ port: 0, host: '127.0.0.1' });
  // The token is given as a function and not as a value, so a change of s.token in a row takes
  // effect from the next request. An invalid session is merely noted here, and each row checks the
  // note.
  HttpUtils.session = {
    token: () => s.token,
    onInvalidSession: () => {
      s.invalidSession = true;
    },
  };
  // the transport logs every request; the walk has over a hundred
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  vi.restoreAllMocks();
  // The optional chain covers a start that failed in beforeAll, so that the cleanup does not hide
  // the first error behind its own.
  await server?.app.close();
});

describe('the app and the server agree on every operation', () => {
  it('walks every operation of the operation table', () => {
    const all = Object.entries(OPERATIONS).flatMap(([cls, ops]) =>
      Object.keys(ops).map((op) => `${cls}.${op}`),
    );
    // The fixed count makes any change to the operation table show up here, so it has to be
    // updated together with the table.
    expect(all).toHaveLength(106);
    // A set, because several operations have more than one row. The expectation below prints the
    // names that have none, which says more than a count would.
    const walked = new Set<string>(ROWS.map((r) => r.op));
    expect(all.filter((op) => !walked.has(op))).toEqual([]);
  });

  // One test per row, registered in table order, so a failure names its operation. A row that
  // fails does not stop the walk, and rows that build on it may then fail too.
  for (const row of ROWS) {
    it(row.note ? `${row.op} (${row.note})` : row.op, async () => {
      const [cls, name] = row.op.split('.') as [keyof typeof CLIENTS, string];
      // The method is taken off its class and called on its own, so a client method reached this
      // way cannot rely on `this`.
      const call = (CLIENTS[cls] as unknown as Record<string, (...a: unknown[]) => Promise<BaseResponse>>)[
        name
      ];
      // The arguments are made inside the test, immediately before the call, so they see what the
      // previous rows stored.
      const res = await call(...row.args());
      // The message is put next to the status so that a failure prints the server's reason,
      // although the status alone is matched.
      expect({ status: res.status, message: res.message }).toMatchObject({ status: 10000 });
      expect(s.invalidSession).toBe(false);
      row.read?.(res);
    });
  }
});
