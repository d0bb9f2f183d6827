/*
 * Lets a form choose a product's category, or shows it as a read-only line. The category list is
 * loaded once the component is mounted, and the displayed name is worked out on every render from
 * the list, the default id and the user's pick. The default counts until the first pick or clear,
 * after which only local state decides the name. The parent hears of changes through onChange as
 * an id, while the component itself remembers the name.
 */
import { chevronDown, chevronUp, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ProductApI } from '../../api/product';
import { Global } from '../../global';
import type { Category } from '../../model/category';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { IonIcon } from '../ionic/ion_icon';
import { readCategories } from './catalogue_api';
import './catalogue.css';

/**
 * Doubles as the marker for no choice: the chooser compares the displayed name with it to pick the
 * muted style, hide the clear button and show "未分类" when read-only.
 */
export const NO_CATEGORY = '选择分类';

/** The name the chooser shows: the default's category while the default applies, else the pick. */
export function chosenCategoryName(
  picked: string,
  defaultApplies: boolean,
  defaultSelectId: number,
  categories: readonly Category[],
): string {
  // With default id 101 and a loaded category 101 named "蔬菜" the result is "蔬菜"; once the default
  // no longer applies, or when the id is 0, the list is not consulted.
  if (!defaultApplies || defaultSelectId === 0) return picked;
  const match = categories.find((c) => c.categoryId === defaultSelectId);
  // No match, as while the list is still loading, falls back to the pick. A match without a name
  // gives an empty text, which still counts as a choice.
  return match ? (match.categoryName ?? '') : picked;
}

export interface ProductCategoryProps {
  /** Gets the chosen category id, 0 when the choice is cleared. */
  onChange: (categoryId: number) => void;
  /** Shown as chosen until the user picks or clears (0 or no match: none). */
  defaultSelectId: number;
  /** false: a read-only line. */
  editable: boolean;
}

/** The category chooser of the product form and detail. */
export function ProductCategory(props: ProductCategoryProps) {
  const { send } = useSend();
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(NO_CATEGORY);
  const [categories, setCategories] = useState<readonly Category[]>([]);
  // Goes from true to false on the first pick or clear and never back, so a later change of
  // defaultSelectId no longer affects the shown name.
  const [defaultApplies, setDefaultApplies] = useState(true);

  // Also runs for the read-only line, which needs the list to turn the default id into a name.
  useEffect(() => {
    void send(() => ProductApI.getCategoryList({ corpId: Global.userInfo?.corpId }), {
      loading: false,
      read: readCategories,
    }).then((list) => {
      // An empty array is truthy and is stored; a result without a list leaves the current
      // categories alone.
      if (list) setCategories(list);
    });
  }, [send]);

  const name = chosenCategoryName(picked, defaultApplies, props.defaultSelectId, categories);
  const none = name === NO_CATEGORY;

  // Returns only after every hook has run, so editable may change between renders without
  // upsetting the hook order.
  if (!props.editable) {
    return (
      <div className="product-category readonly" data-testid="product-category">
        <span className="product-category-label">货品分类</span>
        <span style={{ color: UIData.darkGrey }}>{none ? '未分类' : name}</span>
      </div>
    );
  }
  // The default is switched off together with the pick; otherwise a matching default would go on
  // hiding the picked name. The chips stay open afterwards.
  const choose = (c: Category) => {
    setDefaultApplies(false);
    setPicked(c.categoryName ?? '');
    props.onChange(c.categoryId ?? 0);
  };
  // Switching the default off matters here too: with it on, the default's category would reappear
  // right after clearing.
  const clear = () => {
    setDefaultApplies(false);
    setPicked(NO_CATEGORY);
    props.onChange(0);
  };
  return (
    <div data-testid="product-category">
      <div className="product-category" data-open={open} onClick={() => setOpen(!open)}>
        <span className="product-category-label">货品分类</span>
        <span
          className="product-category-name"
          style={none ? { color: UIData.blueGrey, fontSize: 14 } : { color: UIData.darkGrey }}
        >
          {name}
        </span>
        {!none && (
          <button
            type="button"
            className="product-category-clear"
            aria-label="清除分类"
            onClick={(e) => {
              // The button sits inside the row whose click opens and closes the chips, so without
              // this a clear would also toggle them.
              e.stopPropagation();
              clear();
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
        <IonIcon icon={open ? chevronDown : chevronUp} style={{ color: UIData.grey }} />
      </div>
      {open && (
        <div className="product-category-chips">
          {categories.map((c, i) => (
            <CatalogueChip
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              key={i}
              label={c.categoryName ?? ''}
              selected={(c.categoryName ?? '') === name}
              onTap={() => choose(c)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** A chip of the product forms: the chosen one outlined in the accent colour. */
export function CatalogueChip(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`catalogue-chip${props.selected ? ' selected' : ''}`}
      aria-pressed={props.selected}
      style={props.selected ? { borderColor: accentColor(), color: accentColor() } : undefined}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}
