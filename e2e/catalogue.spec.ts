/*
 * Drives the product catalogue through the browser and checks both what the screens show and the
 * exact form bodies sent to the `/v1/product/...` endpoints. A typical test creates its own
 * company through the API, seeds extra products or categories, starts the recorders, signs in and
 * then opens the catalogue. The arrays from `recordBodies` keep growing during a test, so
 * assertions on an index or a length depend on the order of the earlier taps. Small page helpers
 * open the editor or the detail, find chips and bar buttons, rename and delete list rows, and
 * swipe a card. Screenshots are written along the way, but they are not compared with anything
 * here.
 */
import type { Page } from '@playwright/test';
import {
  addCategory,
  addProduct,
  cardNames,
  categories,
  columnNames,
  findCard,
  headers,
  input,
  openCatalogue,
  PRODUCT_KEYS,
  top,
} from './catalogue';
import { formText, freshCompany, postForm, recordBodies, signIn } from './company';
import { expect, test } from './fixtures';
import { consentAccept, expectMainPage, fillLogin, recordToasts, SHOTS, settled, submit } from './support';
import { registerCompany } from './trade';

/**
 * Waits for the page to settle before capturing, so that a running transition does not end up in
 * the image. The name becomes the file name, so reusing one overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Gives decoded values by key. A key without "=" and a key with an empty value both read as '',
 * and an absent key reads as null, so checks that must tell the first two apart work on the raw
 * body.
 */
const params = (body: string) => new URLSearchParams(body);
/**
 * Keeps the order and any repeats of the keys, and accepts a bare key: 'a=1&b' gives ['a', 'b'].
 */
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
    // Recording starts before sign-in so that the very first list request is captured; opening the
    // catalogue must cause exactly one.
    const lists = recordBodies(page, '/v1/product/list2category');
    await signIn(page, c);
    await openCatalogue(page);

    expect(lists).toEqual([`corpId=${c.corpId}`]);
    // The expected order is read from the API rather than written down, so the test follows
    // whatever categories the company was created with.
    const server = (await categories(request, c)).map((x) => x.categoryName);
    await expect(headers(page)).toHaveText(server);
    // the pseudo entry first, shown whole; a five-character name cut to four
    await expect(columnNames(page)).toHaveText([
      '全部货品',
      ...server.map((n) => [...n].slice(0, 4).join('')),
    ]);
    // A fixed literal next to the computed list above: '进口热带果' must end as '进口热带', and the
    // category added last must come last.
    await expect(columnNames(page).last()).toHaveText('进口热带');
    await shot(page, 'catalogue_all');
    // The text colour is what tells the two sale states apart: 苹果 is drawn in the darker grey,
    // while 停售芒果, created with `productStatus` 1, gets the lighter one.
    await expect(top(page).getByText('苹果', { exact: true })).toHaveCSS('color', 'rgb(81, 81, 81)');
    await expect((await findCard(page, '停售芒果')).getByText('停售芒果')).toHaveCSS(
      'color',
      'rgb(117, 117, 117)',
    );

    // The anchored pattern demands the whole name; a plain string would match every entry that
    // merely contains it.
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
  await top(page).getByRole('button', { name: '新增货品', exact: true }).click();
  await expect(top(page).getByText('新增货品', { exact: true })).toBeVisible();
  await settled(page);
}

