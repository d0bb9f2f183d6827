/*
 * Edits one product, either new or loaded by id, and sends it to the server. Two states work
 * together: the record holds the whole product, including fields that are not shown, while the
 * form holds the typed texts and chosen units. Loading fills both from the same answer, and saving
 * writes the form over a copy of the record. Category picks skip the form and go straight into the
 * record. A product that has been ordered keeps its name, units and price closed.
 */
import { listOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { ProductApI } from '../../../api/product';
import { BotToast } from '../../../bot_toast';
import { readSpecs } from '../../../component/catalogue/catalogue_api';
import { ProductCategory } from '../../../component/catalogue/product_category';
import { showDialogHint, showHistoryBottomDilog } from '../../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../../component/form/bar';
import { buildBtn } from '../../../component/form/common_widget';
import { LabelInputWidget } from '../../../component/form/label_input_widget';
import { accentColor } from '../../../component/form/theme';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonFooter } from '../../../component/ionic/ion_footer';
import { IonIcon } from '../../../component/ionic/ion_icon';
import { IonPage } from '../../../component/ionic/ion_page';
import { useLatestLoad } from '../../../component/refresh_widget/latest_load';
import { Global } from '../../../global';
import { Product } from '../../../model/product';
import { Navigator, usePage } from '../../../navigator';
import { useSend } from '../../../send';
import { SysSequence } from '../../../utils/sys_sequence';
import { SpecPage } from '../product_manager/spec_page';
import {
  formOf,
  newForm,
  newProduct,
  type ProductForm,
  ProductUnit,
  productToSave,
  unitIndex,
} from './product_edit_form';
import { OrderedBanner, toggleSale } from './product_sale';
import { numUnitSelect, weightUnitSelect } from './product_unit';
import { packgeType, showPriceEdit, showSelectPackTypeOfTwo } from './product_wiget';
import './product.css';

export interface ProductEditPageProps {
  /** Absent for a new product. */
  productId?: number;
  /** The category a new product starts in; 0 for none. */
  categoryId?: number;
}

