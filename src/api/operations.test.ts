/*
 * Pins down what each API operation puts on the wire: its path and the exact form body. HttpUtils
 * is replaced by a class that records path and parameters, so nothing goes over the network. Each
 * entry of `rows` calls a client the way a screen would, and the recorded parameters are run
 * through the real encodeForm and compared with the expected text. The table tests tie `rows`, the
 * clients and OPERATIONS together, so an operation added to one of them alone makes a test fail.
 * The remaining groups cover the setting flags, the list texts and the body types the compiler
 * enforces.
 */
import { Product } from '../model/product';
import { BoundProduct } from '../model/stock_bound_order';
import { AgentSaleReq } from '../protocol/agent_sale_req';
import { AgentSaleVerfiyResultReq } from '../protocol/agent_sale_verfiy_result_req';
import { BaseReq } from '../protocol/base_req';
import { BatchFlowReq } from '../protocol/batch_flow_req';
import { BatchListReq } from '../protocol/batch_list_req';
import { BoundOrderListReq } from '../protocol/bound_order_list_req';
import { BoundOrderReq } from '../protocol/bound_order_req';
import { CategoryListReq } from '../protocol/category_list_req';
import { CustomerDebtBackReq } from '../protocol/customer_debt_back_req';
import { FinaceFlowReq } from '../protocol/finance_flow_req';
import { OrderReq } from '../protocol/order_req';
import { PayDebtReq } from '../protocol/pay_debt';
import { ProductListReq } from '../protocol/product_list_req';
import { PurchaseCartAddProductReq } from '../protocol/purchase_cart_add_product';
import { PurchaseDeleteProductReq } from '../protocol/purchase_delete_product';
import { PurchaseOrderConfirmReq } from '../protocol/purchase_order_confirm';
import { PurchaseSelectProductReq } from '../protocol/purchase_select_product';
import { SaleBatchProductReq } from '../protocol/sale_batch_product';
import { SaleCartAddProductReq } from '../protocol/sale_cart_add_product';
import { SaleDeleteProductReq, SaleDeleteReq } from '../protocol/sale_delete_product';
import { SaleOrderConfirmReq } from '../protocol/sale_order_confirm';
import { SaleSelectProductReq } from '../protocol/sale_select_product';
import { StockFlowReq } from '../protocol/stock_flow_req';
import { SupplierDebtBackReq } from '../protocol/supplier_debt_back_req';
import { SupplierPayDebtReq } from '../protocol/supplier_pay_debt';
import { Num } from '../utils/num';
import { costPriceListText, idListText, jsonListText } from './body_lists';
import { CorpAPI } from './corp';
import { CustomerAPI } from './customer';
import { encodeForm } from './form_encoder';
import { pathOf } from './operation';
import { OPERATIONS } from './operations';
import { OrderAPI } from './order';
import { PayIncomeAPI } from './pay_income';
import { ProducerAPI } from './producer';
import { ProductApI } from './product';
import { PurchaseAPI } from './purchase';
import { SaleCartAPI } from './salecart';
import { settingSwitchBody } from './setting_switch';
import { SupplierAPI } from './supplier';

/**
 * vi.mock is moved above the imports, so the array its class writes to is made with vi.hoisted,
 * which moves up with it. The array itself is never replaced, only emptied, because the mocked
 * class keeps writing to this one.
 */
const sent = vi.hoisted(() => [] as { path: string; params: Record<string, unknown> }[]);

vi.mock('./http_utils', () => ({
  HttpUtils: class {
    /**
     * Takes the parameters before any encoding. In the real client the encoding happens inside
     * axios, in transformRequest, which this class leaves out; the wire test therefore calls
     * encodeForm itself.
     */
    async post(path: string, params: Record<string, unknown>) {
      sent.push({ path, params });
      return { status: 10000 };
    }
  },
}));

// An oracle for long texts, independent of the encoder: encodeURIComponent with the form's few differences.
const form = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

const n = (text: string) => Num.parse(text);
// Amounts the screens round: formatted with two decimals, then parsed back.
const typed = (text: string) => Num.parse(Num.parse(text).toFixed(2));

/**
 * The ids all differ, so a body that carries one of them under another's key cannot match its row
 * by chance.
 */
const CORP = 12;
const STAFF = 7;
const SALE_CART = 30;
const PURCHASE_CART = 31;
const WAREHOUSE = 40;
const OWN_PRODUCER = 50;
const MS = 1714521600000; // 2024-05-01 00:00 UTC
/**
 * One millisecond before 1717200000000, which is MS plus 31 days of 86400000 ms. MS to MS_END is
 * therefore the whole of May 2024 in UTC.
 */
const MS_END = 1717199999999;
/**
 * The same moment as MS, counted in microseconds, plus 123. It has 16 digits but lies below 2^53
 * (9007199254740992), so a plain number holds it exactly and String gives back every digit.
 */
const US = 1714521600000123;

/**
 * Fields that are not given keep what the constructor set. The `toMap()` of the record still
 * writes their keys, so an unset field shows up in a body as a bare key and does not disappear.
 */
function orderReq(fill: Partial<OrderReq>): OrderReq {
  return Object.assign(new OrderReq(), fill);
}
/**
 * The same filling for any record whose constructor needs no arguments. A record that does need
 * one, such as BoundOrderReq, is constructed by hand below.
 */
function make<T extends object>(cls: new () => T, fill: Partial<T>): T {
  return Object.assign(new cls(), fill);
}

/**
 * Built once when the module loads, from a product as a list would hold it. The steps show which
 * values come from the product and which must be set for the cart.
 */
const purchaseLine = (() => {
  const product = make(Product, {
    productId: 100,
    corpId: CORP,
    staffId: 99,
    quantumNum: n('3'),
    productPrice: n('8.5'),
    purchaseCartProductId: 501,
  });
  // Copies the product's fields into the request, its staffId 99 included. The next line has to
  // come after the copy: it puts 7 in place of 99, and the expected body has staffId=7.
  const req = product.copyAs(PurchaseCartAddProductReq);
  req.staffId = STAFF;
  req.warehouseId = WAREHOUSE;
  req.sysSequence = US;
  req.purchaseCartId = PURCHASE_CART;
  return req;
})();

/**
 * The list is turned into text here, so the form encoder later sees one string and escapes it as a
 * whole. Passed as an array it would become indexed keys such as list%5B0%5D%5BcorpId%5D.
 */
const payTypeList = jsonListText([
  { corpId: CORP, payTypeId: 5, payTypeName: '微信', status: 1, sysSequence: 1, sysVersion: 2, sort: 0 },
  { corpId: CORP, payTypeId: 4, payTypeName: '现金', status: 0, sysSequence: 2, sysVersion: 1, sort: 1 },
]);
/**
 * tradeType stands between status and sysSequence, and the expected text repeats that order: JSON
 * text follows the order in which the keys were written.
 */
const payIncomeTypeList = jsonListText([
  {
    corpId: CORP,
    payIncomeTypeId: 8,
    payIncomeTypeName: '运费',
    status: 1,
    tradeType: 2,
    sysSequence: 3,
    sort: 0,
  },
]);
/**
 * Weight and quantity may each be undefined. The key is still written then, with null, as
 * quantumNum of product 101 shows in the expected list.
 */
function boundLine(productId: number, weightNum: Num | undefined, quantumNum: Num | undefined): BoundProduct {
  return make(BoundProduct, { corpId: CORP, batchId: 60, productId, weightNum, quantumNum });
}
/**
 * Shows the three states a field can have in one body: a value, the empty text (`remark`, sent as
 * remark=) and unset (`batchNo`, sent as a bare key).
 */
const boundOrder = (() => {
  // The argument comes out as orderDirection=1 in the body.
  const req = new BoundOrderReq(1);
  req.corpId = CORP;
  req.warehouseId = WAREHOUSE;
  req.handStaffId = STAFF;
  req.inoutStockTypeId = 4;
  // Num.parse('5') and Num.double(5) are equal in value but differ on the wire: the first is
  // written 5, the second 5.0. The expected text has "quantumNum":5 for product 100 and
  // "weightNum":5.0 for product 101.
  req.products = BoundOrderReq.productsText([
    boundLine(100, n('2.5'), n('5')),
    boundLine(101, Num.double(5), undefined),
  ]);
  req.sysSequence = US;
  req.remark = '';
  return req;
})();
/**
 * Inside JSON text a null is written as null; the bare key belongs to the form body alone. The
 * weight keeps its fraction as 10.0.
 */
const agentProducts = jsonListText([{ productId: 100, weightNum: n('10.0'), agentBrokerageUnit: null }]);
/**
 * The unset fields are spelled out as null because a hand-built map writes just the keys it holds,
 * and the expected text contains all nineteen.
 */
const feeEntry = jsonListText([
  {
    amount: n('35.5'),
    batchId: 60,
    corpId: null,
    creatorId: STAFF,
    creatorName: null,
    orderTime: MS,
    createTime: null,
    payIncomeId: null,
    payIncomeTypeId: 8,
    payIncomeTypeName: '运费',
    payTypeId: 5,
    payTypeName: null,
    remark: '',
    sysSequence: MS,
    tradeBelong: 2,
    tradeType: 2,
    traderObject: 2,
    traderObjectId: OWN_PRODUCER,
    tradeStatus: 1,
  },
]);

