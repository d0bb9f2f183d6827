import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { accentColor } from '../../component/form/theme';
import { productTypeTag } from '../../component/tag/tag';
import type { Product } from '../../model/product';
import type { SaleCart } from '../../model/sale_cart';

/** One product card of the picker; a blue border marks a product already in the cart. */
export function buildRightContentItem(title: string, onTap: () => void, product: Product) {
  return (
    <button
      type="button"
      className={`product-card${product.addSelect ? ' in-cart' : ''}`}
      data-testid="product-card"
      onClick={onTap}
    >
      <div className="product-card-row">
        <span className="product-card-name">{product.productName ?? ''}</span>
        <span className="product-card-spec">{product.specName ?? ''}</span>
      </div>
      <div className="product-card-row">
        {productTypeTag(product.productTypeName)}
        <span className="product-card-batch">{title}</span>
        <span className="product-card-stock">{product.stockHandSum?.fullDesc ?? ''}</span>
      </div>
    </button>
  );
}

/** The picker's bottom bar: the cart's total and kinds; a tap closes the picker. */
export function buildBottomContent(onTap: () => void, cart: SaleCart | undefined) {
  return (
    <button
      type="button"
      className="picker-bottom"
      data-testid="picker-bottom"
      style={{ background: `color-mix(in srgb, ${accentColor()} 90%, transparent)` }}
      onClick={onTap}
    >
      <span>合计: {(cart?.receivableAmount ?? 0).toString()}元</span>
      <span className="picker-bottom-end">
        ({cart?.kindCount ?? 0}种) 选好了
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}
