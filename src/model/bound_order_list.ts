import { pageRecord } from './page';
import { BoundOrder } from './stock_bound_order';

/** A page of the stock in/out order history. */
export class BoundOrderListRes extends pageRecord(() => BoundOrder) {}
