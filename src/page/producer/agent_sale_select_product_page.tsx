import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { deleteProduct } from '../../component/catalogue/catalogue_api';
import { CategoryTab } from '../../component/catalogue/category_tab';
import { CategoryName, ProductCard } from '../../component/catalogue/product_card';
import { buildCloseWidget, showBottomSheet } from '../../component/dialog/dialog_widget';
import { buildBtn, buildWhiteBar } from '../../component/form/common_widget';
import { accentColor } from '../../component/form/theme';
import { IonButton } from '../../component/ionic/ion_button';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../../component/refresh_widget/empty_widget';
import type { AgentSaleProduct } from '../../model/agent_sale';
import type { Category } from '../../model/category';
import type { Product } from '../../model/product';
import { Navigator, usePage } from '../../navigator';
import { useSend } from '../../send';
import { Num } from '../../utils/num';
import { ProductEditPage } from '../manager/product/product_edit_page';
import { defaultCategoryId } from '../manager/product/product_list_state';
import { useCatalogue } from '../manager/product/use_catalogue';
import { CateGoryPage } from '../manager/product_manager/cate_gory_page';
import { showLineSheet } from './agent_sale_sheet';
import { restoreFromLine, selectionAfterConfirm } from './agent_sale_state';
import '../manager/product/product.css';
import './producer.css';

const allProducts = (categories: readonly Category[]) => categories.flatMap((c) => c.products ?? []);

/** The chosen lines, one row each: name (spec), count and weight. */
export function chosenLineText(l: AgentSaleProduct): { name: string; amount: string } {
  const spec = l.specName ? `(${l.specName})` : '';
  const n = (v: Num | undefined) => (v ?? Num.ZERO).toString();
  const count = l.productType !== 0 ? `${n(l.quantumNum)}${l.quantumUnitName ?? ''}` : '';
  return {
    name: `${l.productName ?? ''}${spec}`,
    amount: `${count}${n(l.weightNum)}${l.weightUnitName ?? ''}`,
  };
}

/** The consignment goods picker: the catalogue by category, each chosen product with its arrival and commissions. */
export function AgentSaleSelectProductPage(props: {
  title: string;
  selectedProducts: readonly AgentSaleProduct[];
}) {
  const page = usePage();
  const { send, sendOnce } = useSend();
  const [selection, setSelection] = useState<AgentSaleProduct[]>(() =>
    props.selectedProducts.map((l) => l.copyAs()),
  );
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // a reload keeps what a sheet confirmed: the marks and values come back from the selection
  const { all, categories, rows, chosen, loadData, select, redrawRows } = useCatalogue(send, (list) => {
    for (const p of allProducts(list)) {
      const line = selectionRef.current.find((l) => l.productId === p.productId);
      if (line) restoreFromLine(p, line);
    }
  });

  const rebuild = (cats: readonly Category[]) => {
    const products = allProducts(cats);
    const ids = new Set(products.map((p) => p.productId));
    return selectionAfterConfirm(
      products.filter((p) => p.addSelect === true),
      ids,
      selectionRef.current,
    );
  };

  const openSheet = (p: Product) =>
    showLineSheet(p, {
      height: 600,
      onDelete: () => {
        p.addSelect = false;
        setSelection((s) => s.filter((l) => l.productId !== p.productId));
        redrawRows();
      },
      onConfirm: (texts) => {
        p.addSelect = true;
        p.quantumNum = Num.tryParse(texts.quantumNum) ?? undefined;
        p.weightNum = Num.tryParse(texts.weightNum) ?? undefined;
        p.productGuidePrice = Num.tryParse(texts.productGuidePrice) ?? undefined;
        p.agentBrokerageUnit = Num.tryParse(texts.agentBrokerageUnit) ?? undefined;
        p.saleBrokerageUnit = Num.tryParse(texts.saleBrokerageUnit) ?? undefined;
        setSelection(rebuild(categories));
        redrawRows();
      },
    });

  const openAddProduct = async () => {
    const saved = await Navigator.push(<ProductEditPage categoryId={defaultCategoryId(chosen.current)} />, {
      fullscreenDialog: true,
    });
    if (saved) void loadData();
  };

  const remove = async (productId: number | undefined) => {
    if (await deleteProduct(productId, (call, o) => sendOnce(call, o))) void loadData();
  };

  const showProductList = () =>
    showBottomSheet(() => (
      <div className="agent-sheet">
        {buildCloseWidget()}
        <div className="agent-sheet-panel agent-chosen-list" style={{ height: 400 }}>
          {selectionRef.current.map((l, i) => {
            const t = chosenLineText(l);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the selection's order
              <div key={i} className="agent-chosen-row">
                <span>{t.name}</span>
                <span>{t.amount}</span>
              </div>
            );
          })}
        </div>
      </div>
    ));

  const done = () => {
    const result = rebuild(categories);
    if (result.length === 0) {
      BotToast.showToast('请选择货品');
      return;
    }
    page.pop(result);
  };

  const item = (index: number) => {
    const row = rows![index];
    if (row.kind === 'header') return <CategoryName name={row.name} />;
    const p = row.product;
    return (
      <ProductCard product={p} picking onTap={() => openSheet(p)} onDelete={() => void remove(p.productId)} />
    );
  };

  let right: React.ReactNode;
  if (rows === undefined) right = LoadingUtils.buildCircularLoading();
  else if (rows.length === 0)
    right = EmptyUtils.buildOperation('还没有货品', '点我新增货品', () => void openAddProduct());
  else
    right = (
      <VirtualList
        count={rows.length}
        itemContent={item}
        computeItemKey={(i) => {
          const r = rows[i];
          return r.kind === 'card' ? `p${r.product.productId}-${r.product.addSelect === true}` : `h${i}`;
        }}
      />
    );

  return (
    <IonPage>
      {buildWhiteBar(props.title, {
        elevation: 0.5,
        actions: (
          <IonButton fill="clear" aria-label="新增货品" onClick={() => void openAddProduct()}>
            <IonIcon icon={add} style={{ color: accentColor(), fontSize: 26 }} />
          </IonButton>
        ),
      })}
      <IonContent scrollY={false} style={{ '--background': '#f2f2f2' } as React.CSSProperties}>
        <div className="product-list-row">
          <CategoryTab
            categories={[all, ...categories]}
            all={all}
            onSelect={select}
            onManage={async () => {
              await Navigator.push(<CateGoryPage />);
              void loadData();
            }}
          />
          <div className="product-list-right">{right}</div>
        </div>
      </IonContent>
      <div className="agent-bottom-bar agent-picker-bar">
        <button type="button" className="agent-link" onClick={showProductList}>
          已选:{selection.length}
        </button>
        {buildBtn('选好了', done, { width: 100 })}
      </div>
    </IonPage>
  );
}
