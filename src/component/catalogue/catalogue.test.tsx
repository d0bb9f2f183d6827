/*
 * Renders the category list, the product card and the category picker with only the product API
 * mocked; the model classes are real. The list test reads the marks back from the very `Category`
 * objects it passed in, so those objects are state shared between test and component. The picker
 * tests must set a reply before rendering, because the mocked request has none of its own.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProductApI } from '../../api/product';
import { BaseResponse } from '../../model/base';
import { Category } from '../../model/category';
import { Product } from '../../model/product';
import { CategoryTab, shortCategoryName } from './category_tab';
import { ProductCard } from './product_card';
import { ProductCategory } from './product_category';

// Vitest hoists this call above the imports, so the components receive these mocks; the factory
// therefore cannot use constants declared further down.
vi.mock('../../api/product', () => ({
  ProductApI: { getCategoryList: vi.fn(), delete: vi.fn() },
}));

// Unmounting keeps one test's texts out of the next one's queries. Clearing the call records
// matters to the picker table, where an earlier case's request would otherwise satisfy
// `toHaveBeenCalled`.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const category = (categoryId: number, categoryName: string, isSelect = false) =>
  Object.assign(new Category(), { categoryId, categoryName, isSelect });

describe('CategoryTab', () => {
  it.each([
    ['蔬菜', '蔬菜'],
    ['进口水果', '进口水果'],
    ['进口热带水果', '进口热带'],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (name, shown) => {
    // Four characters fit whole; a six-character name keeps its first four, and an absent name
    // becomes empty text.
    expect(shortCategoryName(name)).toBe(shown);
  });

  it('shows "全部货品" whole, marks only the tapped entry, and calls back before the marks change', () => {
    const all = category(0, '全部货品', true);
    // Ids are chosen to collide: two entries share 101, and a real category has id 1 beside the
    // "all" entry with 0.
    const list = [all, category(1, '一号分类'), category(101, '进口热带水果'), category(101, '同号')];
    const seen: boolean[][] = [];
    // Copies the marks at the moment of the callback; read after the click, they would show only
    // the final state.
    const onSelect = vi.fn(() => seen.push(list.map((c) => c.isSelect === true)));
    render(<CategoryTab categories={list} all={all} onSelect={onSelect} onManage={() => {}} />);
    expect(screen.getByText('分类列表')).toBeInTheDocument();
    expect(screen.getByText('全部货品')).toBeInTheDocument();
    expect(screen.getByText('进口热带')).toBeInTheDocument();

    fireEvent.click(screen.getByText('进口热带'));
    expect(onSelect).toHaveBeenCalledWith(list[2]);
    // At callback time "全部货品" was still the marked entry.
    expect(seen[0]).toEqual([true, false, false, false]);
    // the entries of one server category are marked together; a real category 1 is not "all"
    expect(list.map((c) => c.isSelect)).toEqual([false, false, true, true]);
    expect(screen.getByText('进口热带').closest('button')).toHaveAttribute('aria-pressed', 'true');

    // Moving from the pair with id 101 to a single entry must clear both of their marks.
    fireEvent.click(screen.getByText('一号分类'));
    expect(list.map((c) => c.isSelect)).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByText('全部货品'));
    expect(list.map((c) => c.isSelect)).toEqual([true, false, false, false]);
  });

  it('runs the manage callback; an empty list shows nothing at all', () => {
    const onManage = vi.fn();
    const { rerender } = render(
      <CategoryTab categories={[category(0, '全部货品')]} onSelect={() => {}} onManage={onManage} />,
    );
    fireEvent.click(screen.getByText('分类管理'));
    expect(onManage).toHaveBeenCalledTimes(1);
    // The same mounted component gets an empty list, so the heading and the manage button drawn
    // before must both go.
    rerender(<CategoryTab categories={[]} onSelect={() => {}} onManage={onManage} />);
    expect(screen.queryByText('分类管理')).toBeNull();
    expect(screen.queryByText('分类列表')).toBeNull();
  });
});

describe('ProductCard', () => {
  // The id is fixed at 5 because `card` finds the element by a test id that contains it.
  const product = (fields: Partial<Product>) => Object.assign(new Product(), { productId: 5, ...fields });
  // A function, so each use queries the current document, also after a rerender.
  const card = () => screen.getByTestId('product-card-5');

  // In the second case the product has nothing but its id; the loop over `texts` then checks
  // nothing and the textContent match does the work.
  it.each([
    {
      name: 'full texts',
      fields: {
        productName: '苹果',
        specName: '大箱',
        productTypeName: '定装',
        stockHandSum: { fullDesc: '10箱' },
      },
      texts: ['苹果', '大箱', '定装', '10箱'],
    },
    { name: 'absent texts', fields: {}, texts: [] },
  ])('shows $name, never "null" or "undefined"', ({ fields, texts }) => {
    render(<ProductCard product={product(fields as Partial<Product>)} onTap={() => {}} />);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(card().textContent).not.toMatch(/null|undefined/);
  });

  // The tick and the blue border need both flags: the last row is chosen but not in picking mode,
  // and looks like an unchosen card.
  it.each([
    { picking: true, addSelect: true, ticked: true, border: '#2196f3' },
    { picking: true, addSelect: false, ticked: false, border: '#f2f2f2' },
    { picking: false, addSelect: true, ticked: false, border: '#f2f2f2' },
  ])('picking $picking, chosen $addSelect: ticked $ticked', ({ picking, addSelect, ticked, border }) => {
    render(
      <ProductCard product={product({ productName: 'x', addSelect })} picking={picking} onTap={() => {}} />,
    );
    // The query form returns null for a missing tick instead of throwing, so one line serves all
    // rows.
    expect(screen.queryByLabelText('已选') !== null).toBe(ticked);
    expect(card().style.borderColor).toBe(border);
  });

  it('greys a stopped product; a tap runs the callback; it slides only with a delete callback', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(
      <ProductCard product={product({ productName: '停售品', productStatus: 1 })} onTap={onTap} />,
    );
    expect(screen.getByText('停售品').style.color).toBe('#757575');
    fireEvent.click(card());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.swipe-row')).toBeNull();
    const onDelete = vi.fn();
    // This product has no status set, so the name returns to the normal colour, and the added
    // delete callback brings in the swipe row.
    rerender(<ProductCard product={product({ productName: '在售品' })} onTap={onTap} onDelete={onDelete} />);
    expect(screen.getByText('在售品').style.color).toBe('#515151');
    expect(container.querySelector('.swipe-row')).not.toBeNull();
    expect(container.querySelector('.swipe-row-option')?.textContent).toBe('删除');
  });
});

describe('ProductCategory', () => {
  // Builds a list reply from id and name pairs; the entries are plain objects, hence the cast to
  // fit the parameter's type.
  const reply = (list: Array<[number, string]>) =>
    BaseResponse.of(
      10000,
      '',
      list.map(([categoryId, categoryName]) => ({ categoryId, categoryName })) as never,
    );

  // An id of 0 and an id missing from the list both end at the prompt; only 102 matches an entry.
  it.each([
    { name: 'a matching default', defaultSelectId: 102, shown: '水果' },
    { name: 'no default', defaultSelectId: 0, shown: '选择分类' },
    { name: 'a default that matches none', defaultSelectId: 999, shown: '选择分类' },
  ])('shows $name as $shown', async ({ defaultSelectId, shown }) => {
    vi.mocked(ProductApI.getCategoryList).mockResolvedValue(
      reply([
        [101, '蔬菜'],
        [102, '水果'],
      ]),
    );
    render(<ProductCategory defaultSelectId={defaultSelectId} editable onChange={() => {}} />);
    // Waits for the request first, so the prompt cases cannot pass before the list has been asked
    // for.
    await waitFor(() => expect(ProductApI.getCategoryList).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText(shown)).toBeInTheDocument());
  });

  it('a pick outlives later defaults; clearing reports 0; the read-only line says "未分类"', async () => {
    vi.mocked(ProductApI.getCategoryList).mockResolvedValue(
      reply([
        [101, '蔬菜'],
        [102, '水果'],
      ]),
    );
    const onChange = vi.fn();
    const { rerender } = render(<ProductCategory defaultSelectId={102} editable onChange={onChange} />);
    // Waits until the reply has arrived and default 102 has been matched; the picks below depend
    // on the loaded list.
    await screen.findByText('水果');
    fireEvent.click(screen.getByText('货品分类'));
    fireEvent.click(screen.getByRole('button', { name: '蔬菜' }));
    expect(onChange).toHaveBeenLastCalledWith(101);
    // The parent still passes 102 although 101 was picked; applying the default again would bring
    // back "水果".
    rerender(<ProductCategory defaultSelectId={102} editable onChange={onChange} />);
    expect(screen.getByRole('button', { name: '蔬菜' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByLabelText('清除分类'));
    // Clearing reports 0, the same id that stands for no default above.
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByText('选择分类').length).toBeGreaterThan(0);
    // With nothing chosen, the read-only form states "未分类" where the editable one prompts for a
    // choice.
    rerender(<ProductCategory defaultSelectId={0} editable={false} onChange={onChange} />);
    expect(screen.getByText('未分类')).toBeInTheDocument();
  });
});
