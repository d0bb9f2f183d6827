// The one place the sales module reaches into the catalogue module.

export { typeName as typeNameOf } from '../catalogue/records';
export {
  FLOW_TYPE,
  moveStock,
  NO_SALES,
  type SaleLine,
  type SaleSums,
  saleListStamp,
  saleSourceRow,
  stockedProducts,
  touchSaleList,
} from '../catalogue/service';
export {
  correctBatchCosts,
  costWithinBound,
  pickerBatches,
  refuseCostReach,
} from '../catalogue/service_batch';
