/*
 * Drives the sale, purchase and stock sheets through their rendered buttons: a test opens a sheet,
 * taps keys, confirms, and looks at the cart request or the callback. Only the cart endpoint is
 * replaced, so building the request and encoding the form run for real. Each test starts with
 * fresh signed-in ids and a reset mock, and closes its sheets afterwards. Storing a line is
 * asynchronous, so results are awaited rather than read straight after the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { trackClosing } from '../../../test/overlay_test_utils';
import { encodeForm } from '../../api/form_encoder';
import { SaleCartAPI } from '../../api/salecart';
import { Global } from '../../global';
import { BaseResponse } from '../../model/base';
import { CorpInfo } from '../../model/login';
import { Product } from '../../model/product';
import { closeAllOverlays } from '../dialog/overlay_host';
import {
  showPurchaseProductDialog,
  showSaleOrderProductDialog,
  showStockOrderProductDialog,
} from './product_sheet';

// Vitest lifts this call above the imports, so the sheet module already receives the fake. The
// factory creates its own `vi.fn()` because it runs before the constants of this file exist.
vi.mock('../../api/salecart', () => ({ SaleCartAPI: { addUpdateProduct: vi.fn() } }));
const addUpdateProduct = vi.mocked(SaleCartAPI.addUpdateProduct);

/**
 * A new product for each call, with no pieces, weight or price, so those figures in a request can
 * only come from the tapped keys or from defaults.
 */
function lineProduct(): Product {
  return Product.fromJson({
    productId: 7,
    productName: '带鱼',
    productType: 1,
    productTypeName: '非定装',
    quantumUnitName: '件',
    weightUnitName: '斤',
    batchId: 3,
    producerId: 5,
    producerName: '老王',
    batchNo: 'B01',
    saleCartProductId: 44,
    stockHandSum: { fullDesc: '10件' },
  });
}

/** Opens a sheet and waits until Ionic has presented it. */
async function open(show: () => void) {
  // The sheet is drawn by the overlay host, not by a render call here; finding its confirm button
  // is the sign that keys can be tapped.
  act(show);
  await screen.findByRole('button', { name: '确认' });
}

/**
 * One click for each character, so "2.5" is three clicks: 2, the point, 5. A string name has to
 * match a button's whole name, so a digit does not also hit longer labels.
 */
function tapKeys(keys: string) {
  for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k }));
}