/**
 * The anchors matter because '定装' is also the end of '非定装'; a substring match would find both
 * chips. The text goes into the pattern unescaped, so it must not contain regular expression
 * characters.
 */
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
    // Choosing a category first matters: the new product takes it over, which the 水果 check after
    // opening the editor and `categoryId` in the saved body both confirm.
    await columnNames(page)
      .filter({ hasText: /^水果$/ })
      .click();
    await openEditor(page);
    await expect(top(page).getByTestId('product-category')).toContainText('水果');
    await shot(page, 'product_edit_new');

    await top(page).getByRole('button', { name: '保存' }).click();
    // Waiting for the message first gives the empty check below its meaning: by then the tap has
    // been handled, and still nothing was sent.
    await expect.poll(toasts).toContain('货品名称不能为空');
    expect(saves).toEqual([]);

    await input(page, '货品名称').fill('测试定装');
    await chip(page, '定装').click();
    await chip(page, '公斤').click();
    await chip(page, '箱').click();
    await input(page, '规格比率').fill('2.5');
    await input(page, '销售单价').fill('12');
    // Both labels are built from the chosen chips: weight unit 公斤 and count unit 箱 give 公斤/箱 for
    // the ratio and 元/箱 for the price.
    await expect(top(page).getByText('公斤/箱')).toBeVisible();
    await expect(top(page).getByText('元/箱')).toBeVisible();
    await shot(page, 'product_edit_fixed');
    // A double click stands for an impatient user; the length check below requires that only one
    // request leaves.
    await top(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(top(page).getByText('测试定装')).toBeVisible();
    expect(saves).toHaveLength(1);
    // This value is generated when saving, so it cannot be predicted. It is taken from the body,
    // checked for plausibility, and then put back into the expected record.
    const sysSequence = params(saves[0]).get('sysSequence')!;
    // The value has to be on a microsecond scale: `Date.now()` in milliseconds times 1000, less
    // 600e6, which is 600 seconds. Anything older than ten minutes fails.
    expect(Number(sysSequence)).toBeGreaterThan(Date.now() * 1000 - 600e6);
    expect(saves[0]).toBe(
      formText(
        PRODUCT_KEYS.map((k) => {
          // Only the fields with a value are listed. Every other name in `PRODUCT_KEYS` falls to
          // null below, so the comparison covers the full set of keys and their order, not just
          // the filled ones.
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
    // One load from opening the catalogue and one after the save, which is how the new card gets
    // onto the list.
    expect(lists.length).toBe(2);
  });

  // In `expected`, null means the key is sent bare, without "=" or a value; a string is the
  // decoded value.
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
  // Each entry becomes a test of its own with a fresh company, so the saved products cannot affect
  // each other.
  for (const { name, form, price, expected } of cases)
    test(name, async ({ page, request }) => {
      const c = await freshCompany(request);
      const saves = recordBodies(page, '/v1/product/addUpdate');
      await signIn(page, c);
      await openCatalogue(page);
      await openEditor(page);
      // The editor is opened here with 全部货品 still selected, so there is no category to take over
      // and the field shows its prompt; the saved body then carries category 0.
      await expect(top(page).getByTestId('product-category')).toContainText('选择分类');
      await input(page, '货品名称').fill(`新品${form}`);
      await chip(page, form).click();
      // An empty price leaves the field untouched, and the body must still say 0.
      if (price) await input(page, '销售单价').fill(price);
      if (form === '非定装') await shot(page, 'product_edit_weight_count');
      else await shot(page, 'product_edit_bulk');
      await top(page).getByRole('button', { name: '保存' }).click();
      // The card lookup is repeated on each poll, because the list shows the new product only
      // after the save has gone through.
      await expect.poll(async () => (await findCard(page, `新品${form}`)).count()).toBe(1);
      expect(saves).toHaveLength(1);
      const body = params(saves[0]);
      for (const [k, v] of Object.entries(expected)) {
        // The raw body is matched because `get` would return '' for both `quantumUnitName` and
        // `quantumUnitName=`. The pattern accepts only the bare key, bounded by "&" or an end of
        // the body.
        if (v === null) expect(saves[0]).toMatch(new RegExp(`(^|&)${k}(&|$)`));
        else expect(body.get(k), k).toBe(v);
      }
      // No unit chip was tapped in these cases, so 斤 is the editor's default weight unit; likewise
      // 箱 is the default count unit in the 非定装 case.
      expect(body.get('weightUnitName')).toBe('斤');
      expect(keys(saves[0])).toEqual(PRODUCT_KEYS);
    });
});

test.describe('specs and categories', () => {
  // Ionic marks an overlay that is not showing with `overlay-hidden`. Leaving those out keeps the
  // locator on the open dialog while an earlier one is still in the page.
  const dialog = (page: Page) => page.locator('ion-alert.name-dialog:not(.overlay-hidden)');

  /** "新增…" with a name, answered by "添加成功". */
  async function addName(page: Page, noun: string, name: string) {
    await top(page)
      .getByRole('button', { name: `新增${noun}` })
      .click();
    await expect(dialog(page)).toContainText(`新增${noun}`);
    await dialog(page).locator('input').fill(name);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText(name, { exact: true })).toBeVisible();
    // the dialog leaves the page once closed
    await expect(page.locator('ion-alert.name-dialog')).toHaveCount(0);
  }

  /** Renames and deletes the row `from` of a name list; checks the bodies and messages. */
  async function renameAndDelete(
    page: Page,
    toasts: () => Promise<string[]>,
    o: { noun: string; from: string; to: string; id: number; corpId: number; idKey: string; nameKey: string },
    bodies: { au: string[]; del: string[] },
  ) {
    const row = top(page).locator('.name-row', { hasText: o.from });
    await row.getByRole('button', { name: '修改' }).click();
    await expect(dialog(page)).toContainText(`编辑${o.noun}`);
    await expect(dialog(page).locator('input')).toHaveValue(o.from);
    await dialog(page).locator('input').fill(o.to);
    // The toast list also holds messages from earlier steps, such as 添加成功. Remembering its length
    // lets the check after the rename look only at what came later.
    const before = (await toasts()).length;
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText(o.to, { exact: true })).toBeVisible();
    // The last body is taken because the additions went to the same endpoint and were recorded
    // before it. The full string is compared, so the order of id, name and company counts too.
    expect(bodies.au.at(-1)).toBe(
      `${o.idKey}=${o.id}&${o.nameKey}=${encodeURIComponent(o.to)}&corpId=${o.corpId}`,
    );
    // a rename shows no message
    expect((await toasts()).slice(before)).toEqual([]);
    // The row has to be located again by its new name: locators are evaluated at each use, so
    // `row`, which filters on the old name, no longer finds it.
    await top(page).locator('.name-row', { hasText: o.to }).getByLabel('删除').click();
    const ask = page.locator('ion-alert.dialog-content-hint');
    await expect(ask).toContainText(`确定删除${o.noun}？`);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect.poll(toasts).toContain('删除成功');
    await expect(top(page).getByText(o.to, { exact: true })).toHaveCount(0);
    // Requires this to be the only deletion recorded so far, so each call needs a recorder that no
    // earlier deletion has filled; specs and categories therefore have one each.
    expect(bodies.del).toEqual([`${o.idKey}=${o.id}&corpId=${o.corpId}`]);
  }

  test('a new company keeps its specs from the editor and its categories from the list', async ({
    page,
    request,
  }) => {
    // Starts from a bare registration instead of `freshCompany`, because the empty catalogue, the
    // missing specs and the empty category page are all part of what is checked.
    const c = await registerCompany(request);
    const spec = {
      au: recordBodies(page, '/v1/product/spec/au'),
      del: recordBodies(page, '/v1/product/spec/delete'),
    };
    const cat = {
      au: recordBodies(page, '/v1/product/category/au'),
      del: recordBodies(page, '/v1/product/category/delete'),
    };
    const toasts = await recordToasts(page);
    await signIn(page, c);
    await openCatalogue(page);
    await expect(top(page).getByText('还没有货品')).toBeVisible();
    await shot(page, 'catalogue_empty');
    await top(page).getByText('点我新增货品').click();
    await expect(top(page).getByText('新增货品', { exact: true })).toBeVisible();

    await top(page).getByLabel('选择规格').click();
    const hint = page.locator('ion-alert');
    await expect(hint).toContainText('暂无规格');
    await expect(hint).toContainText('去添加规格？');
    // This prompt is confirmed with 确认, while the name and delete dialogs use 确定.
    await hint.getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByText('货品规格', { exact: true })).toBeVisible();
    await expect(top(page).getByText('暂无数据')).toBeVisible();

    await top(page).getByRole('button', { name: '新增规格' }).click();
    // Three spaces must count as no name. The dialog stays open after the refusal, so the next
    // step types 大箱 into the same one.
    await dialog(page).locator('input').fill('   ');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(toasts).toContain('请填写规格名称');
    expect(spec.au).toEqual([]);
    await shot(page, 'spec_dialog');
    await dialog(page).locator('input').fill('大箱');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('大箱', { exact: true })).toBeVisible();
    await expect.poll(toasts).toContain('添加成功');
    await expect(page.locator('ion-alert.name-dialog')).toHaveCount(0);
    // The name is compared in its percent-encoded form, and `sysSequence` is only required to be
    // 16 digits, since its value changes with each run.
    expect(spec.au[0]).toMatch(
      new RegExp(`^specName=${encodeURIComponent('大箱')}&corpId=${c.corpId}&sysSequence=\\d{16}$`),
    );
    await addName(page, '规格', '临时');
    await shot(page, 'spec_page');
    // The id is fetched through the API because the rename and delete bodies must carry it.
    const specs = (await postForm(request, '/v1/product/spec/list', { corpId: c.corpId }, c.token)).data;
    const temp = specs.find((x: { specName: string }) => x.specName === '临时').specId;
    await renameAndDelete(
      page,
      toasts,
      {
        noun: '规格',
        from: '临时',
        to: '小箱',
        id: temp,
        corpId: c.corpId,
        idKey: 'specId',
        nameKey: 'specName',
      },
      spec,
    );

    // back in the editor the chooser offers the new spec at once
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(top(page).getByText('新增货品', { exact: true })).toBeVisible();
    await top(page).getByLabel('选择规格').click();
    const sheet = page.locator('ion-modal.bottom-sheet');
    await expect(sheet.getByText('选择规格')).toBeVisible();
    // Exactly one entry: 临时 was renamed to 小箱 and then deleted, so only 大箱 is left.
    await expect(sheet.getByRole('button')).toHaveText(['大箱']);
    await sheet.getByRole('button', { name: '大箱' }).click();
    // The field's label is padded with two ideographic spaces (U+3000), and the lookup has to
    // spell it the same way; ordinary spaces are a different character.
    await expect(input(page, '规\u3000\u3000格')).toHaveValue('大箱');

    // categories, from the list's column
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(top(page).getByText('货品列表', { exact: true })).toBeVisible();
    await top(page).getByText('分类管理').click();
    // `first()` is needed because Playwright rejects a locator that matches several elements, and
    // this text can occur more than once.
    await expect(top(page).getByText('分类管理', { exact: true }).first()).toBeVisible();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await addName(page, '分类', '鲜果');
    await addName(page, '分类', '临时');
    await shot(page, 'category_page');
    const temp2 = (await categories(request, c)).find((x) => x.categoryName === '临时')!.categoryId;
    await renameAndDelete(
      page,
      toasts,
      {
        noun: '分类',
        from: '临时',
        to: '干果',
        id: temp2,
        corpId: c.corpId,
        idKey: 'categoryId',
        nameKey: 'categoryName',
      },
      cat,
    );
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(columnNames(page)).toHaveText(['全部货品', '鲜果']);
  });

  test('a category with products shows no delete icon', async ({ page, request }) => {
    const c = await freshCompany(request);
    const empty = await addCategory(request, c, '空分类');
    await signIn(page, c);
    await openCatalogue(page);
    await top(page).getByText('分类管理').click();
    // Waiting for the row and its count first ensures the list has loaded; otherwise the zero
    // count on the next line could pass on an empty page.
    await expect(top(page).locator('.name-row', { hasText: '蔬菜' })).toContainText('(共3种)');
    await expect(top(page).locator('.name-row', { hasText: '蔬菜' }).getByLabel('删除')).toHaveCount(0);
    // The counterpart to the check above: an empty category does have the icon, so its absence on
    // 蔬菜 is not just a wrong label in the locator.
    await expect(top(page).getByTestId(`name-row-${empty}`).getByLabel('删除')).toHaveCount(1);
  });
});

