import { useReducer } from 'react';
import type { Category } from '../../model/category';
import { UIData } from '../../utils/ui_data';
import { buildIConBtn, hLine } from '../form/common_widget';
import { accentColor } from '../form/theme';
import './catalogue.css';

/** A column entry's name: at most its first four characters, nothing appended. */
export function shortCategoryName(name: string | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length <= 4 ? chars.join('') : chars.slice(0, 4).join('');
}

/** After a tap on `tapped`: marks exactly the entries that stand for the same category. */
export function markSelected(categories: readonly Category[], tapped: Category, all?: Category): void {
  for (const c of categories) {
    c.isSelect = c === tapped || (c !== all && tapped !== all && c.categoryId === tapped.categoryId);
  }
}

export interface CategoryTabProps {
  /** Runs with the tapped entry before the marks change. */
  onSelect: (category: Category) => void;
  onManage: () => void;
  /** Owned by the screen; the column writes `isSelect` into its elements on a tap. */
  categories: readonly Category[];
  /** The entry of the list that stands for every category ("全部货品"): shown whole, never cut. */
  all?: Category;
}

/** The category column at the left of the by-category screens; it fills the width its parent gives. */
export function CategoryTab(props: CategoryTabProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.categories.length === 0) return <div className="category-tab-empty" />;
  const tap = (c: Category) => {
    props.onSelect(c);
    markSelected(props.categories, c, props.all);
    redraw();
  };
  return (
    <div className="category-tab" style={{ background: UIData.bgColor }}>
      <div className="category-tab-head">分类列表</div>
      <div className="category-tab-list">
        {props.categories.map((c, i) => {
          const isAll = c === props.all;
          const chosen = c.isSelect === true;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the "all" entry may share an id with nothing
              key={i}
              type="button"
              className={`category-tab-item${isAll ? ' all' : ''}`}
              aria-pressed={chosen}
              style={{ background: chosen ? UIData.white : UIData.bgColor }}
              onClick={() => tap(c)}
            >
              {hLine(chosen ? accentColor() : isAll ? UIData.bgColor : 'transparent', 26)}
              <span className="category-tab-name" style={{ color: chosen ? accentColor() : UIData.darkGrey }}>
                {isAll ? (c.categoryName ?? '') : shortCategoryName(c.categoryName)}
              </span>
            </button>
          );
        })}
      </div>
      <div className="category-tab-manage" style={{ opacity: 0.8 }}>
        {buildIConBtn('分类管理', accentColor(), props.onManage)}
      </div>
    </div>
  );
}
