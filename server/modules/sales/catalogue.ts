// The one place the sales module reaches into the catalogue module.

export { typeName as typeNameOf } from '../catalogue/records';
export {
  type BatchSalesSource,
  batchRow,
  batchStock,
  FLOW_TYPE,
  moveStock,
  NO_SALES,
  productRow,
  registerBatchSales,
  registerSalePickerCart,
  type SaleLine,
  type SaleSums,
  stockedProducts,
  touchSaleList,
} from '../catalogue/service';
