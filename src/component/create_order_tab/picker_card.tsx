import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Product } from '../../model/product';
import { accentColor } from '../form/theme';
import { IonIcon } from '../ionic/ion_icon';
import { productTypeTag } from '../tag/tag';
import './picker.css';

/** One product card of a picker (sale or stock); a blue border marks a product already chosen. */
export function PickerProductCard({
  title,
  onTap,
  product,
}: {
  title: string;
  onTap: () => void;
  product: Product;
}) {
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

/** A picker's bottom bar: `start` at the left, "选好了" at the right; a tap anywhere closes the picker. */
export function PickerBottomBar({
  start,
  end,
  onTap,
}: {
  start: ReactNode;
  end: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="picker-bottom"
      data-testid="picker-bottom"
      style={{ background: `color-mix(in srgb, ${accentColor()} 90%, transparent)` }}
      onClick={onTap}
    >
      <span>{start}</span>
      <span className="picker-bottom-end">
        {end}
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}