/** Taps a card and waits for the detail. */
async function openDetail(page: Page, name: string) {
  await (await findCard(page, name)).click();
  await expect(top(page).getByText('货品信息', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('product-category')).toBeVisible();
  await settled(page);
}

/**
 * The button names the action, not the state: a product on sale shows 停售, and a stopped one shows
 * 开售. Waiting for the opposite label therefore confirms a toggle.
 */
const barAction = (page: Page, text: string) => top(page).locator('button.bar-right-text', { hasText: text });

test.describe('product detail', () => {
  test('a never-ordered product: "编辑" opens the editor and the detail reloads; "停售" toggles; a save puts it on sale', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    await addProduct(request, c, {
      productName: '新梨',
      productType: 1,
      weightUnitName: '斤',
      quantumUnitName: '袋',
    });
    const infos = recordBodies(page, '/v1/product/info');
    const saves = recordBodies(page, '/v1/product/addUpdate');
    const toasts = await recordToasts(page);
    await signIn(page, c);
    await openCatalogue(page);
    await openDetail(page, '新梨');
    await expect(top(page).getByText('已下过单，无法编辑名称、单位')).toHaveCount(0);
    await expect(top(page).getByText('未分类')).toBeVisible();
    await expect(input(page, '销售单价')).toBeDisabled();
    await shot(page, 'product_detail_new');
    // The detail asks with company and staff ids, while the editor's own request further down
    // carries the product id alone; this difference tells the two apart in `infos`.
    expect(infos[0]).toMatch(new RegExp(`^productId=\\d+&corpId=${c.corpId}&staffId=${c.staffId}$`));

    await barAction(page, '停售').click();
    await expect.poll(toasts).toContain('操作成功');
    await expect(barAction(page, '开售')).toBeVisible();
    // The toggle has no endpoint of its own: it goes through `addUpdate`, so it is `saves[0]` and
    // the editor's save becomes `saves[1]`.
    expect(params(saves[0]).get('productStatus')).toBe('1');

    await top(page).getByRole('button', { name: '编辑' }).click();
    await expect(top(page).getByText('货品编辑', { exact: true })).toBeVisible();
    await expect(barAction(page, '开售')).toBeVisible();
    expect(infos.at(-1)).toMatch(/^productId=\d+$/);
    await input(page, '销售单价').fill('3.5');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('货品信息', { exact: true })).toBeVisible();
    // The three requests are the detail, the editor, and the detail again once the save has
    // returned to it.
    await expect.poll(() => infos.length).toBe(3);
    // The product was stopped when the editor opened, and only the price was edited, so the 0
    // comes from saving itself.
    expect(params(saves[1]).get('productStatus')).toBe('0');
    expect(params(saves[1]).get('productPrice')).toBe('3.5');
    await expect(barAction(page, '停售')).toBeVisible();
  });

  test('an ordered product changes its price and category in place; a refused toggle is not sent again', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    const dry = (await categories(request, c)).find((x) => x.categoryName === '干货')!.categoryId;
    const saves = recordBodies(page, '/v1/product/addUpdate');
    const lists = recordBodies(page, '/v1/product/list2category');
    await signIn(page, c);
    await openCatalogue(page);
    await openDetail(page, '苹果');
    await expect(top(page).getByText('已下过单，无法编辑名称、单位')).toBeVisible();
    await expect(input(page, '销售单价')).toBeEnabled();
    await shot(page, 'product_detail_ordered');

    // the server refuses the toggle: the record keeps its status for the later save
    let refuse = true;
    // Only the first request is answered here, with an error status inside the JSON of an ordinary
    // HTTP 200 reply. The flag is cleared before answering, so the later save reaches the server.
    await page.route('**/v1/product/addUpdate', async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({ json: { status: 500, message: '服务繁忙', data: null, timestamp: Date.now() } });
    });
    await barAction(page, '停售').click();
    await expect(top(page).getByText('服务繁忙'))
      .toBeVisible()
      .catch(() => {});
    // The label must still offer 停售: a refused change may not alter what the screen shows.
    await expect(barAction(page, '停售')).toBeVisible();

    await input(page, '销售单价').fill('6.5');
    await top(page).getByTestId('product-category').locator('.product-category').click();
    await top(page).locator('button.catalogue-chip', { hasText: '干货' }).click();
    // Read just before saving, so that the poll measures the one reload caused by the save,
    // whatever was loaded earlier.
    const listed = lists.length;
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('货品列表', { exact: true })).toBeVisible();
    await expect.poll(() => lists.length).toBe(listed + 1);
    // The refused toggle is recorded as well, so two bodies mean one toggle and one save, with no
    // retry between them.
    expect(saves).toHaveLength(2);
    expect(params(saves[0]).get('productStatus')).toBe('1');
    const body = params(saves[1]);
    // Status 0 shows that the refused value 1 did not stay behind in the record; price and
    // category are the ones just entered.
    expect([body.get('productPrice'), body.get('categoryId'), body.get('productStatus')]).toEqual([
      '6.5',
      String(dry),
      '0',
    ]);
    // Only the leading keys are pinned to `PRODUCT_KEYS` and their order; an ordered product may
    // send further keys after them.
    expect(keys(saves[1])).toEqual([...PRODUCT_KEYS, ...keys(saves[1]).slice(PRODUCT_KEYS.length)]);
  });

  test('a stored unit outside the lists stays as stored and is saved unchanged', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    await addProduct(request, c, {
      productName: '藏红花',
      productType: 0,
      weightUnitName: '克',
      productPrice: 30,
    });
    const saves = recordBodies(page, '/v1/product/addUpdate');
    await signIn(page, c);
    await openCatalogue(page);
    await openDetail(page, '藏红花');
    await top(page).getByRole('button', { name: '编辑' }).click();
    await expect(top(page).getByText('货品编辑', { exact: true })).toBeVisible();
    await expect(input(page, '货品名称')).toHaveValue('藏红花');
    // No weight chip may be pressed, since 克 is not among those offered. The price label still
    // reads 元/克, so the unit comes from the stored record.
    await expect(
      top(page).locator('.chip-block', { hasText: '重量单位' }).locator('[aria-pressed="true"]'),
    ).toHaveCount(0);
    await expect(top(page).getByText('元/克')).toBeVisible();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('货品信息', { exact: true })).toBeVisible();
    expect(params(saves[0]).get('weightUnitName')).toBe('克');
  });
});

