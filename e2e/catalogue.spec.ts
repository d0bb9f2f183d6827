import { expect, type Page, test } from '@playwright/test';
import {
  addCategory,
  addProduct,
  cardNames,
  categories,
  columnNames,
  headers,
  input,
  openCatalogue,
  PRODUCT_KEYS,
  top,
} from './catalogue';
import { formText, freshCompany, recordBodies, signIn } from './company';
import { recordToasts, SHOTS, settled } from './support';

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const params = (body: string) => new URLSearchParams(body);
const keys = (body: string) => body.split('&').map((kv) => decodeURIComponent(kv.split('=')[0]));

test.describe('catalogue list', () => {
  test('lists the categories in server order under "全部货品"; a tap shows only its cards', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    const tropical = await addCategory(request, c, '进口热带果');
    await addProduct(request, c, {
      productName: '停售芒果',
      productType: 0,
      weightUnitName: '斤',
      productStatus: 1,
      categoryId: tropical,
    });
    const lists = recordBodies(page, '/v1/product/list2category');
    await signIn(page, c);
    await openCatalogue(page);

    expect(lists).toEqual([`corpId=${c.corpId}`]);
    const server = (await categories(request, c)).map((x) => x.categoryName);
    await expect(headers(page)).toHaveText(server);
    // the pseudo entry first, shown whole; a five-character name cut to four
    await expect(columnNames(page)).toHaveText([
      '全部货品',
      ...server.map((n) => [...n].slice(0, 4).join('')),
    ]);
    await expect(columnNames(page).last()).toHaveText('进口热带');
    await expect(top(page).getByText('停售芒果')).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(top(page).getByText('苹果', { exact: true })).toHaveCSS('color', 'rgb(81, 81, 81)');
    await shot(page, 'catalogue_all');

    await columnNames(page)
      .filter({ hasText: /^水果$/ })
      .click();
    await expect(headers(page)).toHaveText(['水果']);
    await expect(cardNames(page)).toHaveText(['苹果', '香蕉', '橙子']);
    await shot(page, 'catalogue_category');
  });
});

/** Opens the editor from the list's "+". */
async function openEditor(page: Page) {
  await top(page).locator('ion-button[aria-label="新增货品"]').click();
  await expect(top(page).getByText('新增货品', { exact: true })).toBeVisible();
  await settled(page);
}

const chip = (page: Page, text: string) =>
  top(page).locator('button.catalogue-chip', { hasText: new RegExp(`^${text}$`) });

test.describe('product editor', () => {
  test('adds a product with one request of the whole record; refuses an empty name', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    const fruit = (await categories(request, c)).find((x) => x.categoryName === '水果')!.categoryId;
    const saves = recordBodies(page, '/v1/product/addUpdate');
    const lists = recordBodies(page, '/v1/product/list2category');
    const toasts = await recordToasts(page);
    await signIn(page, c);
    await openCatalogue(page);
    await columnNames(page)
      .filter({ hasText: /^水果$/ })
      .click();
    await openEditor(page);
    await expect(top(page).getByTestId('product-category')).toContainText('水果');
    await shot(page, 'product_edit_new');

    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(toasts).toContain('货品名称不能为空');
    expect(saves).toEqual([]);

    await input(page, '货品名称').fill('测试定装');
    await chip(page, '定装').click();
    await chip(page, '公斤').click();
    await chip(page, '箱').click();
    await input(page, '规格比率').fill('2.5');
    await input(page, '销售单价').fill('12');
    await expect(top(page).getByText('公斤/箱')).toBeVisible();
    await expect(top(page).getByText('元/箱')).toBeVisible();
    await shot(page, 'product_edit_fixed');
    await top(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(top(page).getByText('测试定装')).toBeVisible();
    expect(saves).toHaveLength(1);
    const sysSequence = params(saves[0]).get('sysSequence')!;
    expect(Number(sysSequence)).toBeGreaterThan(Date.now() * 1000 - 600e6);
    expect(saves[0]).toBe(
      formText(
        PRODUCT_KEYS.map((k) => {
          const v: Record<string, string | number> = {
            corpId: c.corpId,
            productName: '测试定装',
            productStatus: 0,
            productType: 2,
            weightUnitName: '公斤',
            quantumUnitName: '箱',
            productPrice: 12,
            specNum: 2.5,
            sysSequence,
            reallyBuyStatus: 'false',
            newAddBatch: 'false',
            categoryId: fruit,
            staffId: c.staffId,
          };
          return [k, v[k] ?? null];
        }),
      ),
    );
    expect(lists.length).toBe(2);
  });

  const cases = [
    {
      name: '"散装" sends no count unit; an empty price sends 0; under "全部货品" category 0',
      form: '散装',
      price: '',
      expected: { productType: '0', quantumUnitName: null, productPrice: '0', categoryId: '0' },
    },
    {
      name: '"非定装" sends both units and the typed price exactly',
      form: '非定装',
      price: '12.5',
      expected: { productType: '1', quantumUnitName: '箱', productPrice: '12.5', categoryId: '0' },
    },
  ];
  for (const { name, form, price, expected } of cases)
    test(name, async ({ page, request }) => {
      const c = await freshCompany(request);
      const saves = recordBodies(page, '/v1/product/addUpdate');
      await signIn(page, c);
      await openCatalogue(page);
      await openEditor(page);
      await expect(top(page).getByTestId('product-category')).toContainText('选择分类');
      await input(page, '货品名称').fill(`新品${form}`);
      await chip(page, form).click();
      if (price) await input(page, '销售单价').fill(price);
      if (form === '非定装') await shot(page, 'product_edit_weight_count');
      else await shot(page, 'product_edit_bulk');
      await top(page).getByRole('button', { name: '保存' }).click();
      await expect(top(page).getByText(`新品${form}`)).toBeVisible();
      expect(saves).toHaveLength(1);
      const body = params(saves[0]);
      for (const [k, v] of Object.entries(expected)) {
        if (v === null) expect(saves[0]).toMatch(new RegExp(`(^|&)${k}(&|$)`));
        else expect(body.get(k), k).toBe(v);
      }
      expect(body.get('weightUnitName')).toBe('斤');
      expect(keys(saves[0])).toEqual(PRODUCT_KEYS);
    });
});
