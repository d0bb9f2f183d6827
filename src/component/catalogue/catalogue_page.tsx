import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Category } from '../../model/category';
import type { Product } from '../../model/product';
import { UIData } from '../../utils/ui_data';
import { buildWhiteBar } from '../form/bar';
import { accentColor } from '../form/theme';
import { IonButton } from '../ionic/ion_button';
import { IonContent } from '../ionic/ion_content';
import { IonIcon } from '../ionic/ion_icon';
import { IonPage } from '../ionic/ion_page';
import { VirtualList } from '../list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../refresh_widget/empty_widget';
import { CategoryTab } from './category_tab';
import { CategoryName } from './product_card';
import './catalogue_page.css';

export type CatalogueRow = { kind: 'header'; name: string | undefined } | { kind: 'card'; product: Product };

/**
 * The catalogue by category: "新增货品" in the bar, the category column, and on the right a long
 * list of category headers and product cards (loading, or an empty offer to add one). The list
 * page and the consignment picker differ only in their cards and what sits under the list.
 */
export function CataloguePage(props: {
  title: string;
  testId?: string;
  all: Category;
  categories: readonly Category[];
  rows: readonly CatalogueRow[] | undefined;
  onSelect: (c: Category) => void;
  onManage: () => void;
  onAdd: () => void;
  card: (p: Product) => ReactNode;
  /** A card's list key; a card that redraws differently needs its own. */
  cardKey: (p: Product) => string;
  children?: ReactNode;
}) {
  const { rows } = props;
  let right: ReactNode;
  if (rows === undefined) right = LoadingUtils.buildCircularLoading();
  else if (rows.length === 0) right = EmptyUtils.buildOperation('还没有货品', '点我新增货品', props.onAdd);
  else
    right = (
      <VirtualList
        count={rows.length}
        itemContent={(index) => {
          const row = rows[index];
          return row.kind === 'header' ? <CategoryName name={row.name} /> : props.card(row.product);
        }}
        computeItemKey={(i) => {
          const r = rows[i];
          return r.kind === 'card' ? props.cardKey(r.product) : `h${i}`;
        }}
      />
    );

  return (
    <IonPage data-testid={props.testId}>
      {buildWhiteBar(props.title, {
        elevation: 0.5,
        actions: (
          <IonButton fill="clear" aria-label="新增货品" onClick={props.onAdd}>
            <IonIcon icon={add} style={{ color: accentColor(), fontSize: 26 }} />
          </IonButton>
        ),
      })}
      <IonContent scrollY={false} style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        <div className="product-list-row">
          <CategoryTab
            categories={[props.all, ...props.categories]}
            all={props.all}
            onSelect={props.onSelect}
            onManage={props.onManage}
          />
          <div className="product-list-right">{right}</div>
        </div>
      </IonContent>
      {props.children}
    </IonPage>
  );
}