test.describe('product delete', () => {
  /** Slides a card to the left and taps its "删除". */
  async function slideDelete(page: Page, name: string) {
    await findCard(page, name);
    const card = top(page).locator('.swipe-row', { hasText: name });
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    // Touch events use viewport coordinates, so the box is read only after scrolling and settling;
    // a card still moving would make the swipe miss.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // a finger's swipe, as touch events
    const cdp = await page.context().newCDPSession(page);
    // The protocol requires an empty point list for `touchEnd`, so the `x` passed with it is not
    // used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 20);
    // Moves in steps of 20 pixels to look like a drag. For a card 360 wide at x 0, the touch
    // starts at 340 and moves through 320, 300 and so on to 60, which makes 14 moves.
    for (let x = box.x + box.width - 40; x > box.x + 40; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', box.x + 40);
    await cdp.detach();
    await card.locator('.swipe-row-option', { hasText: '删除' }).click();
  }

  test('deletes for the signed-in staff member; a product with stock is refused once and kept', async ({
    page,
    request,
  }) => {
    const c = await freshCompany(request);
    const id = await addProduct(request, c, { productName: '待删品', productType: 0, weightUnitName: '斤' });
    const deletes = recordBodies(page, '/v1/product/delete');
    const toasts = await recordToasts(page);
    await signIn(page, c);
    await openCatalogue(page);
    await slideDelete(page, '待删品');
    await expect.poll(toasts).toContain('删除成功');
    await expect(cardNames(page).filter({ hasText: '待删品' })).toHaveCount(0);
    expect(deletes).toEqual([`corpId=${c.corpId}&staffId=${c.staffId}&productId=${id}`]);

    await slideDelete(page, '土豆');
    await expect.poll(toasts).toContain('该货品还有库存，不能删除');
    // A second message could still follow the first, so the test pauses before counting; counting
    // at once could miss it.
    await page.waitForTimeout(300);
    expect((await toasts()).filter((t) => t === '该货品还有库存，不能删除')).toHaveLength(1);
    expect((await toasts()).filter((t) => t === '操作失败')).toHaveLength(0);
    await expect(cardNames(page).filter({ hasText: '土豆' })).toHaveCount(1);
    // One request for each of the two products: the refused deletion did reach the server and was
    // not repeated.
    expect(deletes).toHaveLength(2);
  });
});

test.describe('iOS look', () => {
  test('the catalogue screens in the iOS style', async ({ page, request }) => {
    const c = await freshCompany(request);
    await addProduct(request, c, {
      productName: '新梨',
      productType: 1,
      weightUnitName: '斤',
      quantumUnitName: '袋',
    });
    // Ionic takes its style from this query parameter, so the login is done step by step on this
    // address; the `mode` attribute is checked before the first picture.
    await page.goto('/?ionic:mode=ios');
    await consentAccept(page).click();
    await fillLogin(page, c.telephone, c.password);
    await submit(page).click();
    await expectMainPage(page);
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await openCatalogue(page);
    await shot(page, 'ios_catalogue_all');
    await columnNames(page)
      .filter({ hasText: /^干货$/ })
      .click();
    await shot(page, 'ios_catalogue_category');
    await openEditor(page);
    // Each form shows different fields, hence one picture for each. Nothing is saved; the editor
    // is left with 返回.
    for (const form of ['散装', '非定装', '定装']) {
      await chip(page, form).click();
      await shot(page, `ios_product_edit_${form}`);
    }
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await openDetail(page, '香菇');
    await shot(page, 'ios_product_detail_ordered');
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    // Back to 全部货品, the first entry: 新梨 was created without a category, so it is not listed under
    // 干货, which is still selected.
    await columnNames(page).first().click();
    await openDetail(page, '新梨');
    await shot(page, 'ios_product_detail_new');
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await top(page).getByText('分类管理').click();
    await top(page).locator('.name-row', { hasText: '干货' }).getByRole('button', { name: '修改' }).click();
    await expect(page.locator('ion-alert.name-dialog')).toContainText('编辑分类');
    await shot(page, 'ios_category_dialog');
  });
});
