import type { OperationSpec } from './operation';

/**
 * The server's operations, by client class: each path written once, here.
 * Scalar operations build their body in the wire's key order, which is not always their argument order.
 */
export const OPERATIONS = {
  CorpAPI: {
    login: '/v1/corp/login',
    register: '/v1/corp/register',
    getCode: {
      path: '/v1/corp/getCode',
      body: (telephone: string | undefined, serviceType: number | undefined) => ({ telephone, serviceType }),
    },
    changePwd: {
      path: '/v1/corp/change/password',
      body: (code: string | undefined, password: string | undefined, telephone: string | undefined) => ({
        telephone,
        code,
        password,
      }),
    },
    changePhone: {
      path: '/v1/corp/change/phone',
      body: (code: string | undefined, newTelephone: string | undefined, telephone: string | undefined) => ({
        telephone,
        code,
        newTelephone,
      }),
    },
    staffBaseInfo: {
      path: '/v1/corp/baseData',
      body: (corpId: number | undefined, staffId: number | undefined) => ({
        corpId,
        staffId,
        platform: 'APP',
      }),
    },
    updateCorp: '/v1/corp/update',
    settingUpdate: '/v1/corp/setting/update',
    getStaffList: {
      path: '/v1/corp/staff/list',
      body: (corpId: number | undefined) => ({ corpId }),
    },
    staffAddUpdate: '/v1/corp/staff/addUpdate',
    getPayType: '/v1/corp/payType',
    payTypeUpdate: '/v1/corp/payType/addUpdate',
    payTypeStatus: '/v1/corp/payType/status',
    payTypeDelete: '/v1/corp/payType/delete',
    payTypeUpdateList: '/v1/corp/payType/update/list',
    getPayIncomeType: '/v1/corp/payIncomeType',
    updatePayIncomeType: '/v1/corp/payIncomeType/addUpdate',
    statusPayIncomeType: '/v1/corp/payIncomeType/status',
    deletePayIncomeType: '/v1/corp/payIncomeType/delete',
    updatePayIncomeTypeList: '/v1/corp/payIncomeType/update/list',
    addressList: '/v1/corp/address/list',
    addressAU: '/v1/corp/address/au',
    addressDelete: '/v1/corp/address/delete',
    getInoutStockType: '/v1/corp/inoutStockType',
    getHomeData: '/v1/corp/trade/homeData',
    getPurchaseHomeData: '/v1/corp/trade/purchase/homeData',
    getBusinessInfo: '/v1/corp/trade/business',
    getBusinessPrBa: '/v1/corp/trade/productBatch',
    getSaleProfit: '/v1/corp/trade/saleProfit',
  },

  CustomerAPI: {
    getCustomerList: '/v1/customer/list',
    getCustomer: '/v1/customer/info',
    addUpdate: '/v1/customer/addUpdate',
    getCustomerDebtList: '/v1/customer/debt/list',
    debtIn: '/v1/customer/fiance/debtEntry',
    payBack: '/v1/customer/fiance/payBack',
    payBackList: '/v1/customer/fiance/payBack/list',
    payBackListOrder: '/v1/customer/fiance/payBack/list/order',
  },

  OrderAPI: {
    getOrderList: '/v1/saleOrder/list',
    orderInfo: '/v1/saleOrder/info',
    orderLog: {
      path: '/v1/saleOrder/log',
      body: (saleOrderId: number | undefined) => ({ saleOrderId }),
    },
    orderAdd: '/v1/saleOrder/add',
    abandon: '/v1/saleOrder/abandon',
  },

  SaleCartAPI: {
    getSelectProductList: '/v1/saleOrder/saleCart/select/list',
    addUpdateProduct: '/v1/saleOrder/saleCart/product/add/update',
    deleteProduct: '/v1/saleOrder/saleCart/product/delete',
    deleteAllProduct: '/v1/saleOrder/saleCart/product/delete/all',
    changeCustomer: '/v1/saleOrder/saleCart/change/customer',
    changeOrder: '/v1/saleOrder/saleCart/change/order',
    saleBatchList: '/v1/saleOrder/saleCart/batch/sale',
  },

  PurchaseAPI: {
    getOrderList: '/v1/purchaseOrder/list',
    orderInfo: '/v1/purchaseOrder/info',
    orderLog: {
      path: '/v1/purchaseOrder/log',
      body: (purchaseOrderId: number | undefined) => ({ purchaseOrderId }),
    },
    orderAdd: '/v1/purchaseOrder/add',
    abandon: '/v1/purchaseOrder/abandon',
    changeOrder: '/v1/purchaseOrder/change',
    getSelectProductList: '/v1/purchaseOrder/purchaseCart/select/list',
    getProudctList: '/v1/purchaseOrder/purchaseCart/product/list',
    addUpdateProduct: '/v1/purchaseOrder/purchaseCart/product/add/update',
    deleteProduct: '/v1/purchaseOrder/purchaseCart/product/delete',
    deleteAllProduct: '/v1/purchaseOrder/purchaseCart/product/delete/all',
    changeSuppllier: '/v1/purchaseOrder/purchaseCart/change/supplier',
  },

  SupplierAPI: {
    getSupplierList: '/v1/supplier/list',
    getSupplier: '/v1/supplier/info',
    addUpdate: '/v1/supplier/addUpdate',
    getSupplierDebtList: '/v1/supplier/debt/list',
    debtIn: '/v1/supplier/fiance/debtEntry',
    payBack: '/v1/supplier/fiance/payBack',
    payBackList: '/v1/supplier/fiance/payBack/list',
    payBackListOrder: '/v1/supplier/fiance/payBack/list/order',
    flowlist: '/v1/supplier/fiance/list',
  },

  ProductApI: {
    addUpdate: '/v1/product/addUpdate',
    getProductInfo: '/v1/product/info',
    delete: '/v1/product/delete',
    list2category: '/v1/product/list2category',
    getBatchSelectProduct: '/v1/product/batch/select',
    getCategoryList: '/v1/product/category/all/list',
    addCategory: '/v1/product/category/au',
    delCategory: '/v1/product/category/delete',
    getSpecList: '/v1/product/spec/list',
    addUpSpec: '/v1/product/spec/au',
    delSpec: '/v1/product/spec/delete',
    bound: '/v1/stock/bound/add',
    boundList: '/v1/stock/bound/list',
    boundItem: '/v1/stock/bound',
    flowList: '/v1/stock/flow/list',
    batchStock: '/v1/stock/batch',
  },

  ProducerAPI: {
    getProducerList: '/v1/producer/list',
    getProducer: '/v1/producer/info',
    addUpdate: '/v1/producer/addUpdate',
    agentSaleList: '/v1/producer/agent/list',
    agentInfo: '/v1/producer/agent/info',
    agentAddUpdate: '/v1/producer/agent/au',
    agentVerifyDetail: '/v1/producer/agent/verify',
    agentSettle: '/v1/producer/agent/settle',
    agentSettleList: '/v1/producer/agent/settle/list',
    agentSettleDetail: '/v1/producer/agent/settle/detail',
    agentSettleAbandon: '/v1/producer/agent/settle/abandon',
    batchList: '/v1/producer/batch/list',
    batchInfo: '/v1/producer/batch/info',
    batchInfoProduct: '/v1/producer/batch/info/product',
    batchSaleStatus: '/v1/producer/batch/status',
    batchChangeProductConfig: '/v1/producer/batch/config',
  },

  PayIncomeAPI: {
    payIncomeList: '/v1/payIncome/list',
    payIncomePageList: '/v1/payIncome/list/page',
    payIncomeAddList: '/v1/payIncome/add/list',
    payIncomeDelete: '/v1/payIncome/delete',
  },
} as const satisfies Record<string, Record<string, OperationSpec>>;
