/*
 * Holds a constant table that maps a client group and an operation name to an endpoint path and a
 * description of its request body. Most rows call `op` with the body type as a type argument and
 * the path as the value, while a few are plain objects whose `body` function turns positional
 * arguments into the request object. `as const` keeps the literal types of the object rows, and
 * `satisfies` checks each row against `OperationSpec` without widening the table to that type. The
 * modules for orders, pay income, producers and products each pass one group to `defineClient` and
 * export the result, so a group's keys and types are what that call receives.
 */
import type { Address } from '../model/address';
import type { Category } from '../model/category';
import type { Customer } from '../model/customer';
import type { CorpInfo, PayType } from '../model/login';
import type { PayIncomeType } from '../model/pay_income_type';
import type { Producer } from '../model/producer';
import type { Product } from '../model/product';
import type { Spec } from '../model/spec';
import type { StaffInfo } from '../model/staff_info';
import type { Supplier } from '../model/supplier';
import type { AgentSaleReq } from '../protocol/agent_sale_req';
import type { AgentSaleVerfiyResultReq } from '../protocol/agent_sale_verfiy_result_req';
import type { BaseReq } from '../protocol/base_req';
import type { BatchFlowReq } from '../protocol/batch_flow_req';
import type { BatchListReq } from '../protocol/batch_list_req';
import type { BoundOrderListReq } from '../protocol/bound_order_list_req';
import type { BoundOrderReq } from '../protocol/bound_order_req';
import type { CategoryListReq } from '../protocol/category_list_req';
import type { CustomerDebtBackReq } from '../protocol/customer_debt_back_req';
import type { FinaceFlowReq } from '../protocol/finance_flow_req';
import type { OrderReq } from '../protocol/order_req';
import type { PayDebtReq } from '../protocol/pay_debt';
import type { ProductListReq } from '../protocol/product_list_req';
import type { PurchaseCartAddProductReq } from '../protocol/purchase_cart_add_product';
import type { PurchaseDeleteProductReq } from '../protocol/purchase_delete_product';
import type { PurchaseOrderConfirmReq } from '../protocol/purchase_order_confirm';
import type { PurchaseSelectProductReq } from '../protocol/purchase_select_product';
import type { SaleBatchProductReq } from '../protocol/sale_batch_product';
import type { SaleCartAddProductReq } from '../protocol/sale_cart_add_product';
import type { SaleDeleteProductReq, SaleDeleteReq } from '../protocol/sale_delete_product';
import type { SaleOrderConfirmReq } from '../protocol/sale_order_confirm';
import type { SaleSelectProductReq } from '../protocol/sale_select_product';
import type { StockFlowReq } from '../protocol/stock_flow_req';
import type { SupplierDebtBackReq } from '../protocol/supplier_debt_back_req';
import type { SupplierPayDebtReq } from '../protocol/supplier_pay_debt';
import { type Keys, type OperationSpec, op, type RecordBody } from './operation';

/**
 * The server's operations, by client class: each path written once, here.
 * Each row names the body it takes; scalar operations build their body in the wire's key order, which is not always their argument order.
 */
