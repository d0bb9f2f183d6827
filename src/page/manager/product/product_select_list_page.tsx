import { deleteProduct } from '../../../component/catalogue/catalogue_api';
import { CataloguePage } from '../../../component/catalogue/catalogue_page';
import { ProductCard } from '../../../component/catalogue/product_card';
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

  return (
    <CataloguePage
      title={props.title}
      testId="product-list-page"
      all={all}
      categories={categories}
      rows={rows}
      onSelect={select}
      onManage={async () => {
        await Navigator.push(<CateGoryPage />);
        void loadData();
      }}
      onAdd={() => void openAddProduct()}
      card={(p) => (
        <ProductCard
          product={p}
          onTap={() => void openDetail(p.productId)}
          onDelete={() => void remove(p.productId)}
        />
      )}
      cardKey={(p) => `p${p.productId}`}
    />
  );
}