/**
 * `op` is "class.operation" as in OPERATIONS; it is the title of the wire test and also the key by
 * which the table test finds missing rows. `send` is a function so that the call happens inside
 * its own test, after `sent` was emptied.
 */
interface Row {
  op: string;
  send: () => Promise<unknown>;
  path: string;
  body: string;
}

/**
 * The last six keys of an OrderReq body when none of them is set. Rows that set one of them, for
 * example queryPB=1, write the tail out in full.
 */
const ORDER_KEYS_TAIL = 'queryProduct&exclude&supplierId&queryPB&orderId&sendStatus';

/**
 * An operation may have more than one row when its body takes different forms. Bodies are compared
 * as text, so the order of the keys in a literal or in a record's writing is part of what is
 * checked.
 */
const rows: Row[] = [
  // account, company and statistics
  {
    op: 'CorpAPI.login',
    send: () => CorpAPI.login({ telephone: '13800000000', password: 'A1B2', platform: 'APP' }),
    path: '/v1/corp/login',
    body: 'telephone=13800000000&password=A1B2&platform=APP',
  },
  {
    op: 'CorpAPI.register',
    send: () =>
      CorpAPI.register({ telephone: '13800000000', password: 'A1B2', corpName: '鲜果行', code: '1234' }),
    path: '/v1/corp/register',
    body: 'telephone=13800000000&password=A1B2&corpName=%E9%B2%9C%E6%9E%9C%E8%A1%8C&code=1234',
  },
  {
    op: 'CorpAPI.getCode',
    // A row that takes scalars: the operation itself names the keys, the first argument going to
    // telephone and the second to serviceType.
    send: () => CorpAPI.getCode('13800000000', 4),
    path: '/v1/corp/getCode',
    body: 'telephone=13800000000&serviceType=4',
  },
  {
    op: 'CorpAPI.changePwd',
    // The order of the arguments is not the order of the body. The call passes code, password,
    // telephone; the body is written as telephone, code, password. Three texts in the wrong order
    // would still compile, so this row is what catches a swap.
    send: () => CorpAPI.changePwd('1234', 'A1B2', '13800000000'),
    path: '/v1/corp/change/password',
    body: 'telephone=13800000000&code=1234&password=A1B2',
  },
  {
    op: 'CorpAPI.changePhone',
    // Here the arguments are code, new number, old number. The old number goes out as telephone
    // and the new one as newTelephone; the two numbers differ in their third digit so that a swap
    // shows.
    send: () => CorpAPI.changePhone('1234', '13900000000', '13800000000'),
    path: '/v1/corp/change/phone',
    body: 'telephone=13800000000&code=1234&newTelephone=13900000000',
  },
  {
    op: 'CorpAPI.staffBaseInfo',
    // Two arguments but three keys: platform=APP is added by the operation.
    send: () => CorpAPI.staffBaseInfo(CORP, STAFF),
    path: '/v1/corp/baseData',
    body: 'corpId=12&staffId=7&platform=APP',
  },
  {
    op: 'CorpAPI.updateCorp',
    // The empty phone is sent as contactPhone= with its equals sign. Null would give the bare key
    // contactPhone, which is a different text on the wire.
    send: () => CorpAPI.updateCorp({ corpId: CORP, corpName: '鲜果行', contactPhone: '' }),
    path: '/v1/corp/update',
    body: 'corpId=12&corpName=%E9%B2%9C%E6%9E%9C%E8%A1%8C&contactPhone=',
  },
  {
    op: 'CorpAPI.settingUpdate',
    // Switching orderFlag off clears the bit worth 2 and leaves the others: 6 is binary 110 and
    // becomes 100, so 4 is sent. Here corpId comes last in the body.
    send: () =>
      CorpAPI.settingUpdate(
        settingSwitchBody({ corpId: 13, corpSettingId: 3, orderFlag: 6 }, 'orderFlag', false).body,
      ),
    path: '/v1/corp/setting/update',
    body: 'corpSettingId=3&orderFlag=4&corpId=13',
  },
  {
    op: 'CorpAPI.settingUpdate',
    // For productFlag the bit is the one worth 1, so 3 (binary 11) becomes 2. The key order
    // differs from the orderFlag body above: corpId comes first.
    send: () =>
      CorpAPI.settingUpdate(
        settingSwitchBody({ corpId: 13, corpSettingId: 3, productFlag: 3 }, 'productFlag', false).body,
      ),
    path: '/v1/corp/setting/update',
    body: 'corpId=13&corpSettingId=3&productFlag=2',
  },
  {
    op: 'CorpAPI.getStaffList',
    send: () => CorpAPI.getStaffList(CORP),
    path: '/v1/corp/staff/list',
    body: 'corpId=12',
  },
  {
    op: 'CorpAPI.staffAddUpdate',
    // A null staffId goes out as the bare key at the front of the body. Leaving the property out
    // of the map would drop the key altogether.
    send: () =>
      CorpAPI.staffAddUpdate({
        staffId: null,
        telephone: '13700000000',
        corpId: CORP,
        staffName: '小王',
        staffStatus: 1,
        sysSequence: US,
      }),
    path: '/v1/corp/staff/addUpdate',
    body: `staffId&telephone=13700000000&corpId=12&staffName=%E5%B0%8F%E7%8E%8B&staffStatus=1&sysSequence=${US}`,
  },
  {
    op: 'CorpAPI.getPayType',
    // isAll is the text '1' here and the number 1 in getPayIncomeType; scalarText writes both as
    // 1, so the wire does not show the difference.
    send: () => CorpAPI.getPayType({ corpId: CORP, isAll: '1' }),
    path: '/v1/corp/payType',
    body: 'corpId=12&isAll=1',
  },
  {
    op: 'CorpAPI.payTypeUpdate',
    // Three nulls, three bare keys: payTypeId in the middle, sysVersion and sort at the end. Each
    // keeps its place in the order of the map.
    send: () =>
      CorpAPI.payTypeUpdate({
        corpId: CORP,
        payTypeId: null,
        payTypeName: '微信',
        status: 1,
        sysSequence: US,
        sysVersion: null,
        sort: null,
      }),
    path: '/v1/corp/payType/addUpdate',
    body: `corpId=12&payTypeId&payTypeName=%E5%BE%AE%E4%BF%A1&status=1&sysSequence=${US}&sysVersion&sort`,
  },
  {
    op: 'CorpAPI.payTypeStatus',
    send: () =>
      CorpAPI.payTypeStatus({
        corpId: CORP,
        payTypeId: 5,
        payTypeName: 'pos',
        status: 0,
        sysSequence: 1,
        sysVersion: 2,
        sort: 1,
      }),
    path: '/v1/corp/payType/status',
    body: 'corpId=12&payTypeId=5&payTypeName=pos&status=0&sysSequence=1&sysVersion=2&sort=1',
  },
  {
    op: 'CorpAPI.payTypeDelete',
    send: () =>
      CorpAPI.payTypeDelete({
        corpId: CORP,
        payTypeId: 5,
        payTypeName: 'pos',
        status: 1,
        sysSequence: 1,
        sysVersion: 2,
        sort: 1,
      }),
    path: '/v1/corp/payType/delete',
    body: 'corpId=12&payTypeId=5&payTypeName=pos&status=1&sysSequence=1&sysVersion=2&sort=1',
  },
  {
    op: 'CorpAPI.payTypeUpdateList',
    // The two entries travel as one JSON text under `list`. The expected value is built with
    // `form`, which does not use the encoder under test, so an error in percentEncode cannot hide
    // in both sides.
    send: () => CorpAPI.payTypeUpdateList({ corpId: CORP, staffId: STAFF, list: payTypeList }),
    path: '/v1/corp/payType/update/list',
    body: `corpId=12&staffId=7&list=${form(
      '[{"corpId":12,"payTypeId":5,"payTypeName":"微信","status":1,"sysSequence":1,"sysVersion":2,"sort":0},' +
        '{"corpId":12,"payTypeId":4,"payTypeName":"现金","status":0,"sysSequence":2,"sysVersion":1,"sort":1}]',
    )}`,
  },
  {
    op: 'CorpAPI.getPayIncomeType',
    send: () => CorpAPI.getPayIncomeType({ corpId: CORP, tradeType: 2, isAll: 1 }),
    path: '/v1/corp/payIncomeType',
    body: 'corpId=12&tradeType=2&isAll=1',
  },
  {
    op: 'CorpAPI.updatePayIncomeType',
    send: () =>
      CorpAPI.updatePayIncomeType({
        corpId: CORP,
        payIncomeTypeId: null,
        payIncomeTypeName: '运费',
        status: 1,
        tradeType: 2,
        sysSequence: US,
        sort: null,
      }),
    path: '/v1/corp/payIncomeType/addUpdate',
    body: `corpId=12&payIncomeTypeId&payIncomeTypeName=%E8%BF%90%E8%B4%B9&status=1&tradeType=2&sysSequence=${US}&sort`,
  },
  {
    op: 'CorpAPI.statusPayIncomeType',
    send: () =>
      CorpAPI.statusPayIncomeType({
        corpId: CORP,
        payIncomeTypeId: 8,
        payIncomeTypeName: 'fee',
        status: 0,
        tradeType: 1,
        sysSequence: 3,
        sort: 2,
      }),
    path: '/v1/corp/payIncomeType/status',
    body: 'corpId=12&payIncomeTypeId=8&payIncomeTypeName=fee&status=0&tradeType=1&sysSequence=3&sort=2',
  },
  {
    op: 'CorpAPI.deletePayIncomeType',
    send: () =>
      CorpAPI.deletePayIncomeType({
        corpId: CORP,
        payIncomeTypeId: 8,
        payIncomeTypeName: 'fee',
        status: 1,
        tradeType: 1,
        sysSequence: 3,
        sort: 2,
      }),
    path: '/v1/corp/payIncomeType/delete',
    body: 'corpId=12&payIncomeTypeId=8&payIncomeTypeName=fee&status=1&tradeType=1&sysSequence=3&sort=2',
  },
  {
    op: 'CorpAPI.updatePayIncomeTypeList',
    send: () => CorpAPI.updatePayIncomeTypeList({ corpId: CORP, staffId: STAFF, list: payIncomeTypeList }),
    path: '/v1/corp/payIncomeType/update/list',
    body: `corpId=12&staffId=7&list=${form(
      '[{"corpId":12,"payIncomeTypeId":8,"payIncomeTypeName":"运费","status":1,"tradeType":2,"sysSequence":3,"sort":0}]',
    )}`,
  },
  {
    op: 'CorpAPI.addressList',
    send: () => CorpAPI.addressList({ corpId: CORP }),
    path: '/v1/corp/address/list',
    body: 'corpId=12',
  },
  {
    op: 'CorpAPI.addressAU',
    // One text with Chinese characters and a blank: each of these characters takes three UTF-8
    // bytes and so three %XX groups, and the blank becomes a plus sign.
    send: () => CorpAPI.addressAU({ addressName: '北京 朝阳', corpId: CORP, sysSequence: US }),
    path: '/v1/corp/address/au',
    body: `addressName=%E5%8C%97%E4%BA%AC+%E6%9C%9D%E9%98%B3&corpId=12&sysSequence=${US}`,
  },
  {
    op: 'CorpAPI.addressDelete',
    send: () => CorpAPI.addressDelete({ id: 9, corpId: CORP }),
    path: '/v1/corp/address/delete',
    body: 'id=9&corpId=12',
  },
  {
    op: 'CorpAPI.getInoutStockType',
    send: () => CorpAPI.getInoutStockType({ corpId: CORP, billType: '5' }),
    path: '/v1/corp/inoutStockType',
    body: 'corpId=12&billType=5',
  },
  {
    op: 'CorpAPI.getHomeData',
    send: () => CorpAPI.getHomeData({ corpId: CORP, staffId: STAFF, dateType: 0 }),
    path: '/v1/corp/trade/homeData',
    body: 'corpId=12&staffId=7&dateType=0',
  },
  {
    op: 'CorpAPI.getPurchaseHomeData',
    send: () => CorpAPI.getPurchaseHomeData({ corpId: CORP, staffId: STAFF, dateType: 3 }),
    path: '/v1/corp/trade/purchase/homeData',
    body: 'corpId=12&staffId=7&dateType=3',
  },
  {
    op: 'CorpAPI.getBusinessInfo',
    // Neither pageSize nor pageNum is set, so the body opens with two bare keys. queryPB=1 falls
    // into the last six keys, which is why ORDER_KEYS_TAIL cannot be used here.
    send: () =>
      CorpAPI.getBusinessInfo(
        orderReq({
          corpId: CORP,
          staffId: STAFF,
          queryType: 0,
          queryPB: 1,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/corp/trade/business',
    body: `pageSize&pageNum&corpId=12&customerId&staffId=7&queryType=0&searchContent&startTime=${MS}&endTime=${MS_END}&queryProduct&exclude&supplierId&queryPB=1&orderId&sendStatus`,
  },
  {
    op: 'CorpAPI.getBusinessPrBa',
    // With paging set and none of the last six fields used, the body ends in ORDER_KEYS_TAIL.
    // customerId and searchContent stay bare in their places between the filled keys.
    send: () =>
      CorpAPI.getBusinessPrBa(
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          queryType: 1,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/corp/trade/productBatch',
    body: `pageSize=20&pageNum=1&corpId=12&customerId&staffId=7&queryType=1&searchContent&startTime=${MS}&endTime=${MS_END}&${ORDER_KEYS_TAIL}`,
  },
  {
    op: 'CorpAPI.getSaleProfit',
    send: () =>
      CorpAPI.getSaleProfit(
        orderReq({
          pageSize: 20,
          pageNum: 2,
          corpId: CORP,
          staffId: STAFF,
          queryType: 0,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/corp/trade/saleProfit',
    body: `pageSize=20&pageNum=2&corpId=12&customerId&staffId=7&queryType=0&searchContent&startTime=${MS}&endTime=${MS_END}&${ORDER_KEYS_TAIL}`,
  },

  // customers
  {
    op: 'CustomerAPI.getCustomerList',
    // Takes the writing of a BaseReq. pageSize=10000 and pageNum=1 come from the record's own
    // defaults, and isHaveSys, which is not set, is sent as a bare key.
    send: () =>
      CustomerAPI.getCustomerList(make(BaseReq, { corpId: CORP, searchText: '', isHaveTime: 1 }).toJson()),
    path: '/v1/customer/list',
    body: 'pageSize=10000&pageNum=1&corpId=12&searchText=&isHaveTime=1&isHaveSys',
  },
  {
    op: 'CustomerAPI.getCustomerList',
    // The same operation with a hand-built map: the keys follow the literal, so corpId leads,
    // requestType is present and isHaveSys does not appear at all.
    send: () =>
      CustomerAPI.getCustomerList({
        corpId: CORP,
        pageSize: 10000,
        pageNum: 1,
        requestType: 1,
        searchText: '',
        isHaveTime: 0,
      }),
    path: '/v1/customer/list',
    body: 'corpId=12&pageSize=10000&pageNum=1&requestType=1&searchText=&isHaveTime=0',
  },
  {
    op: 'CustomerAPI.getCustomer',
    send: () => CustomerAPI.getCustomer({ corpId: CORP, customerId: 21 }),
    path: '/v1/customer/info',
    body: 'corpId=12&customerId=21',
  },
  {
    op: 'CustomerAPI.addUpdate',
    // The nested map is flattened by `pieces`: each inner key is put in escaped brackets, so
    // debtAmount becomes tradeCollect%5BdebtAmount%5D. A null inside keeps its full bracketed key
    // and has no equals sign.
    send: () =>
      CustomerAPI.addUpdate({
        customerId: 21,
        corpId: CORP,
        customerName: '张三',
        customerPhone: '',
        sourceType: 0,
        tradeCollect: { debtAmount: n('5'), saleAmount: n('12.0'), lastTime: null },
      }),
    path: '/v1/customer/addUpdate',
    body:
      'customerId=21&corpId=12&customerName=%E5%BC%A0%E4%B8%89&customerPhone=&sourceType=0' +
      '&tradeCollect%5BdebtAmount%5D=5&tradeCollect%5BsaleAmount%5D=12.0&tradeCollect%5BlastTime%5D',
  },
  {
    op: 'CustomerAPI.getCustomerDebtList',
    send: () => CustomerAPI.getCustomerDebtList({ corpId: CORP, customerId: 21 }),
    path: '/v1/customer/debt/list',
    body: 'corpId=12&customerId=21',
  },
  {
    op: 'CustomerAPI.debtIn',
    // `typed` formats 12 as 12.00 and parses it again, which gives a number with a fraction part;
    // on the wire it is 12.0, not 12. payTypeId is not set and stays a bare key.
    send: () =>
      CustomerAPI.debtIn(
        make(PayDebtReq, {
          amount: typed('12'),
          customerId: 21,
          staffId: STAFF,
          corpId: CORP,
          payTime: MS,
          remark: '',
          sysSequence: US,
        }).toJson(),
      ),
    path: '/v1/customer/fiance/debtEntry',
    body: `amount=12.0&customerId=21&staffId=7&corpId=12&payTime=${MS}&payTypeId&remark=&sysSequence=${US}`,
  },
  {
    op: 'CustomerAPI.payBack',
    // A repayment that names no orders: idListText([]) gives "", so the key is sent as
    // saleOrderIds= and not bare. The discount typed as -0 must arrive as 0.0, without a minus
    // sign.
    send: () =>
      CustomerAPI.payBack(
        make(CustomerDebtBackReq, {
          saleOrderIds: idListText([]),
          customerId: 21,
          corpId: CORP,
          staffId: STAFF,
          amount: typed('0'),
          payTypeId: 1,
          discountAmount: typed('-0'),
          clear: 0,
          sysSequence: US,
        }).toJson(),
      ),
    path: '/v1/customer/fiance/payBack',
    body: `saleOrderIds=&customerId=21&corpId=12&staffId=7&amount=0.0&payTypeId=1&discountAmount=0.0&clear=0&sysSequence=${US}`,
  },
  {
    op: 'CustomerAPI.payBack',
    // The same operation for chosen orders. The ids are joined to 12,34 and the comma is escaped
    // as %2C. The amounts are whole numbers made by Num.int, so they are sent as 0, where the row
    // above sends 0.0.
    send: () =>
      CustomerAPI.payBack(
        make(CustomerDebtBackReq, {
          saleOrderIds: idListText([12, 34]),
          customerId: 21,
          corpId: CORP,
          staffId: STAFF,
          amount: Num.int(0),
          payTypeId: 2,
          discountAmount: Num.int(0),
          clear: 1,
          sysSequence: US,
        }).toJson(),
      ),
    path: '/v1/customer/fiance/payBack',
    body: `saleOrderIds=12%2C34&customerId=21&corpId=12&staffId=7&amount=0&payTypeId=2&discountAmount=0&clear=1&sysSequence=${US}`,
  },
  {
    op: 'CustomerAPI.payBackList',
    send: () =>
      CustomerAPI.payBackList(
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          customerId: 21,
          searchContent: '',
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/customer/fiance/payBack/list',
    body: `pageSize=20&pageNum=1&corpId=12&customerId=21&staffId=7&queryType&searchContent=&startTime=${MS}&endTime=${MS_END}&${ORDER_KEYS_TAIL}`,
  },
  {
    op: 'CustomerAPI.payBackListOrder',
    // Asks by order instead of by customer: orderId=77 is set, while customerId and staffId go out
    // bare.
    send: () =>
      CustomerAPI.payBackListOrder(
        orderReq({
          pageSize: 10,
          pageNum: 1,
          corpId: CORP,
          orderId: 77,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/customer/fiance/payBack/list/order',
    body: `pageSize=10&pageNum=1&corpId=12&customerId&staffId&queryType&searchContent&startTime=${MS}&endTime=${MS_END}&queryProduct&exclude&supplierId&queryPB&orderId=77&sendStatus`,
  },

  // sale orders
  {
    op: 'OrderAPI.getOrderList',
    // The blank in the search text becomes a plus sign and the digits stay as they are. sendStatus
    // is set to null by hand and gives the same bare key as a field that was never set.
    send: () =>
      OrderAPI.getOrderList(
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          queryType: 0,
          searchContent: '苹果 10',
          startTime: MS,
          endTime: MS_END,
          queryProduct: 1,
          sendStatus: null,
        }).toMap(),
      ),
    path: '/v1/saleOrder/list',
    body: `pageSize=20&pageNum=1&corpId=12&customerId&staffId=7&queryType=0&searchContent=%E8%8B%B9%E6%9E%9C+10&startTime=${MS}&endTime=${MS_END}&queryProduct=1&exclude&supplierId&queryPB&orderId&sendStatus`,
  },
  {
    op: 'OrderAPI.orderInfo',
    send: () => OrderAPI.orderInfo({ corpId: CORP, staffId: STAFF, saleOrderId: 88 }),
    path: '/v1/saleOrder/info',
    body: 'corpId=12&staffId=7&saleOrderId=88',
  },
  {
    op: 'OrderAPI.orderLog',
    // The caller passes the bare id; the operation wraps it as saleOrderId. The purchase log below
    // takes an id the same way but names it purchaseOrderId.
    send: () => OrderAPI.orderLog(88),
    path: '/v1/saleOrder/log',
    body: 'saleOrderId=88',
  },
  {
    op: 'OrderAPI.orderAdd',
    // otherAmount may be negative; the minus sign is among the characters sent unescaped, so -0.5
    // stays readable. Of the three addresses the first and the last are unset, hence the bare
    // throughAddress and endAddress around startAddress.
    send: () =>
      OrderAPI.orderAdd(
        make(SaleOrderConfirmReq, {
          payAmount: n('100.5'),
          otherAmount: n('-0.5'),
          customerId: 21,
          staffId: STAFF,
          corpId: CORP,
          orderTime: MS,
          payTypeId: 1,
          remark: '早上送',
          sysSequence: US,
          saleCartId: SALE_CART,
          startAddress: '广州',
        }).toJson(),
      ),
    path: '/v1/saleOrder/add',
    body: `payAmount=100.5&otherAmount=-0.5&customerId=21&staffId=7&corpId=12&orderTime=${MS}&payTypeId=1&remark=%E6%97%A9%E4%B8%8A%E9%80%81&sysSequence=${US}&saleCartId=30&throughAddress&startAddress=%E5%B9%BF%E5%B7%9E&endAddress`,
  },
  {
    op: 'OrderAPI.orderAdd',
    // The plain case: zero amounts sent as 0, an empty remark as remark=, and all three addresses
    // bare.
    send: () =>
      OrderAPI.orderAdd(
        make(SaleOrderConfirmReq, {
          payAmount: Num.int(0),
          otherAmount: Num.int(0),
          customerId: 21,
          staffId: STAFF,
          corpId: CORP,
          orderTime: MS,
          payTypeId: 1,
          remark: '',
          sysSequence: US,
          saleCartId: SALE_CART,
        }).toJson(),
      ),
    path: '/v1/saleOrder/add',
    body: `payAmount=0&otherAmount=0&customerId=21&staffId=7&corpId=12&orderTime=${MS}&payTypeId=1&remark=&sysSequence=${US}&saleCartId=30&throughAddress&startAddress&endAddress`,
  },
  {
    op: 'OrderAPI.abandon',
    send: () => OrderAPI.abandon({ corpId: CORP, staffId: STAFF, saleOrderId: 88 }),
    path: '/v1/saleOrder/abandon',
    body: 'corpId=12&staffId=7&saleOrderId=88',
  },

  // sale cart
  {
    op: 'SaleCartAPI.getSelectProductList',
    send: () =>
      SaleCartAPI.getSelectProductList(
        make(SaleSelectProductReq, { corpId: CORP, staffId: STAFF, saleCartId: SALE_CART }).toJson(),
      ),
    path: '/v1/saleOrder/saleCart/select/list',
    body: 'corpId=12&staffId=7&saleCartId=30&customerId',
  },
  {
    op: 'SaleCartAPI.addUpdateProduct',
    // fromLine joins three sources: the chosen line, the ids of the cart and the sequence number.
    // The line has no quantity and no attached amount, yet both are sent as 0, whereas
    // saleBrokerageAmount, saleCartProductId and salesRemark stay bare.
    send: () =>
      SaleCartAPI.addUpdateProduct(
        SaleCartAddProductReq.fromLine(
          {
            productId: 100,
            weightNum: n('2.5'),
            productPrice: n('12.0'),
            batchId: 60,
            producerId: OWN_PRODUCER,
            saleBrokerageType: 1,
            saleBrokerageUnit: n('0.5'),
          },
          { corpId: CORP, staffId: STAFF, saleCartId: SALE_CART, warehouseId: WAREHOUSE },
          US,
        ).toJson(),
      ),
    path: '/v1/saleOrder/saleCart/product/add/update',
    body:
      'corpId=12&staffId=7&saleCartId=30&productId=100&weightNum=2.5&quantumNum=0&productPrice=12.0&attachAmount=0' +
      `&batchId=60&producerId=50&warehouseId=40&saleCartProductId&saleBrokerageType=1&saleBrokerageUnit=0.5&saleBrokerageAmount&sysSequence=${US}&salesRemark`,
  },
  {
    op: 'SaleCartAPI.deleteProduct',
    send: () =>
      SaleCartAPI.deleteProduct(
        make(SaleDeleteProductReq, {
          corpId: CORP,
          staffId: STAFF,
          saleCartId: SALE_CART,
          saleCartProductId: 77,
        }).toJson(),
      ),
    path: '/v1/saleOrder/saleCart/product/delete',
    body: 'corpId=12&staffId=7&saleCartId=30&saleCartProductId=77',
  },
  {
    op: 'SaleCartAPI.deleteAllProduct',
    send: () =>
      SaleCartAPI.deleteAllProduct(
        make(SaleDeleteReq, { corpId: CORP, staffId: STAFF, saleCartId: SALE_CART }).toJson(),
      ),
    path: '/v1/saleOrder/saleCart/product/delete/all',
    body: 'corpId=12&staffId=7&saleCartId=30',
  },
  {
    op: 'SaleCartAPI.changeCustomer',
    send: () => SaleCartAPI.changeCustomer({ saleCartId: SALE_CART, customerId: 21, remark: '' }),
    path: '/v1/saleOrder/saleCart/change/customer',
    body: 'saleCartId=30&customerId=21&remark=',
  },
  {
    op: 'SaleCartAPI.changeOrder',
    send: () =>
      SaleCartAPI.changeOrder({
        corpId: CORP,
        staffId: STAFF,
        saleOrderId: 88,
        saleCartId: SALE_CART,
        changeStatus: 1,
      }),
    path: '/v1/saleOrder/saleCart/change/order',
    body: 'corpId=12&staffId=7&saleOrderId=88&saleCartId=30&changeStatus=1',
  },
  {
    op: 'SaleCartAPI.saleBatchList',
    // The cart goes out under cartId here, not saleCartId as in the other cart operations. A
    // timestamp of 0 is a value and is written as timestamp=0.
    send: () =>
      SaleCartAPI.saleBatchList(
        make(SaleBatchProductReq, {
          corpId: CORP,
          cartId: SALE_CART,
          force: 1,
          timestamp: 0,
          staffId: STAFF,
        }).toJson(),
      ),
    path: '/v1/saleOrder/saleCart/batch/sale',
    body: 'corpId=12&cartId=30&batchId&force=1&timestamp=0&staffId=7',
  },

  // purchase orders and cart
  {
    op: 'PurchaseAPI.getOrderList',
    // startTime 0 must be sent as startTime=0. The encoder tests for null and undefined and not
    // for falsy values, so zero is not mistaken for an unset field.
    send: () =>
      PurchaseAPI.getOrderList(
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          queryType: 2,
          searchContent: '',
          startTime: 0,
          endTime: MS,
        }).toMap(),
      ),
    path: '/v1/purchaseOrder/list',
    body: `pageSize=20&pageNum=1&corpId=12&customerId&staffId=7&queryType=2&searchContent=&startTime=0&endTime=${MS}&${ORDER_KEYS_TAIL}`,
  },
  {
    op: 'PurchaseAPI.orderInfo',
    send: () => PurchaseAPI.orderInfo({ corpId: CORP, staffId: STAFF, purchaseOrderId: 90 }),
    path: '/v1/purchaseOrder/info',
    body: 'corpId=12&staffId=7&purchaseOrderId=90',
  },
  {
    op: 'PurchaseAPI.orderLog',
    send: () => PurchaseAPI.orderLog(90),
    path: '/v1/purchaseOrder/log',
    body: 'purchaseOrderId=90',
  },
  {
    op: 'PurchaseAPI.orderAdd',
    // Two ways a number gets its form: the rounded amount 50 is sent as 50.0, while -2.5, parsed
    // directly, keeps the text it was given.
    send: () =>
      PurchaseAPI.orderAdd(
        make(PurchaseOrderConfirmReq, {
          payAmount: typed('50'),
          otherAmount: n('-2.5'),
          supplierId: 22,
          staffId: STAFF,
          corpId: CORP,
          orderTime: MS,
          payTypeId: 1,
          remark: '',
          sysSequence: US,
          purchaseCartId: PURCHASE_CART,
          producerId: OWN_PRODUCER,
          warehouseId: WAREHOUSE,
          isSysBatch: 0,
        }).toJson(),
      ),
    path: '/v1/purchaseOrder/add',
    body: `payAmount=50.0&otherAmount=-2.5&supplierId=22&staffId=7&corpId=12&orderTime=${MS}&payTypeId=1&remark=&sysSequence=${US}&purchaseCartId=31&producerId=50&warehouseId=40&isSysBatch=0`,
  },
  {
    op: 'PurchaseAPI.abandon',
    // batchId is null on purpose: the key itself is part of this body and closes it without an
    // equals sign.
    send: () => PurchaseAPI.abandon({ corpId: CORP, staffId: STAFF, purchaseOrderId: 90, batchId: null }),
    path: '/v1/purchaseOrder/abandon',
    body: 'corpId=12&staffId=7&purchaseOrderId=90&batchId',
  },
  {
    op: 'PurchaseAPI.changeOrder',
    send: () => PurchaseAPI.changeOrder({ purchaseOrderId: 90, purchaseCartId: PURCHASE_CART, corpId: CORP }),
    path: '/v1/purchaseOrder/change',
    body: 'purchaseOrderId=90&purchaseCartId=31&corpId=12',
  },
  {
    op: 'PurchaseAPI.getSelectProductList',
    send: () =>
      PurchaseAPI.getSelectProductList(
        make(PurchaseSelectProductReq, {
          corpId: CORP,
          staffId: STAFF,
          purchaseCartId: PURCHASE_CART,
          supplierId: 22,
        }).toJson(),
      ),
    path: '/v1/purchaseOrder/purchaseCart/select/list',
    body: 'corpId=12&staffId=7&purchaseCartId=31&supplierId=22',
  },
  {
    op: 'PurchaseAPI.getProudctList',
    send: () => PurchaseAPI.getProudctList({ corpId: CORP, purchaseCartId: PURCHASE_CART }),
    path: '/v1/purchaseOrder/purchaseCart/product/list',
    body: 'corpId=12&purchaseCartId=31',
  },
  {
    op: 'PurchaseAPI.addUpdateProduct',
    // weightNum and attachAmount were not set on the product, so they are bare, while
    // purchaseCartProductId=501 was carried over by copyAs. The ids of cart and warehouse are the
    // ones set after the copy.
    send: () => PurchaseAPI.addUpdateProduct(purchaseLine.toJson()),
    path: '/v1/purchaseOrder/purchaseCart/product/add/update',
    body: `corpId=12&staffId=7&purchaseCartId=31&sysSequence=${US}&productId=100&weightNum&quantumNum=3&productPrice=8.5&attachAmount&warehouseId=40&purchaseCartProductId=501`,
  },
  {
    op: 'PurchaseAPI.deleteProduct',
    send: () =>
      PurchaseAPI.deleteProduct(
        make(PurchaseDeleteProductReq, {
          corpId: CORP,
          staffId: STAFF,
          purchaseCartId: PURCHASE_CART,
          purchaseCartProductId: 501,
        }).toJson(),
      ),
    path: '/v1/purchaseOrder/purchaseCart/product/delete',
    body: 'corpId=12&staffId=7&purchaseCartId=31&purchaseCartProductId=501',
  },
  {
    op: 'PurchaseAPI.deleteAllProduct',
    send: () =>
      PurchaseAPI.deleteAllProduct({
        corpId: CORP,
        staffId: STAFF,
        purchaseCartId: PURCHASE_CART,
        clearOrderId: 1,
      }),
    path: '/v1/purchaseOrder/purchaseCart/product/delete/all',
    body: 'corpId=12&staffId=7&purchaseCartId=31&clearOrderId=1',
  },
  {
    op: 'PurchaseAPI.changeSuppllier',
    // The remark contains the two characters that structure a form body. They must be escaped as
    // %26 and %3D, or the text would read as a second field named b.
    send: () =>
      PurchaseAPI.changeSuppllier({ purchaseCartId: PURCHASE_CART, supplierId: 22, remark: 'a&b=c' }),
    path: '/v1/purchaseOrder/purchaseCart/change/supplier',
    body: 'purchaseCartId=31&supplierId=22&remark=a%26b%3Dc',
  },

  // suppliers
  {
    op: 'SupplierAPI.getSupplierList',
    send: () =>
      SupplierAPI.getSupplierList({
        corpId: CORP,
        pageSize: 10000,
        pageNum: 1,
        requestType: 1,
        searchText: '',
        isHaveTime: 0,
      }),
    path: '/v1/supplier/list',
    body: 'corpId=12&pageSize=10000&pageNum=1&requestType=1&searchText=&isHaveTime=0',
  },
  {
    op: 'SupplierAPI.getSupplier',
    send: () => SupplierAPI.getSupplier({ corpId: CORP, supplierId: 22 }),
    path: '/v1/supplier/info',
    body: 'corpId=12&supplierId=22',
  },
  {
    op: 'SupplierAPI.addUpdate',
    send: () =>
      SupplierAPI.addUpdate({
        supplierId: null,
        corpId: CORP,
        supplierName: '李四',
        supplierPhone: '13600000000',
        sourceType: 1,
        handlerStaffId: STAFF,
        sysSequence: US,
      }),
    path: '/v1/supplier/addUpdate',
    body: `supplierId&corpId=12&supplierName=%E6%9D%8E%E5%9B%9B&supplierPhone=13600000000&sourceType=1&handlerStaffId=7&sysSequence=${US}`,
  },
  {
    op: 'SupplierAPI.getSupplierDebtList',
    send: () => SupplierAPI.getSupplierDebtList({ corpId: CORP, supplierId: 22 }),
    path: '/v1/supplier/debt/list',
    body: 'corpId=12&supplierId=22',
  },
  {
    op: 'SupplierAPI.debtIn',
    // Rounding to two decimals may carry over: 99.999 becomes 100.00 and, parsed back, goes out as
    // 100.0.
    send: () =>
      SupplierAPI.debtIn(
        make(SupplierPayDebtReq, {
          amount: typed('99.999'),
          supplierId: 22,
          staffId: STAFF,
          corpId: CORP,
          payTime: MS,
          remark: '',
          sysSequence: US,
        }).toJson(),
      ),
    path: '/v1/supplier/fiance/debtEntry',
    body: `amount=100.0&supplierId=22&staffId=7&corpId=12&payTime=${MS}&payTypeId&remark=&sysSequence=${US}`,
  },
  {
    op: 'SupplierAPI.payBack',
    // Three order ids in one value, 12,15,20, with both commas escaped. Unlike the customer
    // repayment, this body has no `clear` key.
    send: () =>
      SupplierAPI.payBack(
        make(SupplierDebtBackReq, {
          purchaseOrderIds: idListText([12, 15, 20]),
          supplierId: 22,
          corpId: CORP,
          staffId: STAFF,
          amount: typed('12'),
          payTypeId: 1,
          discountAmount: typed('-0'),
          sysSequence: US,
        }).toJson(),
      ),
    path: '/v1/supplier/fiance/payBack',
    body: `purchaseOrderIds=12%2C15%2C20&supplierId=22&corpId=12&staffId=7&amount=12.0&payTypeId=1&discountAmount=0.0&sysSequence=${US}`,
  },
  {
    op: 'SupplierAPI.payBackList',
    // The supplier's id sits among the last six keys, after `exclude`; customerId keeps its early
    // place and stays bare, so the tail is written out here.
    send: () =>
      SupplierAPI.payBackList(
        orderReq({
          pageSize: 20,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          supplierId: 22,
          searchContent: '',
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/supplier/fiance/payBack/list',
    body: `pageSize=20&pageNum=1&corpId=12&customerId&staffId=7&queryType&searchContent=&startTime=${MS}&endTime=${MS_END}&queryProduct&exclude&supplierId=22&queryPB&orderId&sendStatus`,
  },
  {
    op: 'SupplierAPI.payBackListOrder',
    send: () =>
      SupplierAPI.payBackListOrder(
        orderReq({
          pageSize: 10,
          pageNum: 1,
          corpId: CORP,
          orderId: 78,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/supplier/fiance/payBack/list/order',
    body: `pageSize=10&pageNum=1&corpId=12&customerId&staffId&queryType&searchContent&startTime=${MS}&endTime=${MS_END}&queryProduct&exclude&supplierId&queryPB&orderId=78&sendStatus`,
  },
  {
    op: 'SupplierAPI.flowlist',
    // pageSize=10 is the default of this record, since the call sets only the page number and the
    // time range. Other list records have other defaults: 10000 in BaseReq and 100 in
    // BoundOrderListReq.
    send: () =>
      SupplierAPI.flowlist(
        make(FinaceFlowReq, { corpId: CORP, pageNum: 3, startTime: MS, endTime: MS_END }).toJson(),
      ),
    path: '/v1/supplier/fiance/list',
    body: `corpId=12&customerId&supplierId&pageSize=10&pageNum=3&startTime=${MS}&endTime=${MS_END}`,
  },

  // products, categories, specs and stock
  {
    op: 'ProductApI.addUpdate',
    // Covers both nested forms in one body. A map adds the key in brackets; a list of maps adds
    // the index first, so the batch of the first entry is stockHands[0][batchId] before escaping.
    // The weight 1.0 keeps its fraction.
    send: () =>
      ProductApI.addUpdate({
        productId: 100,
        productName: '苹果',
        productPrice: n('0'),
        stockHandSum: { sumWeightNum: n('2.5'), fullDesc: null },
        stockHands: [{ batchId: 3, weightNum: n('1.0') }],
      }),
    path: '/v1/product/addUpdate',
    body:
      'productId=100&productName=%E8%8B%B9%E6%9E%9C&productPrice=0' +
      '&stockHandSum%5BsumWeightNum%5D=2.5&stockHandSum%5BfullDesc%5D' +
      '&stockHands%5B0%5D%5BbatchId%5D=3&stockHands%5B0%5D%5BweightNum%5D=1.0',
  },
  {
    op: 'ProductApI.getProductInfo',
    send: () => ProductApI.getProductInfo({ productId: 100, corpId: CORP, staffId: STAFF }),
    path: '/v1/product/info',
    body: 'productId=100&corpId=12&staffId=7',
  },
  {
    op: 'ProductApI.delete',
    // staffId is 99 and not STAFF: the operation posts the map as it is given and puts no id of
    // its own in place.
    send: () => ProductApI.delete({ corpId: CORP, staffId: 99, productId: 100 }),
    path: '/v1/product/delete',
    body: 'corpId=12&staffId=99&productId=100',
  },
  {
    op: 'ProductApI.list2category',
    send: () => ProductApI.list2category(make(CategoryListReq, { corpId: CORP }).toJson()),
    path: '/v1/product/list2category',
    body: 'corpId=12',
  },
  {
    op: 'ProductApI.getBatchSelectProduct',
    // Just two of the nine keys are set; the others, paging included, are sent bare because this
    // record brings no default page size.
    send: () =>
      ProductApI.getBatchSelectProduct(make(ProductListReq, { staffId: STAFF, corpId: CORP }).toMap()),
    path: '/v1/product/batch/select',
    body: 'staffId=7&pageSize&pageNum&corpId=12&batchId&saleCartId&purchaseCartId&select',
  },
  {
    op: 'ProductApI.getCategoryList',
    send: () => ProductApI.getCategoryList({ corpId: CORP }),
    path: '/v1/product/category/all/list',
    body: 'corpId=12',
  },
  {
    op: 'ProductApI.addCategory',
    send: () => ProductApI.addCategory({ categoryName: '水果', corpId: CORP, sysSequence: US }),
    path: '/v1/product/category/au',
    body: `categoryName=%E6%B0%B4%E6%9E%9C&corpId=12&sysSequence=${US}`,
  },
  {
    op: 'ProductApI.delCategory',
    send: () => ProductApI.delCategory({ categoryId: 5, corpId: CORP }),
    path: '/v1/product/category/delete',
    body: 'categoryId=5&corpId=12',
  },
  {
    op: 'ProductApI.getSpecList',
    send: () => ProductApI.getSpecList({ corpId: CORP }),
    path: '/v1/product/spec/list',
    body: 'corpId=12',
  },
  {
    op: 'ProductApI.addUpSpec',
    send: () => ProductApI.addUpSpec({ specId: 6, specName: '箱', corpId: CORP }),
    path: '/v1/product/spec/au',
    body: 'specId=6&specName=%E7%AE%B1&corpId=12',
  },
  {
    op: 'ProductApI.delSpec',
    send: () => ProductApI.delSpec({ specId: 6, corpId: CORP }),
    path: '/v1/product/spec/delete',
    body: 'specId=6&corpId=12',
  },
  {
    op: 'ProductApI.bound',
    // The lines of the order are JSON text inside the form body. Unset fields therefore appear
    // twice in different forms: as null within `products`, and as bare keys such as producerId and
    // boundOrderId outside it.
    send: () => ProductApI.bound(boundOrder.toJson()),
    path: '/v1/stock/bound/add',
    body: `corpId=12&warehouseId=40&handStaffId=7&boundOrderId&inoutStockTypeId=4&producerId&orderDirection=1&products=${form(
      '[{"boundOrderProductId":null,"productName":null,"flowFullUnit":null,"boundOrderId":null,"productType":null,' +
        '"quantumUnitName":null,"weightUnitName":null,"specNum":null,"corpId":12,"productId":100,"weightNum":2.5,"quantumNum":5,"batchId":60},' +
        '{"boundOrderProductId":null,"productName":null,"flowFullUnit":null,"boundOrderId":null,"productType":null,' +
        '"quantumUnitName":null,"weightUnitName":null,"specNum":null,"corpId":12,"productId":101,"weightNum":5.0,"quantumNum":null,"batchId":60}]',
    )}&sysSequence=${US}&batchNo&remark=&batchId`,
  },
  {
    op: 'ProductApI.boundList',
    // Start and end are calendar dates as text here, not milliseconds as in the order lists; the
    // hyphens pass unescaped.
    send: () =>
      ProductApI.boundList(
        make(BoundOrderListReq, {
          corpId: CORP,
          pageNum: 1,
          orderDirection: 2,
          startTime: '2024-05-01',
          endTime: '2024-05-31',
        }).toJson(),
      ),
    path: '/v1/stock/bound/list',
    body: 'corpId=12&pageSize=100&pageNum=1&orderDirection=2&startTime=2024-05-01&endTime=2024-05-31',
  },
  {
    op: 'ProductApI.boundItem',
    send: () => ProductApI.boundItem({ orderId: 70, corpId: CORP }),
    path: '/v1/stock/bound',
    body: 'orderId=70&corpId=12',
  },
  {
    op: 'ProductApI.flowList',
    // The dates are texts as in boundList, but the default page size is 10 and not 100.
    send: () =>
      ProductApI.flowList(
        make(StockFlowReq, {
          corpId: CORP,
          pageNum: 1,
          startTime: '2024-05-01',
          endTime: '2024-05-31',
        }).toJson(),
      ),
    path: '/v1/stock/flow/list',
    body: 'corpId=12&productId&batchId&pageSize=10&pageNum=1&startTime=2024-05-01&endTime=2024-05-31',
  },
  {
    op: 'ProductApI.batchStock',
    send: () => ProductApI.batchStock(make(BatchFlowReq, { corpId: CORP, batchId: 60 }).toJson()),
    path: '/v1/stock/batch',
    body: 'corpId=12&batchId=60',
  },

  // producers, consignment and batches
  {
    op: 'ProducerAPI.getProducerList',
    send: () => ProducerAPI.getProducerList(make(BaseReq, { corpId: CORP, isHaveSys: 1 }).toJson()),
    path: '/v1/producer/list',
    body: 'pageSize=10000&pageNum=1&corpId=12&searchText&isHaveTime&isHaveSys=1',
  },
  {
    op: 'ProducerAPI.getProducer',
    send: () => ProducerAPI.getProducer({ producerId: OWN_PRODUCER }),
    path: '/v1/producer/info',
    body: 'producerId=50',
  },
  {
    op: 'ProducerAPI.addUpdate',
    send: () =>
      ProducerAPI.addUpdate({
        producerId: null,
        corpId: CORP,
        handlerStaffId: STAFF,
        producerName: '王五',
        producerPhone: '',
        sourceType: 0,
        sysSequence: US,
      }),
    path: '/v1/producer/addUpdate',
    body: `producerId&corpId=12&handlerStaffId=7&producerName=%E7%8E%8B%E4%BA%94&producerPhone=&sourceType=0&sysSequence=${US}`,
  },
  {
    op: 'ProducerAPI.agentSaleList',
    // The call sets no times, so startTime and endTime close the body as bare keys.
    // agentSettleList sends the same record with both filled in.
    send: () =>
      ProducerAPI.agentSaleList(
        make(BatchListReq, {
          corpId: CORP,
          producerId: 51,
          pageSize: 10,
          pageNum: 1,
          requestType: 1,
        }).toJson(),
      ),
    path: '/v1/producer/agent/list',
    body: 'corpId=12&producerId=51&agentSaleId&pageSize=10&pageNum=1&requestType=1&queryType&startTime&endTime',
  },
  {
    op: 'ProducerAPI.agentInfo',
    send: () => ProducerAPI.agentInfo({ corpId: CORP, agentSaleId: 80 }),
    path: '/v1/producer/agent/info',
    body: 'corpId=12&agentSaleId=80',
  },
  {
    op: 'ProducerAPI.agentAddUpdate',
    // An amount field left empty on a screen: tryParse finds no number in '', the field becomes
    // undefined, and fullAgentAmount is sent as a bare key, not as 0. sysSequence is given in
    // milliseconds here.
    send: () =>
      ProducerAPI.agentAddUpdate(
        make(AgentSaleReq, {
          corpId: CORP,
          creatorId: STAFF,
          orderStatus: 0,
          orderTime: MS,
          producerId: 51,
          products: agentProducts,
          sysSequence: MS,
          fullAgentAmount: Num.tryParse('') ?? undefined,
          fullAgent: 1,
          warehouseId: WAREHOUSE,
          staffId: STAFF,
        }).toJson(),
      ),
    path: '/v1/producer/agent/au',
    body: `agentSaleId&batchId&batchNo&corpId=12&creatorId=7&orderStatus=0&orderTime=${MS}&producerId=51&products=${form(
      '[{"productId":100,"weightNum":10.0,"agentBrokerageUnit":null}]',
    )}&remark&sysSequence=${MS}&fullAgentAmount&fullAgent=1&warehouseId=40&staffId=7`,
  },
  {
    op: 'ProducerAPI.agentVerifyDetail',
    send: () => ProducerAPI.agentVerifyDetail({ corpId: CORP, agentSaleId: 80 }),
    path: '/v1/producer/agent/verify',
    body: 'corpId=12&agentSaleId=80',
  },
  {
    op: 'ProducerAPI.agentSettle',
    // adjustAmount is not set and stays bare between sysSequence and settleQueryTime. The two
    // times differ, so exchanging them would show.
    send: () =>
      ProducerAPI.agentSettle(
        make(AgentSaleVerfiyResultReq, {
          agentSaleId: 80,
          corpId: CORP,
          staffId: STAFF,
          settleStatus: 2,
          remark: '',
          sysSequence: MS,
          settleQueryTime: 1714000000000,
          settleTime: MS,
        }).toJson(),
      ),
    path: '/v1/producer/agent/settle',
    body: `agentSaleId=80&corpId=12&staffId=7&settleStatus=2&remark=&sysSequence=${MS}&adjustAmount&settleQueryTime=1714000000000&settleTime=${MS}`,
  },
  {
    op: 'ProducerAPI.agentSettleList',
    // The same record as agentSaleList, now asked by agentSaleId, so it is producerId that goes
    // out bare.
    send: () =>
      ProducerAPI.agentSettleList(
        make(BatchListReq, {
          corpId: CORP,
          agentSaleId: 80,
          pageSize: 10,
          pageNum: 1,
          requestType: 0,
          startTime: MS,
          endTime: MS_END,
        }).toJson(),
      ),
    path: '/v1/producer/agent/settle/list',
    body: `corpId=12&producerId&agentSaleId=80&pageSize=10&pageNum=1&requestType=0&queryType&startTime=${MS}&endTime=${MS_END}`,
  },
  {
    op: 'ProducerAPI.agentSettleDetail',
    send: () => ProducerAPI.agentSettleDetail({ corpId: CORP, agentSaleSettleId: 81 }),
    path: '/v1/producer/agent/settle/detail',
    body: 'corpId=12&agentSaleSettleId=81',
  },
  {
    op: 'ProducerAPI.agentSettleAbandon',
    send: () => ProducerAPI.agentSettleAbandon({ corpId: CORP, agentSaleSettleId: 81 }),
    path: '/v1/producer/agent/settle/abandon',
    body: 'corpId=12&agentSaleSettleId=81',
  },
  {
    op: 'ProducerAPI.batchList',
    send: () =>
      ProducerAPI.batchList(
        make(BatchListReq, { corpId: CORP, pageSize: 10, pageNum: 1, requestType: 3, queryType: 1 }).toJson(),
      ),
    path: '/v1/producer/batch/list',
    body: 'corpId=12&producerId&agentSaleId&pageSize=10&pageNum=1&requestType=3&queryType=1&startTime&endTime',
  },
  {
    op: 'ProducerAPI.batchInfo',
    send: () => ProducerAPI.batchInfo({ corpId: CORP, batchId: 60 }),
    path: '/v1/producer/batch/info',
    body: 'corpId=12&batchId=60',
  },
  {
    op: 'ProducerAPI.batchInfoProduct',
    send: () => ProducerAPI.batchInfoProduct({ corpId: CORP, productId: 100, batchId: 60 }),
    path: '/v1/producer/batch/info/product',
    body: 'corpId=12&productId=100&batchId=60',
  },
  {
    op: 'ProducerAPI.batchSaleStatus',
    send: () => ProducerAPI.batchSaleStatus({ batchId: 60, saleStatus: 2, corpId: CORP, staffId: STAFF }),
    path: '/v1/producer/batch/status',
    body: 'batchId=60&saleStatus=2&corpId=12&staffId=7',
  },
  {
    op: 'ProducerAPI.batchChangeProductConfig',
    // Product 103 has no price and is left out, so two of the three rows reach the text, in their
    // given order. The plain list form has a blank after each colon and comma; each blank is sent
    // as a plus sign, and the braces, colons and brackets are escaped. Whole and fractional prices
    // keep their kinds: 3.5 and 4.
    send: () =>
      ProducerAPI.batchChangeProductConfig({
        corpId: CORP,
        batchId: 60,
        staffId: STAFF,
        list: costPriceListText([
          { batchProductId: 101, productCostPrice: n('3.5') },
          { batchProductId: 103, productCostPrice: null },
          { batchProductId: 102, productCostPrice: n('4') },
        ]),
        changeType: 1,
      }),
    path: '/v1/producer/batch/config',
    body:
      'corpId=12&batchId=60&staffId=7' +
      '&list=%5B%7BbatchProductId%3A+101%2C+productCostPrice%3A+3.5%7D%2C+%7BbatchProductId%3A+102%2C+productCostPrice%3A+4%7D%5D' +
      '&changeType=1',
  },

  // pay/income
  {
    op: 'PayIncomeAPI.payIncomeList',
    send: () => PayIncomeAPI.payIncomeList({ corpId: CORP, batchId: 60, staffId: STAFF }),
    path: '/v1/payIncome/list',
    body: 'corpId=12&batchId=60&staffId=7',
  },
  {
    op: 'PayIncomeAPI.payIncomePageList',
    // The paged list takes an OrderReq writing, while payIncomeList above takes a short map with
    // the batch id.
    send: () =>
      PayIncomeAPI.payIncomePageList(
        orderReq({
          pageSize: 10,
          pageNum: 1,
          corpId: CORP,
          staffId: STAFF,
          queryType: 2,
          startTime: MS,
          endTime: MS_END,
        }).toMap(),
      ),
    path: '/v1/payIncome/list/page',
    body: `pageSize=10&pageNum=1&corpId=12&customerId&staffId=7&queryType=2&searchContent&startTime=${MS}&endTime=${MS_END}&${ORDER_KEYS_TAIL}`,
  },
  {
    op: 'PayIncomeAPI.payIncomeAddList',
    // `list` comes first because the literal names it first. The amount stays the JSON number
    // 35.5, and the empty remark becomes "" inside the JSON text.
    send: () => PayIncomeAPI.payIncomeAddList({ list: feeEntry, corpId: CORP, staffId: STAFF, batchId: 60 }),
    path: '/v1/payIncome/add/list',
    body: `list=${form(
      `[{"amount":35.5,"batchId":60,"corpId":null,"creatorId":7,"creatorName":null,"orderTime":${MS},"createTime":null,` +
        `"payIncomeId":null,"payIncomeTypeId":8,"payIncomeTypeName":"运费","payTypeId":5,"payTypeName":null,"remark":"",` +
        `"sysSequence":${MS},"tradeBelong":2,"tradeType":2,"traderObject":2,"traderObjectId":50,"tradeStatus":1}]`,
    )}&corpId=12&staffId=7&batchId=60`,
  },
  {
    op: 'PayIncomeAPI.payIncomeDelete',
    send: () => PayIncomeAPI.payIncomeDelete({ corpId: CORP, batchId: 60, payIncomeId: 85, staffId: STAFF }),
    path: '/v1/payIncome/delete',
    body: 'corpId=12&batchId=60&payIncomeId=85&staffId=7',
  },
];

/**
 * The keys must equal the class names in OPERATIONS, odd spellings included, since the table test
 * below compares the two sets of names.
 */
const CLIENTS: Record<string, object> = {
  CorpAPI,
  CustomerAPI,
  OrderAPI,
  SaleCartAPI,
  PurchaseAPI,
  SupplierAPI,
  ProductApI,
  ProducerAPI,
  PayIncomeAPI,
};

describe('the operation table', () => {
  // Flattens the two levels of OPERATIONS to names such as "CorpAPI.login", the same form the rows
  // use in `op`.
  const all = Object.entries(OPERATIONS).flatMap(([cls, ops]) =>
    Object.entries(ops).map(([name, spec]) => ({ op: `${cls}.${name}`, path: pathOf(spec) })),
  );

  it('holds the server’s 106 operations, each on a path of its own under /v1/', () => {
    // A fixed number makes adding or dropping an operation a deliberate step: this count has to
    // change along with the table.
    expect(all).toHaveLength(106);
    // A set drops repeated paths, so equal sizes mean that no two operations share one.
    expect(new Set(all.map((o) => o.path)).size).toBe(all.length);
    for (const { op, path } of all) expect(path, op).toMatch(/^\/v1\/[A-Za-z]/);
  });

  it('gives every class the client of its operations, by the same names', () => {
    // Both sides are sorted because the order of the classes does not matter here, just that
    // neither side has a name the other lacks.
    expect(Object.keys(CLIENTS).sort()).toEqual(Object.keys(OPERATIONS).sort());
    for (const [cls, ops] of Object.entries(OPERATIONS)) {
      // The class name passed as second argument is printed on failure; without it the loop would
      // not tell which client differs.
      expect(Object.keys(CLIENTS[cls]).sort(), cls).toEqual(Object.keys(ops).sort());
    }
  });

  it('has a wire row below for every operation', () => {
    // Some operations have two rows, for example OrderAPI.orderAdd, so the names pass through a
    // set before they are compared with the table. A row for an unknown operation fails here just
    // as a missing row does.
    expect([...new Set(rows.map((r) => r.op))].sort()).toEqual(all.map((o) => o.op).sort());
    // Compares the path written in the row with the table itself; the wire test then compares the
    // same path with what was really posted.
    for (const r of rows) expect(r.path, r.op).toBe(all.find((o) => o.op === r.op)?.path);
  });
});

describe('each operation on the wire', () => {
  beforeEach(() => {
    // Emptying by length keeps the array object that the mocked HttpUtils pushes to.
    sent.length = 0;
  });

  // Each row is passed as a pair so that its operation name can serve as the test title.
  it.each(rows.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    await row.send();
    // Exactly one post per call: an operation that sent twice, or not at all, fails before its
    // body is looked at.
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(row.path);
    // Encoding happens here, on the recorded parameters, so a difference in key order, number form
    // or null handling shows up as a difference in the text.
    expect(encodeForm(sent[0].params)).toBe(row.body);
  });
});

describe('setting switches', () => {
  // orderFlag moves the bit worth 2 and productFlag the bit worth 1, and the other bits must
  // survive. So 5 (101) switched on gives 7 (111), and 7 switched off gives 5 again. A flag that
  // was never stored counts as 0.
  it.each([
    // which, stored flag, on, sent flag
    ['orderFlag', 0, true, 2],
    ['orderFlag', 5, true, 7],
    ['orderFlag', 7, false, 5],
    ['orderFlag', 2, false, 0],
    ['orderFlag', undefined, true, 2],
    ['productFlag', 2, true, 3],
    ['productFlag', 3, false, 2],
    ['productFlag', undefined, false, 0],
  ] as const)('%s %s switched %s gives %s', (which, stored, on, expected) => {
    // The computed key puts the stored value under the flag being switched. For the undefined
    // cases the key exists but has no value.
    const { flag, body } = settingSwitchBody({ corpId: 13, corpSettingId: 3, [which]: stored }, which, on);
    expect(flag).toBe(expected);
    // The flag returned to the caller and the one in the body must agree, or the screen would show
    // a state other than the one sent.
    expect(body[which]).toBe(expected);
  });
});

describe('list texts', () => {
  it('joins ids with commas and no blanks, "" for none', () => {
    expect(idListText([12, 15, 20])).toBe('12,15,20');
    expect(idListText([7])).toBe('7');
    // No ids give the empty text and not null, so the form body carries the key with an equals
    // sign, as in the payBack row.
    expect(idListText([])).toBe('');
  });

  it('writes JSON text of records with each number in its own kind', () => {
    // Num 5 and Num 5.0 must not fall together: JSON.stringify of plain numbers would write both
    // as 5. The plain number 3 is accepted beside them.
    expect(jsonListText([{ a: n('5'), b: n('2.5'), c: n('5.0'), d: null, e: 3 }])).toBe(
      '[{"a":5,"b":2.5,"c":5.0,"d":null,"e":3}]',
    );
    // An empty list still has a text, unlike the cost-price list, which gives null for no rows.
    expect(jsonListText([])).toBe('[]');
  });

  it('writes the cost-price list in its plain form, leaving out rows without a price', () => {
    // A price of 0 is a price: the check is for null or undefined, so row 3 stays in and just row
    // 2, which has no price at all, is dropped.
    expect(
      costPriceListText([
        { batchProductId: 1, productCostPrice: n('4.0') },
        { batchProductId: 2 },
        { batchProductId: 3, productCostPrice: n('0') },
      ]),
    ).toBe('[{batchProductId: 1, productCostPrice: 4.0}, {batchProductId: 3, productCostPrice: 0}]');
    // With its single row left out, the result is null and not "[]". Callers use this to tell that
    // there is nothing to send.
    expect(costPriceListText([{ batchProductId: 1, productCostPrice: null }])).toBeNull();
    // No rows at all end in the same null, so callers have one case to handle.
    expect(costPriceListText([])).toBeNull();
  });
});

describe('bodies the compiler holds to their rows', () => {
  // Never run: each line compiles only if the row takes (or refuses) that body.
  function bodies() {
    // Two records whose toJson() results carry different writer types. Fits compares the writer
    // with the records a row accepts, which is how `party` can be refused where `flow` is taken.
    const flow = make(StockFlowReq, { corpId: CORP });
    const party = make(BaseReq, { corpId: CORP });
    ProductApI.flowList(flow.toJson());
    // A hand-built map may hold a subset of the row's keys; leaving keys out is allowed, adding a
    // foreign one is not.
    ProductApI.flowList({ corpId: CORP, pageNum: 2 });
    // The party list accepts two kinds of body: the BaseReq writing here and the hand-built map in
    // the next line.
    CustomerAPI.getCustomerList(party.toJson());
    CustomerAPI.getCustomerList({ corpId: CORP, requestType: 1 });
    CustomerAPI.getCustomer({ corpId: CORP, customerId: 21 });
    // a map with no typed keys passes as it is
    CorpAPI.register({} as Record<string, string>);
    // @ts-expect-error another record's writing
    ProductApI.flowList(party.toJson());
    // @ts-expect-error a key the row does not send
    ProductApI.flowList({ corpId: CORP, saleOrderId: 1 });
    // @ts-expect-error the party list takes neither body's stray keys
    CustomerAPI.getCustomerList({ corpId: CORP, batchId: 1 });
    // @ts-expect-error a record's writing where a hand-built map is asked
    CustomerAPI.getCustomer(flow.toJson());
    // @ts-expect-error a scalar row takes its scalars
    OrderAPI.orderLog({ saleOrderId: 1 });
  }

  it('holds', () => {
    expect(typeof bodies).toBe('function');
  });
});
