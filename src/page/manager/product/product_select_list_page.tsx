import { add } from 'ionicons/icons';
import { deleteProduct } from '../../../component/catalogue/catalogue_api';
import { CategoryTab } from '../../../component/catalogue/category_tab';
import { CategoryName, ProductCard } from '../../../component/catalogue/product_card';
import { buildWhiteBar } from '../../../component/form/common_widget';
import { accentColor } from '../../../component/form/theme';
import { IonButton } from '../../../component/ionic/ion_button';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonIcon } from '../../../component/ionic/ion_icon';
import { IonPage } from '../../../component/ionic/ion_page';
import { VirtualList } from '../../../component/list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../../../component/refresh_widget/empty_widget';
import { Navigator } from '../../../navigator';
import { useSend } from '../../../send';
import { CateGoryPage } from '../product_manager/cate_gory_page';
import { ProductDetailPage } from './product_detail_page';
import { ProductEditPage } from './product_edit_page';
import { defaultCategoryId } from './product_list_state';
import { useCatalogue } from './use_catalogue';
import './product.css';

export interface ProductSelectListPageProps {
  /** The pickers' select mode; no opener turns it on here. */
  isSelect: boolean;
  title: string;
}

/** "货品列表": the catalogue by category. */
export function ProductSelectListPage(props: ProductSelectListPageProps) {
  const { send, sendOnce } = useSend();
  const { all, categories, rows, chosen, loadData, select } = useCatalogue(send);

  const openAddProduct = async () => {
    const saved = await Navigator.push(<ProductEditPage categoryId={defaultCategoryId(chosen.current)} />, {
      fullscreenDialog: true,
    });
    if (saved) void loadData();
  };

  const openDetail = async (productId: number | undefined) => {
    if (productId === undefined) return;
    await Navigator.push(<ProductDetailPage productId={productId} />);
    void loadData();
  };

  const remove = async (productId: number | undefined) => {
    if (await deleteProduct(productId, (call, o) => sendOnce(call, o))) void loadData();
  };

  const item = (index: number) => {
    const row = rows![index];
    if (row.kind === 'header') return <CategoryName name={row.name} />;
    const p = row.product;
    return (
      <ProductCard
        product={p}
        onTap={() => void openDetail(p.productId)}
        onDelete={() => void remove(p.productId)}
      />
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
          return r.kind === 'card' ? `p${r.product.productId}` : `h${i}`;
        }}
      />
    );

  return (
    <IonPage data-testid="product-list-page">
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
    </IonPage>
  );
}
