/*
 * Draws one product as a two-line card, and the header that stands above a category's cards. The
 * card's look follows from two independent conditions: whether the product is stopped, which greys
 * it, and whether it is chosen in a picker, which adds the border and the ticked box. ProductCard
 * then decides only how that body is wrapped, in a plain slot or in a row that slides to reveal
 * the delete action.
 */
import { trashOutline } from 'ionicons/icons';
import type { Product } from '../../model/product';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { IonCheckbox } from '../ionic/ion_checkbox';
import { SwipeRow } from '../list/swipe_row';
import { Tag } from '../tag/tag';
import './catalogue.css';

export interface ProductCardProps {
  product: Product;
  /**
   * Runs for a tap on the card and also when the ticked box changes; the box stops its own click
   * from reaching the card, so one tap is not counted twice.
   */
  onTap: () => void;
  /** The pickers' look: a chosen product (`addSelect`) gets a blue border and a ticked box. */
  picking?: boolean;
  /** With it, sliding the card left reveals "删除"; without it the card does not slide. */
  onDelete?: () => void;
}

/**
 * Uses no hooks, which lets ProductCard call it as a plain function in one branch and render it as
 * an element in the other. A hook added here would run as ProductCard's own, and only when
 * onDelete is absent.
 */
function CardBody(props: ProductCardProps) {
  const p = props.product;
  // Both are needed: a product whose addSelect is still true looks ordinary wherever picking is
  // not set.
  const chosen = props.picking === true && p.addSelect === true;
  const stopped = p.productStatus === 1;
  const textColor = stopped ? UIData.grey : UIData.darkGrey;
  return (
    <div
      className={`product-card${stopped ? ' stopped' : ''}`}
      data-testid={`product-card-${p.productId}`}
      data-chosen={chosen}
      style={{ background: UIData.bgColor, borderColor: chosen ? UIData.blue500 : UIData.bgColor }}
      onClick={props.onTap}
    >
      <div className="product-card-line">
        {chosen && (
          <IonCheckbox
            className="product-card-check"
            checked
            aria-label="已选"
            onClick={(e) => e.stopPropagation()}
            onIonChange={props.onTap}
          />
        )}
        <span className="product-card-name" style={{ color: textColor }}>
          {p.productName ?? ''}
        </span>
        <span className="product-card-spec" style={{ color: textColor }}>
          {p.specName ?? ''}
        </span>
      </div>
      <div className="product-card-line">
        <Tag
          color={stopped ? UIData.grey300 : UIData.blueLight}
          text={p.productTypeName ?? ''}
          fontSize={13}
          height={22}
          radius={4}
          textColor={stopped ? UIData.grey : UIData.darkGrey}
        />
        <span className="product-card-stock" style={{ color: UIData.grey }}>
          {p.stockHandSum?.fullDesc ?? ''}
        </span>
      </div>
    </div>
  );
}

/** The product card of the catalogue list and the by-category pickers. */
export function ProductCard(props: ProductCardProps) {
  // Without a delete action the body goes straight into the slot, with the same class name the
  // sliding row gets, so both kinds share their outer styling.
  if (!props.onDelete) return <div className="product-card-slot">{CardBody(props)}</div>;
  const onDelete = props.onDelete;
  return (
    <SwipeRow
      className="product-card-slot"
      actions={[
        {
          text: '删除',
          icon: trashOutline,
          color: UIData.lightRed,
          textColor: UIData.deleteRed,
          width: '25%',
          onTap: onDelete,
        },
      ]}
    >
      <CardBody {...props} />
    </SwipeRow>
  );
}

/** The category header above its cards. */
export function CategoryName(props: { name: string | undefined }) {
  return (
    <div className="category-header" style={{ color: accentColor() }}>
      {props.name ?? ''}
    </div>
  );
}
