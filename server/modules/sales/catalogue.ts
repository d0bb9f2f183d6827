// The one place the sales module reaches into the catalogue module.
export {
  BusinessError,
  batchRow,
  batchStock,
  dayText,
  FLOW_TYPE,
  moveStock,
  productRow,
  registerBatchSales,
  registerSalePickerCart,
  type BatchSalesSource,
  type SaleLine,
  type SaleSums,
  touchSaleList,
} from '../catalogue/ledger';
export { typeName as typeNameOf } from '../catalogue/records';
