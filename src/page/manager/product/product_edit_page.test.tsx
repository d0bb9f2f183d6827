/*
 * Runs the product edit page against a mocked product API and checks which fields stay open. One
 * table-driven test loads the same product twice, once never ordered and once ordered, then taps a
 * chip, clears the category and saves, so that both the screen and the sent body are checked. A
 * second test opens the page without a product id and checks the starting state of a new product.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProductApI } from '../../../api/product';
import { BaseResponse } from '../../../model/base';
import { parseJson } from '../../../utils/json';
import { ProductEditPage } from './product_edit_page';

// Vitest hoists this call above the imports, so the page under test receives these mocks instead
// of the real API.
vi.mock('../../../api/product', () => ({
  ProductApI: { getProductInfo: vi.fn(), getSpecList: vi.fn(), getCategoryList: vi.fn(), addUpdate: vi.fn() },
}));

/**
 * Wraps JSON text as an accepted answer: 10000 is the code on which a send counts as successful.
 */
const reply = (json: string) => BaseResponse.of(10000, '', parseJson(json));

beforeEach(() => {
  vi.mocked(ProductApI.getSpecList).mockResolvedValue(reply('[]'));
  vi.mocked(ProductApI.getCategoryList).mockResolvedValue(
    reply('[{"categoryId":101,"categoryName":"水果"}]'),
  );
  vi.mocked(ProductApI.addUpdate).mockResolvedValue(reply('null'));
});
// Clearing the recorded calls keeps the cases independent: one test expects exactly one save,
// another expects that no product was requested at all.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The product starts in package form 1, so a tap on "定装" (index 2) is a real change when the chips
 * work.
 */
const product = (ordered: boolean) =>
  reply(
    `{"productId":5,"productName":"苹果","productType":1,"productStatus":0,"weightUnitName":"斤",` +
      `"quantumUnitName":"箱","productPrice":5.0,"categoryId":101,"reallyBuyStatus":${ordered}}`,
  );
const field = (label: string) =>
  screen.getByText(label, { selector: '.label-input-label' }).parentElement!.querySelector('ion-input')!;
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('ProductEditPage field states', () => {
  it.each([
    { ordered: false, nameLocked: false, priceLocked: false, chipsWork: true, banner: false },
    { ordered: true, nameLocked: true, priceLocked: true, chipsWork: false, banner: true },
  ])('reallyBuyStatus $ordered', async ({ ordered, nameLocked, priceLocked, chipsWork, banner }) => {
    vi.mocked(ProductApI.getProductInfo).mockResolvedValue(product(ordered));
    render(<ProductEditPage productId={5} />);
    // The sale button appears only after the product has loaded, so finding it means the form is
    // filled.
    await screen.findByText('停售');
    expect(ProductApI.getProductInfo).toHaveBeenCalledWith({ productId: 5 });
    expect(screen.queryByText('已下过单，无法编辑名称、单位') !== null).toBe(banner);
    expect(field('货品名称').disabled).toBe(nameLocked);
    expect(field('销售单价').disabled).toBe(priceLocked);
    fireEvent.click(chip('定装'));
    expect(chip('定装').getAttribute('aria-pressed')).toBe(String(chipsWork));
    // the category stays editable either way
    await screen.findByText('水果');
    fireEvent.click(screen.getByLabelText('清除分类'));
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(ProductApI.addUpdate).toHaveBeenCalledTimes(1));
    const body = vi.mocked(ProductApI.addUpdate).mock.calls[0][0] as Record<string, unknown>;
    expect(body.categoryId).toBe(0);
    // A working chip turns form 1 into 2; on an ordered product the tap is ignored and 1 is sent
    // back.
    expect(body.productType).toBe(chipsWork ? 2 : 1);
  });

  it('a new product opened under no category starts in "散装" with the first units, no category', async () => {
    render(<ProductEditPage categoryId={0} />);
    await screen.findByText('新增货品');
    expect(ProductApI.getProductInfo).not.toHaveBeenCalled();
    expect(chip('散装').getAttribute('aria-pressed')).toBe('true');
    expect(chip('斤').getAttribute('aria-pressed')).toBe('true');
    // Package form 0 has no count unit, so that block is absent altogether.
    expect(screen.queryByText('数量单位')).toBeNull();
    expect(screen.getByText('选择分类')).toBeInTheDocument();
    expect(screen.queryByText('停售')).toBeNull();
  });
});