/** "新增货品" / "货品编辑": pops true once the server accepted a save. */
export function ProductEditPage(props: ProductEditPageProps) {
  const isNew = props.productId === undefined;
  const page = usePage();
  const { send, sendOnce } = useSend();
  // a new product's stamp is taken once, so a retry after a refusal carries it
  const [record, setRecord] = useState<Product>(() =>
    isNew ? newProduct(props.categoryId ?? 0, SysSequence.micros()) : new Product(),
  );
  const [form, setForm] = useState<ProductForm>(newForm);
  // A new product is open at once; an existing one keeps its name, chips and spec closed until its
  // answer shows that it was never ordered.
  const [editable, setEditable] = useState(isNew);
  const [loaded, setLoaded] = useState(false);
  const [specs, setSpecs] = useState<string[]>([]);

  // Merges into the latest form rather than the one captured at render, so changes that follow
  // each other quickly do not undo one another.
  const edit = (change: Partial<ProductForm>) => setForm((f) => ({ ...f, ...change }));

  // only the newest answer counts, and it replaces the names
  const loadSpecList = useLatestLoad(
    () =>
      send(() => ProductApI.getSpecList({ corpId: Global.userInfo?.corpId }), {
        loading: false,
        read: readSpecs,
      }),
    (list) => setSpecs(list.map((s) => s.specName ?? '')),
  );

  // The spec names are needed in both modes; only an existing product goes on to fetch its record.
  // A change of product id runs both loads again.
  useEffect(() => {
    void loadSpecList();
    if (isNew) return;
    void send(() => ProductApI.getProductInfo({ productId: props.productId }), {
      read: (d) => Product.fromJson(d),
    }).then((p) => {
      // Without a product the first load changes nothing: the name, chips and spec stay closed and
      // the bar gets no sale action.
      if (!p) return;
      setRecord(p);
      setForm(formOf(p));
      setEditable(p.reallyBuyStatus !== true);
      setLoaded(true);
    });
  }, [isNew, props.productId, send, loadSpecList]);

  // Only an explicit true locks the product; false or an absent flag does not.
  const locked = record.reallyBuyStatus === true;
  // Shared gate for the package and unit chips. The selected flag is ignored, so tapping the
  // chosen chip cannot unselect it: a tap on chip 2 while 2 is chosen just writes 2 again.
  const chip = (apply: (i: number) => void) => (_selected: boolean, i: number) => {
    if (editable) apply(i);
  };

  // A stored unit outside the fixed list gives index -1: no chip is lit, and the stored text is
  // kept and saved again unless a chip is tapped. The keys here and on the count block let React
  // keep both blocks when their order swaps.
  const weightBlock = (
    <Fragment key="weight">
      {weightUnitSelect(
        unitIndex(ProductUnit.weightUnitName, form.weightUnitName),
        form.productType,
        chip((i) => edit({ weightUnitName: ProductUnit.weightUnitName[i] })),
      )}
    </Fragment>
  );
  const countBlock = (
    <Fragment key="count">
      {numUnitSelect(
        unitIndex(ProductUnit.numUnitName1, form.quantumUnitName),
        form.productType,
        chip((i) => edit({ quantumUnitName: ProductUnit.numUnitName1[i] })),
      )}
    </Fragment>
  );

  // With no specs known, offers to go and add some. The list is reloaded once that page closes,
  // and the names are then there for the next tap; nothing is picked automatically. Otherwise the
  // chosen name replaces the spec text.
  const pickSpec = () => {
    if (!editable) return;
    if (specs.length === 0) {
      showDialogHint('暂无规格', '去添加规格？', async () => {
        await Navigator.push(<SpecPage />);
        void loadSpecList();
      });
      return;
    }
    showHistoryBottomDilog(['选择规格', ...specs], (text) => edit({ spec: text }));
  };

  // The check works on a copy, so neither a failed check nor a refused request alters the record
  // or the form, and the user can correct and retry. An empty name, for example, shows its message
  // and sends nothing, whereas an empty price passes and is saved as zero.
  const save = async () => {
    const user = Global.userInfo ?? {};
    const check = productToSave(record, form, user);
    if (!check.ok) {
      BotToast.showToast(check.message);
      return;
    }
    const done = await sendOnce(() => ProductApI.addUpdate(check.product.toJson()));
    if (done) page.pop(true);
  };

  const title = isNew ? '新增货品' : '货品编辑';
  // The sale action waits for the load, because until then the record is an empty product whose
  // status means nothing.
  const bar =
    !isNew && loaded
      ? buildWhiteBar(title, {
          rightText: record.productStatus === 0 ? '停售' : '开售',
          // Sends the held record and not the form, so typed but unsaved texts are neither sent
          // nor lost. A refusal gives undefined, which leaves the record and the button's label as
          // they were.
          rightCallback: () => void toggleSale(record, sendOnce).then((p) => p && setRecord(p)),
        })
      : buildWhiteBar(title);

  // The fixed package (form 2) puts the count unit first and adds the ratio row; the other forms
  // start with the weight unit. The category picker stays open even for an ordered product.
  return (
    <IonPage data-testid="product-edit-page">
      {bar}
      <IonContent>
        <div className="product-form">
          {locked && <OrderedBanner />}
          <LabelInputWidget
            leftTextStr="货品名称"
            hintText="请输入名称"
            maxLength={16}
            value={form.name}
            enabled={editable}
            onChanged={(name) => edit({ name })}
          />
          {packgeType(
            form.productType,
            chip((productType) => edit({ productType })),
          )}
          {form.productType === 2 ? [countBlock, weightBlock] : [weightBlock, countBlock]}
          {showSelectPackTypeOfTwo(form, (ratio) => edit({ ratio }), !locked)}
          <div className="spec-row">
            <LabelInputWidget
              leftTextStr={'规\u3000\u3000格'}
              value={form.spec}
              enabled={editable}
              onChanged={(spec) => edit({ spec })}
            />
            <button type="button" className="spec-pick" aria-label="选择规格" onClick={pickSpec}>
              <IonIcon icon={listOutline} style={{ color: accentColor() }} />
            </button>
          </div>
          {showPriceEdit(form, (price) => edit({ price }), !locked)}
          <ProductCategory
            editable
            defaultSelectId={isNew ? (props.categoryId ?? 0) : (record.categoryId ?? 0)}
            onChange={(categoryId) => setRecord((r) => withCategory(r, categoryId))}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="product-save">{buildBtn('保存', () => void save())}</div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Works on a copy because React compares state by reference: changing the held record in place
 * would not trigger a render. Category 0 stands for none.
 */
function withCategory(r: Product, categoryId: number): Product {
  const next = r.copyAs();
  next.categoryId = categoryId;
  return next;
}
