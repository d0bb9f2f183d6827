import { Global } from '../../global';
import type { SaleLineSession } from '../../protocol/sale_cart_add_product';

/** The signed-in ids a sale line carries. */
export function sheetSession(): SaleLineSession | undefined {
  return Global.userInfo;
}
