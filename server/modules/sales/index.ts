import type { ServerModule } from '../../server_module';
import { batchSales } from './batch_sales';
import { registerBatchSales, registerSalePickerCart } from './catalogue';
import { cartRecord } from './records';
import { customerRoutes } from './routes_customer';
import { orderRoutes } from './routes_order';
import { SALES_MIGRATIONS } from './schema';
import { seedSales } from './seed';
import { store } from './store';

/** Module "sales": customers and what they owe, the staff member's sale cart, sale orders and repayments. */
export const salesModule: ServerModule = {
  name: 'sales',
  migrations: SALES_MIGRATIONS,
  routes(r, db) {
    customerRoutes(r, db);
    orderRoutes(r, db);
    // the batch screens show each product's sales and profit out of the batch
    registerBatchSales(batchSales);
    // the catalogue's sale picker shows the cart's total and marks the goods already in it
    registerSalePickerCart({
      header(d, corpId, staffId) {
        const q = store(d);
        const cart = q.cartOfStaff.get(corpId, staffId);
        if (!cart) return undefined;
        const customer =
          cart.customer_id === null ? undefined : q.customer.get({ corpId, customerId: cart.customer_id });
        return cartRecord(cart, customer, q.cartLines.all(cart.sale_cart_id));
      },
      inCart(d, corpId, staffId) {
        const q = store(d);
        const cart = q.cartOfStaff.get(corpId, staffId);
        return new Set(
          cart ? q.cartLines.all(cart.sale_cart_id).map((l) => `${l.batch_id}:${l.product_id}`) : [],
        );
      },
    });
  },
  seedDemo: seedSales,
};
