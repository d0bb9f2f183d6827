// What the sales module uses of the products, batches and stock the catalogue keeps:
// the one place it reaches into that module.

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