export const OPERATIONS = {
  CorpAPI: {
    login: op<Keys<'telephone' | 'password' | 'platform'>>('/v1/corp/login'),
    register: op<Keys<'telephone' | 'password' | 'corpName' | 'code'>>('/v1/corp/register'),
    getCode: {
      path: '/v1/corp/getCode',
      // Builds the request object from two positional arguments, which here come in the same order
      // as the keys. Shorthand properties make the parameter names the key names, so renaming a
      // parameter also renames the field that is sent. With `telephone` '111' and `serviceType` 2
      // the result is `{ telephone: '111', serviceType: 2 }`. An undefined argument is accepted
      // and leaves its key in the object with the value undefined; nothing is defaulted or
      // rejected at this point. The differing types, string and number, let the compiler reject
      // two swapped values.
      body: (telephone: string | undefined, serviceType: number | undefined) => ({ telephone, serviceType }),
    },
    changePwd: {
      path: '/v1/corp/change/password',
      // The arguments arrive as code, password, telephone, but the object is written as telephone,
      // code, password. JavaScript keeps string keys like these in the order they are written, so
      // the literal fixes the key order and sorting it would change the body. For example,
      // `body('1234', 'pw', '111')` gives `{ telephone: '111', code: '1234', password: 'pw' }`.
      // All three parameters share the type `string | undefined`, so the compiler accepts them in
      // any order; a change to the parameter order has to be matched by hand at each call that
      // passes them positionally.
      body: (code: string | undefined, password: string | undefined, telephone: string | undefined) => ({
        telephone,
        code,
        password,
      }),
    },
    changePhone: {
      path: '/v1/corp/change/phone',
      // Reorders its arguments in the same way as `changePwd`, with `newTelephone` as the last key
      // in place of the password. Two of the values are phone numbers: the second argument becomes
      // `newTelephone` and the third becomes `telephone`. So `body('1234', '222', '111')` gives `{
      // telephone: '111', code: '1234', newTelephone: '222' }`. Passing the numbers the other way
      // round still compiles and simply exchanges the two fields, so the argument order is a rule
      // that callers must keep. The two numbers are not compared here, and equal values pass
      // through unchanged.
      body: (code: string | undefined, newTelephone: string | undefined, telephone: string | undefined) => ({
        telephone,
        code,
        newTelephone,
      }),
    },
    staffBaseInfo: {
      path: '/v1/corp/baseData',
      // Adds a fixed `platform: 'APP'` to the two ids, so a caller cannot set or omit it through
      // the arguments. This differs from `login`, where `platform` is one of the keys named in the
      // body type and therefore comes from the caller. For example, `body(7, 42)` gives `{ corpId:
      // 7, staffId: 42, platform: 'APP' }`. The constant is the reason this row is a function and
      // not an `op` row with a list of keys. Both ids are numbers, so the compiler does not notice
      // them being exchanged; `corpId` comes first.
      body: (corpId: number | undefined, staffId: number | undefined) => ({
        corpId,
        staffId,
        platform: 'APP',
      }),
    },
    updateCorp: op<RecordBody<CorpInfo> | Keys<'corpId' | 'corpName' | 'contactPhone'>>('/v1/corp/update'),
    settingUpdate:
      op<Keys<'corpSettingId' | 'orderFlag' | 'corpId' | 'productFlag'>>('/v1/corp/setting/update'),
    getStaffList: {
      path: '/v1/corp/staff/list',
      // Wraps a single bare id into an object, so `body(7)` gives `{ corpId: 7 }`. The
      // `addressList` row sends the same single key but describes it with `Keys<'corpId'>`, so the
      // two rows differ in how they declare their input even though both bodies carry just
      // `corpId`. Zero passes through as an ordinary value, and undefined yields an object whose
      // `corpId` is undefined, since no check or default is applied here.
      body: (corpId: number | undefined) => ({ corpId }),
    },
    staffAddUpdate: op<
      | RecordBody<StaffInfo>
      | Keys<'staffId' | 'telephone' | 'corpId' | 'staffName' | 'staffStatus' | 'sysSequence'>
    >('/v1/corp/staff/addUpdate'),
    getPayType: op<Keys<'corpId' | 'isAll'>>('/v1/corp/payType'),
    payTypeUpdate: op<
      | RecordBody<PayType>
      | Keys<'corpId' | 'payTypeId' | 'payTypeName' | 'status' | 'sysSequence' | 'sysVersion' | 'sort'>
    >('/v1/corp/payType/addUpdate'),
    payTypeStatus: op<
      | RecordBody<PayType>
      | Keys<'corpId' | 'payTypeId' | 'payTypeName' | 'status' | 'sysSequence' | 'sysVersion' | 'sort'>
    >('/v1/corp/payType/status'),
    payTypeDelete: op<
      | RecordBody<PayType>
      | Keys<'corpId' | 'payTypeId' | 'payTypeName' | 'status' | 'sysSequence' | 'sysVersion' | 'sort'>
    >('/v1/corp/payType/delete'),
    payTypeUpdateList: op<Keys<'corpId' | 'staffId' | 'list'>>('/v1/corp/payType/update/list'),
    getPayIncomeType: op<Keys<'corpId' | 'tradeType' | 'isAll'>>('/v1/corp/payIncomeType'),
    updatePayIncomeType: op<
      | RecordBody<PayIncomeType>
      | Keys<
          'corpId' | 'payIncomeTypeId' | 'payIncomeTypeName' | 'status' | 'tradeType' | 'sysSequence' | 'sort'
        >
    >('/v1/corp/payIncomeType/addUpdate'),
    statusPayIncomeType: op<
      | RecordBody<PayIncomeType>
      | Keys<
          'corpId' | 'payIncomeTypeId' | 'payIncomeTypeName' | 'status' | 'tradeType' | 'sysSequence' | 'sort'
        >
    >('/v1/corp/payIncomeType/status'),
    deletePayIncomeType: op<
      | RecordBody<PayIncomeType>
      | Keys<
          'corpId' | 'payIncomeTypeId' | 'payIncomeTypeName' | 'status' | 'tradeType' | 'sysSequence' | 'sort'
        >
    >('/v1/corp/payIncomeType/delete'),
    updatePayIncomeTypeList: op<Keys<'corpId' | 'staffId' | 'list'>>('/v1/corp/payIncomeType/update/list'),
    addressList: op<Keys<'corpId'>>('/v1/corp/address/list'),
    addressAU: op<RecordBody<Address> | Keys<'addressName' | 'corpId' | 'sysSequence'>>(
      '/v1/corp/address/au',
    ),
    addressDelete: op<Keys<'id' | 'corpId'>>('/v1/corp/address/delete'),
    getInoutStockType: op<Keys<'corpId' | 'billType'>>('/v1/corp/inoutStockType'),
    getHomeData: op<Keys<'corpId' | 'staffId' | 'dateType'>>('/v1/corp/trade/homeData'),
    getPurchaseHomeData: op<Keys<'corpId' | 'staffId' | 'dateType'>>('/v1/corp/trade/purchase/homeData'),
    getBusinessInfo: op<RecordBody<OrderReq>>('/v1/corp/trade/business'),
    getBusinessPrBa: op<RecordBody<OrderReq>>('/v1/corp/trade/productBatch'),
    getSaleProfit: op<RecordBody<OrderReq>>('/v1/corp/trade/saleProfit'),
  },

  CustomerAPI: {
    getCustomerList: op<
      | RecordBody<BaseReq>
      | Keys<'corpId' | 'pageSize' | 'pageNum' | 'requestType' | 'searchText' | 'isHaveTime'>
    >('/v1/customer/list'),
    getCustomer: op<Keys<'corpId' | 'customerId'>>('/v1/customer/info'),
    addUpdate: op<
      | RecordBody<Customer>
      | Keys<'customerId' | 'corpId' | 'customerName' | 'customerPhone' | 'sourceType' | 'tradeCollect'>
    >('/v1/customer/addUpdate'),
    getCustomerDebtList: op<Keys<'corpId' | 'customerId'>>('/v1/customer/debt/list'),
    debtIn: op<RecordBody<PayDebtReq>>('/v1/customer/fiance/debtEntry'),
    payBack: op<RecordBody<CustomerDebtBackReq>>('/v1/customer/fiance/payBack'),
    payBackList: op<RecordBody<OrderReq>>('/v1/customer/fiance/payBack/list'),
    payBackListOrder: op<RecordBody<OrderReq>>('/v1/customer/fiance/payBack/list/order'),
  },

  OrderAPI: {
    getOrderList: op<RecordBody<OrderReq>>('/v1/saleOrder/list'),
    orderInfo: op<Keys<'corpId' | 'staffId' | 'saleOrderId'>>('/v1/saleOrder/info'),
    orderLog: {
      path: '/v1/saleOrder/log',
      // Sends the sale order id alone, while `orderInfo` and `abandon` in this group also name
      // `corpId` and `staffId`. `body(15)` gives `{ saleOrderId: 15 }`. The parameter name doubles
      // as the key through the shorthand, so it must stay `saleOrderId` for the body to keep its
      // shape. Adding another field means adding a parameter as well, because the function passes
      // on nothing beyond what it lists.
      body: (saleOrderId: number | undefined) => ({ saleOrderId }),
    },
    orderAdd: op<RecordBody<SaleOrderConfirmReq>>('/v1/saleOrder/add'),
    abandon: op<Keys<'corpId' | 'staffId' | 'saleOrderId'>>('/v1/saleOrder/abandon'),
  },

  SaleCartAPI: {
    getSelectProductList: op<RecordBody<SaleSelectProductReq>>('/v1/saleOrder/saleCart/select/list'),
    addUpdateProduct: op<RecordBody<SaleCartAddProductReq>>('/v1/saleOrder/saleCart/product/add/update'),
    deleteProduct: op<RecordBody<SaleDeleteProductReq>>('/v1/saleOrder/saleCart/product/delete'),
    deleteAllProduct: op<RecordBody<SaleDeleteReq>>('/v1/saleOrder/saleCart/product/delete/all'),
    changeCustomer: op<Keys<'saleCartId' | 'customerId' | 'remark'>>(
      '/v1/saleOrder/saleCart/change/customer',
    ),
    changeOrder: op<Keys<'corpId' | 'staffId' | 'saleOrderId' | 'saleCartId' | 'changeStatus'>>(
      '/v1/saleOrder/saleCart/change/order',
    ),
    saleBatchList: op<RecordBody<SaleBatchProductReq>>('/v1/saleOrder/saleCart/batch/sale'),
  },

  PurchaseAPI: {
    getOrderList: op<RecordBody<OrderReq>>('/v1/purchaseOrder/list'),
    orderInfo: op<Keys<'corpId' | 'staffId' | 'purchaseOrderId'>>('/v1/purchaseOrder/info'),
    orderLog: {
      path: '/v1/purchaseOrder/log',
      // Mirrors `orderLog` in `OrderAPI`, but with its own path and the key `purchaseOrderId`, so
      // `body(15)` gives `{ purchaseOrderId: 15 }`. The two rows share a name and both take a
      // plain number, which means the type system cannot tell a sale order id from a purchase
      // order id. The group through which the operation is reached decides both the path and the
      // key, so the id has to come from the matching kind of order.
      body: (purchaseOrderId: number | undefined) => ({ purchaseOrderId }),
    },
    orderAdd: op<RecordBody<PurchaseOrderConfirmReq>>('/v1/purchaseOrder/add'),
    abandon: op<Keys<'corpId' | 'staffId' | 'purchaseOrderId' | 'batchId'>>('/v1/purchaseOrder/abandon'),
    changeOrder: op<Keys<'purchaseOrderId' | 'purchaseCartId' | 'corpId'>>('/v1/purchaseOrder/change'),
    getSelectProductList: op<RecordBody<PurchaseSelectProductReq>>(
      '/v1/purchaseOrder/purchaseCart/select/list',
    ),
    getProudctList: op<Keys<'corpId' | 'purchaseCartId'>>('/v1/purchaseOrder/purchaseCart/product/list'),
    addUpdateProduct: op<RecordBody<PurchaseCartAddProductReq>>(
      '/v1/purchaseOrder/purchaseCart/product/add/update',
    ),
    deleteProduct: op<RecordBody<PurchaseDeleteProductReq>>('/v1/purchaseOrder/purchaseCart/product/delete'),
    deleteAllProduct: op<Keys<'corpId' | 'staffId' | 'purchaseCartId' | 'clearOrderId'>>(
      '/v1/purchaseOrder/purchaseCart/product/delete/all',
    ),
    changeSuppllier: op<Keys<'purchaseCartId' | 'supplierId' | 'remark'>>(
      '/v1/purchaseOrder/purchaseCart/change/supplier',
    ),
  },

  SupplierAPI: {
    getSupplierList: op<
      | RecordBody<BaseReq>
      | Keys<'corpId' | 'pageSize' | 'pageNum' | 'requestType' | 'searchText' | 'isHaveTime'>
    >('/v1/supplier/list'),
    getSupplier: op<Keys<'corpId' | 'supplierId'>>('/v1/supplier/info'),
    addUpdate: op<
      | RecordBody<Supplier>
      | Keys<
          | 'supplierId'
          | 'corpId'
          | 'supplierName'
          | 'supplierPhone'
          | 'sourceType'
          | 'handlerStaffId'
          | 'sysSequence'
        >
    >('/v1/supplier/addUpdate'),
    getSupplierDebtList: op<Keys<'corpId' | 'supplierId'>>('/v1/supplier/debt/list'),
    debtIn: op<RecordBody<SupplierPayDebtReq>>('/v1/supplier/fiance/debtEntry'),
    payBack: op<RecordBody<SupplierDebtBackReq>>('/v1/supplier/fiance/payBack'),
    payBackList: op<RecordBody<OrderReq>>('/v1/supplier/fiance/payBack/list'),
    payBackListOrder: op<RecordBody<OrderReq>>('/v1/supplier/fiance/payBack/list/order'),
    flowlist: op<RecordBody<FinaceFlowReq>>('/v1/supplier/fiance/list'),
  },

  ProductApI: {
    addUpdate: op<
      RecordBody<Product> | Keys<'productId' | 'productName' | 'productPrice' | 'stockHandSum' | 'stockHands'>
    >('/v1/product/addUpdate'),
    getProductInfo: op<Keys<'productId' | 'corpId' | 'staffId'>>('/v1/product/info'),
    delete: op<Keys<'corpId' | 'staffId' | 'productId'>>('/v1/product/delete'),
    list2category: op<RecordBody<CategoryListReq>>('/v1/product/list2category'),
    getBatchSelectProduct: op<RecordBody<ProductListReq>>('/v1/product/batch/select'),
    getCategoryList: op<Keys<'corpId'>>('/v1/product/category/all/list'),
    addCategory: op<RecordBody<Category> | Keys<'categoryName' | 'corpId' | 'sysSequence'>>(
      '/v1/product/category/au',
    ),
    delCategory: op<Keys<'categoryId' | 'corpId'>>('/v1/product/category/delete'),
    getSpecList: op<Keys<'corpId'>>('/v1/product/spec/list'),
    addUpSpec: op<RecordBody<Spec> | Keys<'specId' | 'specName' | 'corpId' | 'sysSequence'>>(
      '/v1/product/spec/au',
    ),
    delSpec: op<Keys<'specId' | 'corpId'>>('/v1/product/spec/delete'),
    bound: op<RecordBody<BoundOrderReq>>('/v1/stock/bound/add'),
    boundList: op<RecordBody<BoundOrderListReq>>('/v1/stock/bound/list'),
    boundItem: op<Keys<'orderId' | 'corpId'>>('/v1/stock/bound'),
    flowList: op<RecordBody<StockFlowReq>>('/v1/stock/flow/list'),
    batchStock: op<RecordBody<BatchFlowReq>>('/v1/stock/batch'),
  },

  ProducerAPI: {
    getProducerList: op<RecordBody<BaseReq>>('/v1/producer/list'),
    getProducer: op<Keys<'producerId'>>('/v1/producer/info'),
    addUpdate: op<
      | RecordBody<Producer>
      | Keys<
          | 'producerId'
          | 'corpId'
          | 'handlerStaffId'
          | 'producerName'
          | 'producerPhone'
          | 'sourceType'
          | 'sysSequence'
        >
    >('/v1/producer/addUpdate'),
    agentSaleList: op<RecordBody<BatchListReq>>('/v1/producer/agent/list'),
    agentInfo: op<Keys<'corpId' | 'agentSaleId'>>('/v1/producer/agent/info'),
    agentAddUpdate: op<RecordBody<AgentSaleReq>>('/v1/producer/agent/au'),
    agentVerifyDetail: op<Keys<'corpId' | 'agentSaleId'>>('/v1/producer/agent/verify'),
    agentSettle: op<RecordBody<AgentSaleVerfiyResultReq>>('/v1/producer/agent/settle'),
    agentSettleList: op<RecordBody<BatchListReq>>('/v1/producer/agent/settle/list'),
    agentSettleDetail: op<Keys<'corpId' | 'agentSaleSettleId'>>('/v1/producer/agent/settle/detail'),
    agentSettleAbandon: op<Keys<'corpId' | 'agentSaleSettleId'>>('/v1/producer/agent/settle/abandon'),
    batchList: op<RecordBody<BatchListReq>>('/v1/producer/batch/list'),
    batchInfo: op<Keys<'corpId' | 'batchId'>>('/v1/producer/batch/info'),
    batchInfoProduct: op<Keys<'corpId' | 'productId' | 'batchId'>>('/v1/producer/batch/info/product'),
    batchSaleStatus: op<Keys<'batchId' | 'saleStatus' | 'corpId' | 'staffId'>>('/v1/producer/batch/status'),
    batchChangeProductConfig:
      op<Keys<'corpId' | 'batchId' | 'staffId' | 'list' | 'changeType'>>('/v1/producer/batch/config'),
  },

  PayIncomeAPI: {
    payIncomeList: op<Keys<'corpId' | 'batchId' | 'staffId'>>('/v1/payIncome/list'),
    payIncomePageList: op<RecordBody<OrderReq>>('/v1/payIncome/list/page'),
    payIncomeAddList: op<Keys<'list' | 'corpId' | 'staffId' | 'batchId'>>('/v1/payIncome/add/list'),
    payIncomeDelete: op<Keys<'corpId' | 'batchId' | 'payIncomeId' | 'staffId'>>('/v1/payIncome/delete'),
  },
} as const satisfies Record<string, Record<string, OperationSpec>>;
