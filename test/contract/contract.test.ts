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
import { AddressRes } from '../../src/model/address';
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
import { SpecRes } from '../../src/model/spec';
import { StaffInfo } from '../../src/model/staff_info';
import { BoundOrder, BoundProduct } from '../../src/model/stock_bound_order';
import { StockFlowRes } from '../../src/model/stock_flow';
import { Supplier } from '../../src/model/supplier';
import { SupplierBackListRes } from '../../src/model/supplier_back_order';
import { SupplierDetbList } from '../../src/model/supplier_debt_list';
import { SupplierFinanceListRes } from '../../src/model/supplier_finance_list';
import { SupplierList } from '../../src/model/supplier_list';
import { registerBody } from '../../src/page/login/account_form';
import { LoginUtil } from '../../src/page/login/login_util';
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
import type { JsonValue } from '../../src/utils/json';
import { Num } from '../../src/utils/num';
import { SysSequence } from '../../src/utils/sys_sequence';
import { TimeUtils } from '../../src/utils/time_utils';
import { readStrict, readStrictList } from './strict_read';

const PASSWORD_KEY = import.meta.env.VITE_PASSWORD_KEY ?? '';
const DEMO_PHONE = '13800000000';
const NEW_PHONE = '13900000001';
const MOVED_PHONE = '13900000002';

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

type OpName = {
  [C in keyof typeof OPERATIONS]: `${C & string}.${keyof (typeof OPERATIONS)[C] & string}`;
}[keyof typeof OPERATIONS];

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

const u = (): CorpInfo => s.info!;
const micros = () => SysSequence.micros();
const money = (text: string) => Num.parse(Num.parse(text).toFixed(2));
const monthToNow = () => ({ startTime: TimeUtils.getCurrentMonthStartInt(), endTime: Date.now() });
const monthRange = () => ({
  startTime: TimeUtils.getCurrentMonthStartInt(),
  endTime: TimeUtils.getCurrentMonthLastInt(),
});
const today = () => ({ startTime: TimeUtils.getCurrentMonthStart(), endTime: TimeUtils.getCurrentMonthLast() });

function orderReq(fields: Partial<OrderReq>): Record<string, unknown> {
  const req = new OrderReq();
  Object.assign(req, fields);
  return req.toMap();
}

function baseReq(fields: Partial<BaseReq>): Record<string, unknown> {
  const req = new BaseReq();
  Object.assign(req, { corpId: u().corpId, ...fields });
  return req.toJson();
}

const first = <T>(items: T[] | undefined, what: string, test: (t: T) => boolean = () => true): T => {
  const found = items?.find(test);
  if (found === undefined) throw new Error(`no ${what} in the reply`);
  return found;
};

let server: App;

/** A code the server sent, read from its data file: the stand-in has no SMS gateway. */
function lastCode(phone: string, serviceType: number): string {
  const row = server.db.sqlite
    .prepare('SELECT code FROM sms_code WHERE telephone = ? AND service_type = ?')
    .get(phone, serviceType) as { code: string } | undefined;
  if (!row) throw new Error(`no code for ${phone}`);
  return row.code;
}

/** A phone may ask for one code a minute; the walk asks for several within seconds. */
function forgetCodeTimes(): void {
  server.db.sqlite.prepare('UPDATE sms_code SET create_time = create_time - 3600000').run();
}

const ROWS: Row[] = [
  // ── account and company ──
  {
    op: 'CorpAPI.login',
    args: () => [{ telephone: DEMO_PHONE, password: LoginUtil.hmac('123456'), platform: 'APP' }],
    read: (res) => {
      s.info = readStrict(CorpInfo, res.data);
      s.token = s.info.token;
      expect(s.info.payTypeList?.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'CorpAPI.staffBaseInfo',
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
    read: (res) => {
      s.payTypes = readStrictList(PayType, res.data);
      s.payType = first(s.payTypes, 'new pay type', (p) => p.payTypeName === '对公账户');
    },
  },
  {
    op: 'CorpAPI.payTypeUpdate',
    note: 'rename',
    args: () => {
      const p = s.payType!.copyAs();
      p.payTypeName = '对公账户2';
      p.corpId = u().corpId;
      p.status = 1;
      return [p.toJson()];
    },
  },
  {
    op: 'CorpAPI.payTypeStatus',
    args: () => {
      const p = s.payType!.copyAs();
      p.status = p.status === 0 ? 1 : 0;
      return [p.toJson()];
    },
  },
  {
    op: 'CorpAPI.payTypeUpdateList',
    args: () => {
      const list = [s.payTypes[s.payTypes.length - 1], ...s.payTypes.slice(0, -1)].map((p, i) => {
        const c = p.copyAs();
        c.sort = i;
        return c;
      });
      return [{ corpId: u().corpId, staffId: u().staffId, list: jsonListText(list) }];
    },
  },
  { op: 'CorpAPI.payTypeDelete', args: () => [s.payType!.toJson()] },
  {
    op: 'CorpAPI.updatePayIncomeType',
    note: 'new',
    args: () => {
      const t = new PayIncomeType();
      t.corpId = u().corpId;
      t.payIncomeTypeName = '装卸费';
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
      s.incomeTypes = readStrictList(PayIncomeType, res.data);
      s.incomeType = first(s.incomeTypes, 'new expense type', (t) => t.payIncomeTypeName === '装卸费');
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
    args: () => {
      const t = s.incomeType!.copyAs();
      t.status = t.status === 0 ? 1 : 0;
      return [t.toJson()];
    },
  },
  {
    op: 'CorpAPI.updatePayIncomeTypeList',
    args: () => {
      const list = [...s.incomeTypes].reverse().map((t, i) => {
        const c = t.copyAs();
        c.sort = i;
        return c;
      });
      return [{ corpId: u().corpId, staffId: u().staffId, list: jsonListText(list) }];
    },
  },
  { op: 'CorpAPI.deletePayIncomeType', args: () => [s.incomeType!.toJson()] },
  {
    op: 'CorpAPI.addressAU',
    note: 'add',
    args: () => [{ addressName: '新发地市场', corpId: u().corpId, sysSequence: micros() }],
  },
