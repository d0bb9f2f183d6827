/*
 * Renders the product picker against mocked APIs and checks its title, its request body and the
 * cards it draws. The page reads the cart and sends its request while mounting, so each test fills
 * the cart store and sets the mocked answer before calling open().
 */
import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ProducerAPI } from '../../api/producer';
import { ProductApI } from '../../api/product';
import { saleCartStore } from '../../component/sale_cart/sale_cart_store';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { SaleCart } from '../../model/sale_cart';
import { StockSelectProductPage } from './stock_select_product_page';

// Vitest hoists vi.mock above the imports, so the page receives these mocks although the calls
// stand below its import.
vi.mock('../../api/product', () => ({ ProductApI: { getBatchSelectProduct: vi.fn() } }));
vi.mock('../../api/producer', () => ({ ProducerAPI: { batchList: vi.fn() } }));
/**
 * This is the same mock function the page calls; vi.mocked only adds the mock's typing.
 */
const select = vi.mocked(ProductApI.getBatchSelectProduct);

// mockReset also drops recorded calls, so calls[0] below belongs to the running test. Resetting
// the cart store keeps one case's customer out of the next title.
beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2 });
  vi.mocked(ProducerAPI.batchList).mockResolvedValue(
    BaseResponse.of(BaseResponse.SUCCESS, 'ok', { records: [] }),
  );
  select.mockReset();
  saleCartStore.reset();
});

/**
 * The test DOM has no layout, so the virtual list needs sizes from this context to draw rows; 600
 * by 60 leaves room for ten.
 */
const open = () =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <StockSelectProductPage />
    </VirtuosoMockContext.Provider>,
  );

describe('stock picker', () => {
  test.each([
    ['no cart loaded yet', undefined, '开单'],
    ['a cart without customer', {}, '开单'],
    ['a cart with a customer', { customerName: '王五' }, '开单:王五'],
  ])('is titled by the sale cart loaded last: %s', async (_n, cart, title) => {
    // Without a cart the store stays as reset. An empty cart has no customerName, so both cases
    // give the plain title.
    if (cart) saleCartStore.set({ cart: SaleCart.fromJson(cart) });
    select.mockResolvedValue(BaseResponse.of(BaseResponse.SUCCESS, 'ok', { status: 1, batchList: [] }));
    open();
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The nulls are part of the expectation: toEqual would accept a missing key for undefined, but
    // not for null.
    expect(select.mock.calls[0][0]).toEqual({
      staffId: 2,
      pageSize: null,
      pageNum: null,
      corpId: 1,
      batchId: null,
      saleCartId: null,
      purchaseCartId: null,
      select: null,
    });
  });

  test.each([
    ['a list', 1, ['土豆']],
    ['an answer of another status', 0, []],
  ])('fills its cards only from %s', async (_n, status, names) => {
    select.mockResolvedValue(
      BaseResponse.of(BaseResponse.SUCCESS, 'ok', {
        status,
        batchList: [{ batchId: 3, producerName: '张记', batchNo: 'P3', products: [{ productName: '土豆' }] }],
      }),
    );
    open();
    // Waiting for the final text lets the answer arrive before the cards are counted. With status
    // 0 the same batch list is ignored and the empty text appears.
    if (names.length) expect(await screen.findByText('土豆')).toBeInTheDocument();
    else expect(await screen.findByText('还没有批次')).toBeInTheDocument();
    expect(screen.queryAllByTestId('product-card').map((c) => c.textContent?.includes('土豆'))).toHaveLength(
      names.length,
    );
  });
});
