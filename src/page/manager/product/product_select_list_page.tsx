/*
 * Shows the product catalogue and connects its cards and buttons to the detail, edit and category
 * pages. The catalogue hook supplies the rows and the reload, the shared actions use that reload
 * for managing, adding and removing, and this page handles only the opening of a product itself.
 */
import { catalogueActions } from '../../../component/catalogue/catalogue_actions';
import { CataloguePage } from '../../../component/catalogue/catalogue_page';
import { ProductCard } from '../../../component/catalogue/product_card';
import { useCatalogue } from '../../../component/catalogue/use_catalogue';
import { Navigator } from '../../../navigator';
import { useSend } from '../../../send';
import { CateGoryPage } from '../product_manager/cate_gory_page';
import { ProductDetailPage } from './product_detail_page';
import { ProductEditPage } from './product_edit_page';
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

  const actions = catalogueActions(loadData, chosen, sendOnce, {
    categories: () => <CateGoryPage />,
    // No product id is passed, which is what makes the edit page start a new product.
    newProduct: (categoryId) => <ProductEditPage categoryId={categoryId} />,
  });

  // Waits until the detail page has closed and then reloads, since the product may have been
  // changed there. A row without an id opens nothing.
  const openDetail = async (productId: number | undefined) => {
    if (productId === undefined) return;
    await Navigator.push(<ProductDetailPage productId={productId} />);
    void loadData();
  };

  return (
    <CataloguePage
      title={props.title}
      testId="product-list-page"
      all={all}
      categories={categories}
      rows={rows}
      onSelect={select}
      onManage={actions.manage}
      onAdd={() => void actions.add()}
      card={(p) => (
        <ProductCard
          product={p}
          onTap={() => void openDetail(p.productId)}
          onDelete={() => void actions.remove(p.productId)}
        />
      )}
      cardKey={(p) => `p${p.productId}`}
    />
  );
}