// `postSaleLine` reads the session from `Global.userInfo` at confirmation, so the ids must be set
// before a sheet is confirmed. The reset also clears recorded calls, which lets the tests expect
// exact counts.
beforeEach(() => {
  Global.userInfo = CorpInfo.fromJson({ corpId: 1, staffId: 2, saleCartId: 9, warehouseId: 4 });
  addUpdateProduct.mockReset();
});
// A sheet left open would give the next test two confirm buttons, and a lookup by role fails on
// more than one match.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('sale line sheet', () => {
  test('opens, takes keys and stores the line with the exact values, then calls back', async () => {
    addUpdateProduct.mockResolvedValue(BaseResponse.of(BaseResponse.SUCCESS, 'ok'));
    const callback = vi.fn();
    const product = lineProduct();
    await open(() => showSaleOrderProductDialog(product, callback));
    expect(screen.getByText('带鱼')).toBeInTheDocument();
    expect(screen.getByText('库存:10件')).toBeInTheDocument();
    expect(screen.getByText('老王 B01')).toBeInTheDocument();
    // Typing starts in the pieces field; each "下一项" moves on, first to weight and then to price.
    tapKeys('3');
    fireEvent.click(screen.getByRole('button', { name: '下一项' }));
    tapKeys('2.5');
    fireEvent.click(screen.getByRole('button', { name: '下一项' }));
    tapKeys('4.2');
    // The subtotal follows weight here, 2.5 × 4.2 = 10.5; by pieces it would be 3 × 4.2 = 12.6.
    expect(screen.getByTestId('value-小计')).toHaveTextContent('10.5');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The second tap comes before the sheet is gone. The `done` flag in the sheet swallows it,
    // hence exactly one request and one callback below.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));

    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(addUpdateProduct).toHaveBeenCalledTimes(1);
    const body = encodeForm(addUpdateProduct.mock.calls[0][0]);
    // The anchors fix the order of the keys as well as their values, and keys without a value
    // appear with no equals sign. `sysSequence` is matched only as digits because it differs from
    // run to run.
    expect(body).toMatch(
      /^corpId=1&staffId=2&saleCartId=9&productId=7&weightNum=2\.5&quantumNum=3&productPrice=4\.2&attachAmount=0&batchId=3&producerId=5&warehouseId=4&saleCartProductId=44&saleBrokerageType&saleBrokerageUnit=0&saleBrokerageAmount&sysSequence=\d+&salesRemark$/,
    );
    // the caller's product is untouched
    expect(product.weightNum).toBeUndefined();
  });

  test('a refused line makes no callback', async () => {
    // A status other than success makes `postSaleLine` resolve with false, which is what keeps the
    // callback from running.
    addUpdateProduct.mockResolvedValue(BaseResponse.of(20001, '库存不足'));
    const callback = vi.fn();
    await open(() => showSaleOrderProductDialog(lineProduct(), callback));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(addUpdateProduct).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  test('two confirmations send two different sysSequence values', async () => {
    addUpdateProduct.mockResolvedValue(BaseResponse.of(BaseResponse.SUCCESS, 'ok'));
    for (let i = 0; i < 2; i++) {
      await open(() => showSaleOrderProductDialog(lineProduct(), () => {}));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      // The first sheet has to go before the loop opens the second, or the confirm button would be
      // found twice.
      act(() => closeAllOverlays());
    }
    await waitFor(() => expect(addUpdateProduct).toHaveBeenCalledTimes(2));
    const seqs = addUpdateProduct.mock.calls.map((c) => c[0].sysSequence);
    expect(seqs[0]).not.toBe(seqs[1]);
  });

  test('closing with the close row sends nothing and never calls back', async () => {
    const callback = vi.fn();
    await open(() => showSaleOrderProductDialog(lineProduct(), callback));
    const closing = trackClosing();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waiting for the close to finish gives the two absence checks below something to prove.
    await waitFor(() => expect(closing.events).toEqual(['closed']));
    closing.stop();
    expect(addUpdateProduct).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a field that is no number is not confirmed', async () => {
    await open(() => showSaleOrderProductDialog(lineProduct(), () => {}));
    fireEvent.click(screen.getByRole('button', { name: '单价' }));
    // A lone point does not read as a number, so the confirmation is held back and the price field
    // is still the selected one.
    tapKeys('.');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await Promise.resolve();
    expect(addUpdateProduct).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '单价' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('purchase and stock sheets', () => {
  test('the purchase sheet hands back the marked copy', async () => {
    const callback = vi.fn();
    await open(() => showPurchaseProductDialog(lineProduct(), callback));
    expect(screen.queryByRole('button', { name: '销售佣金' })).toBeNull();
    tapKeys('2');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const edited: Product = callback.mock.calls[0][0];
    // `addSelect` is set on the edited copy just before the callback, and the product id is
    // carried over from the original line.
    expect([edited.addSelect, edited.quantumNum?.toString(), edited.productId]).toEqual([true, '2', 7]);
    expect(addUpdateProduct).not.toHaveBeenCalled();
  });

  test('the stock sheet shows pieces and weight only', async () => {
    const callback = vi.fn();
    await open(() => showStockOrderProductDialog(lineProduct(), callback));
    expect(screen.getByRole('button', { name: '件数' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重量' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '单价' })).toBeNull();
    // The stock sheet also starts on pieces, so a single step reaches weight and 12.5 lands there.
    fireEvent.click(screen.getByRole('button', { name: '下一项' }));
    tapKeys('12.5');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0][0].weightNum.toString()).toBe('12.5');
  });
});
