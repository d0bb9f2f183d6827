import type { Address } from '../../model/address';
import type { Customer } from '../../model/customer';
import type { SaleCart, SaleCartProduct } from '../../model/sale_cart';
import type { SaleCartSelectResponse } from '../../model/sale_select_list';

/**
 * A route dropdown: undefined while untouched in this visit (the loaded place stays), 0 for its
 * title (no place), k for the k-th saved place.
 */
export type RouteIndex = number | undefined;

export interface SaleCartData {
  /** The last select/list reply of this opening; none before it arrives. */
  saleCartSelectResponse?: SaleCartSelectResponse;
  /** The cart header of that reply; the stock picker titles itself with its customer. */
  cart?: SaleCart;
  customer?: Customer;
  productList: readonly SaleCartProduct[];
  remark: string;
  fhIndex: RouteIndex;
  tjIndex: RouteIndex;
  shIndex: RouteIndex;
  /** The company's saved places; kept across visits, so a failed load keeps the earlier ones. */
  addressList: readonly Address[];
}

const empty = (addressList: readonly Address[] = []): SaleCartData => ({
  productList: [],
  remark: '',
  fhIndex: undefined,
  tjIndex: undefined,
  shIndex: undefined,
  addressList,
});

/** The sale cart's working data: it outlives one opening of the cart screen. */
class SaleCartStore {
  private data: SaleCartData = empty();
  private readonly listeners = new Set<() => void>();

  get(): SaleCartData {
    return this.data;
  }

  set(patch: Partial<SaleCartData>): void {
    this.data = { ...this.data, ...patch };
    for (const l of this.listeners) l();
  }

  /** A new opening: nothing of the previous visit but the saved places. */
  reset(): void {
    this.data = empty(this.data.addressList);
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SaleCartData => this.data;
}

export const saleCartStore = new SaleCartStore();
