/*
 * Lets the user choose goods for a consignment order from the catalogue and returns them as lines.
 * The choice exists twice: as marks and values on the catalogue's products, which the cards show,
 * and as a list of lines, which survives a reload. Loading copies the lines back onto the
 * products; confirming a sheet or the page rebuilds the lines from the products. The result leaves
 * only through the final button, so going back returns nothing.
 */
import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { catalogueActions } from '../../component/catalogue/catalogue_actions';
import { CataloguePage } from '../../component/catalogue/catalogue_page';
import { ProductCard } from '../../component/catalogue/product_card';
import { useCatalogue } from '../../component/catalogue/use_catalogue';
import { buildCloseWidget, showBottomSheet } from '../../component/dialog/dialog_widget';
import { buildBtn } from '../../component/form/common_widget';
import type { AgentSaleProduct } from '../../model/agent_sale';
import type { Category } from '../../model/category';
import type { Product } from '../../model/product';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { Num } from '../../utils/num';
import { ProductEditPage } from '../manager/product/product_edit_page';
import { CateGoryPage } from '../manager/product_manager/cate_gory_page';
import { showLineSheet } from './agent_sale_sheet';
import { restoreFromLine, selectionAfterConfirm } from './agent_sale_state';
import './producer.css';

/**
 * A category without products adds nothing to the list.
 */
const allProducts = (categories: readonly Category[]) => categories.flatMap((c) => c.products ?? []);

/** The chosen lines, one row each: name (spec), count and weight. */
export function chosenLineText(l: AgentSaleProduct): { name: string; amount: string } {
  const spec = l.specName ? `(${l.specName})` : '';
  // An absent number is written as 0.
  const n = (v: Num | undefined) => (v ?? Num.ZERO).toString();
  // productType 0 shows the weight alone. With 3 箱 and 20 斤, another type reads "3箱20斤" and type 0
  // reads "20斤".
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
  // Works on copies, so the editor's lines stay untouched unless the result is handed back.
  const [selection, setSelection] = useState<AgentSaleProduct[]>(() =>
    props.selectedProducts.map((l) => l.copyAs()),
  );
  // Holds the newest selection for callbacks created in an earlier render, such as the one that
  // runs after a load; their own selection could be outdated.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // a reload keeps what a sheet confirmed: the marks and values come back from the selection
  const { all, categories, rows, chosen, loadData, select, redrawRows } = useCatalogue(send, (list) => {
    for (const p of allProducts(list)) {
      // Matched by productId, as a reload brings new product objects. Products without a line stay
      // as loaded.
      const line = selectionRef.current.find((l) => l.productId === p.productId);
      if (line) restoreFromLine(p, line);
    }
  });

  // Makes the lines from the marked products. ids covers the unmarked ones too, which lets
  // selectionAfterConfirm tell a product that was dropped from one that is not in the catalogue at
  // all.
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
      // Mark and line have to go together: a mark left behind would bring the line back at the
      // next rebuild, and a line left behind would restore the mark at the next load.
      onDelete: () => {
        p.addSelect = false;
        setSelection((s) => s.filter((l) => l.productId !== p.productId));
        redrawRows();
      },
      onConfirm: (texts) => {
        // Set before the rebuild below, which takes only products with this mark.
        p.addSelect = true;
        // tryParse gives null for a text that is no number, and ?? turns it into undefined, so the
        // field counts as absent; the four below work the same way.
        p.quantumNum = Num.tryParse(texts.quantumNum) ?? undefined;
        p.weightNum = Num.tryParse(texts.weightNum) ?? undefined;
        p.productGuidePrice = Num.tryParse(texts.productGuidePrice) ?? undefined;
        p.agentBrokerageUnit = Num.tryParse(texts.agentBrokerageUnit) ?? undefined;
        p.saleBrokerageUnit = Num.tryParse(texts.saleBrokerageUnit) ?? undefined;
        // Comes after all the values are written, since the lines are built from the product as it
        // stands now.
        setSelection(rebuild(categories));
        // The product was changed in place, so the rows need an explicit redraw.
        redrawRows();
      },
    });

  // Gets loadData, whose callback above puts the marks back, so the choice outlasts a reload
  // started from here.
  const actions = catalogueActions(loadData, chosen, sendOnce, {
    categories: () => <CateGoryPage />,
    newProduct: (categoryId) => <ProductEditPage categoryId={categoryId} />,
  });

  // Reads the ref when the sheet is drawn, so it lists the newest selection.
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

  // Rebuilds from the marks once more instead of handing over the state. An empty result keeps the
  // page open with a toast, so the editor never receives an empty list from here.
  const done = () => {
    const result = rebuild(categories);
    if (result.length === 0) {
      BotToast.showToast('请选择货品');
      return;
    }
    // Closes the page with the array, which the editor takes as its complete new list of lines.
    page.pop(result);
  };

  return (
    <CataloguePage
      title={props.title}
      all={all}
      categories={categories}
      rows={rows}
      onSelect={select}
      onManage={actions.manage}
      onAdd={() => void actions.add()}
      card={(p) => (
        <ProductCard
          product={p}
          picking
          onTap={() => openSheet(p)}
          onDelete={() => void actions.remove(p.productId)}
        />
      )}
      cardKey={(p) => `p${p.productId}-${p.addSelect === true}`}
    >
      <div className="agent-bottom-bar agent-picker-bar">
        <button type="button" className="agent-link" onClick={showProductList}>
          已选:{selection.length}
        </button>
        {buildBtn('选好了', done, { width: 100 })}
      </div>
    </CataloguePage>
  );
}
