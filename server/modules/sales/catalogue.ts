// The one place the sales module reaches into the catalogue module.
export {
  BusinessError,
  batchRow,
  batchStock,
  dayStart,
  dayText,
  FLOW_TYPE,
  moveStock,
  productRow,
  registerSalePickerCart,
  TZ_OFFSET_MS,
  touchSaleList,
} from '../catalogue/ledger';
export { typeName as typeNameOf } from '../catalogue/records';
