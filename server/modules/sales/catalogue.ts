// The one place the sales module reaches into the catalogue module.

export { typeName as typeNameOf } from '../catalogue/records';
export {
  type BatchSalesSource,
  FLOW_TYPE,
  moveStock,
  NO_SALES,
  registerBatchSales,
  registerSalePickerCart,
  type SaleLine,
  type SaleSums,
  saleSourceRow,
  stockedProducts,
  touchSaleList,
} from '../catalogue/service';
