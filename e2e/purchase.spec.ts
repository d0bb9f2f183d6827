import { expect, type Page, test } from '@playwright/test';
import { formText, freshCompany, postForm, recordBodies, signIn } from './company';
import {
  ADD_LINE,
  accent,
  DELETE_LINE,
  HOME_DATA,
  modulePage,
  ORDER_ADD,
  ORDER_LIST,
  openModule,
  SELECT,
  top,
} from './purchase_support';
import { payKeys } from './sale_support';
import { recordToasts, SHOTS, settled } from './support';

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const settleBtn = (page: Page) => top(page).getByTestId('cart-settle').getByRole('button', { name: '结算' });
const sheet = (page: Page) => page.locator('.product-line-sheet');
const payKey = (page: Page, name: string) =>
  page.locator('.order-confirm-keyboard').getByRole('button', { name, exact: true });

async function sheetKeys(page: Page, keys: string[]) {
  for (const k of keys) await sheet(page).getByRole('button', { name: k, exact: true }).click();
}

test('first purchase: picker, sheet, cart, walk-in payment; the module reloads and lets go', async ({
  page,
  request,
}) => {
  const co = await freshCompany(request);
  const u = co.user;
  const readToasts = await recordToasts(page);
  await signIn(page, co);
  const homes = recordBodies(page, HOME_DATA);
  const selects = recordBodies(page, SELECT);
  const lines = recordBodies(page, ADD_LINE);
  const deletes = recordBodies(page, DELETE_LINE);
  const adds = recordBodies(page, ORDER_ADD);
  const lists = recordBodies(page, ORDER_LIST);

  await openModule(page);
  expect(await accent(page)).toBe('#009688');
  await expect.poll(() => homes[0]).toBe(formText({ corpId: u.corpId, staffId: u.staffId, dateType: 0 }));
  await expect(modulePage(page).getByTestId('purchase-period')).toHaveText('今天');
  await shot(page, 'purchase_home');
  await modulePage(page).getByTestId('purchase-period').click();
  await expect(page.getByText('日期选择')).toBeVisible();
  await shot(page, 'purchase_period_dialog');
  await page.getByRole('button', { name: '本年', exact: true }).click();
  await expect.poll(() => homes[1]).toBe(formText({ corpId: u.corpId, staffId: u.staffId, dateType: 3 }));
  await expect(modulePage(page).getByTestId('purchase-period')).toHaveText('本年');

  await modulePage(page).getByRole('button', { name: '快速采购' }).click();
  await expect(top(page).getByText('采购车')).toBeVisible();
  await expect
    .poll(() => selects[0])
    .toBe(
      formText({ corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId, supplierId: null }),
    );
  await expect(top(page).getByTestId('cart-supplier')).toContainText('临时供应商');
  await expect(top(page).getByTestId('cart-supplier')).toContainText('可选择');
  await expect(settleBtn(page)).toBeDisabled();
  await shot(page, 'purchase_cart_empty');

  await top(page).getByRole('button', { name: '添加货品' }).click();
  await expect(top(page).getByText('采购选择货品')).toBeVisible();
  await expect(top(page).locator('.product-card').first()).toBeVisible();
  await shot(page, 'purchase_picker');
  await top(page).getByRole('button', { name: '选好了' }).click();
  await expect.poll(readToasts).toContain('请选择货品');

  // a product in fixed packs, then one sold loose
  await top(page).locator('.product-card', { hasText: '橙子' }).click();
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeVisible();
  await shot(page, 'purchase_sheet_fixed');
  await sheetKeys(page, ['AC', '3', '下一项', 'AC', '5', '0']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(1);
  await expect(top(page).locator('.product-card[data-chosen="true"]', { hasText: '橙子' })).toBeVisible();

  await top(page).locator('.product-card', { hasText: '土豆' }).click();
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeVisible();
  await shot(page, 'purchase_sheet_loose');
  await sheetKeys(page, ['AC', '1', '0', '下一项', 'AC', '2']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(2);
  for (const body of lines) {
    expect(body).toMatch(
      new RegExp(
        `^corpId=${u.corpId}&staffId=${u.staffId}&purchaseCartId=${u.purchaseCartId}&sysSequence=\\d+&productId=\\d+&weightNum=[\\d.]*&quantumNum=[\\d.]*&productPrice=[\\d.]+&attachAmount=[\\d.]*&warehouseId=${u.warehouseId}&purchaseCartProductId$`,
      ),
    );
  }
  await expect(top(page).locator('.product-card[data-chosen="true"]')).toHaveCount(2);
  await expect(top(page).getByText('已选:2')).toBeVisible();
  const cart = await postForm(
    request,
    SELECT,
    { corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId },
    co.token,
  );
  const total = cart.data.purchaseCart.payableAmount;
  await expect(top(page).getByText(/^金额:/)).toHaveText(new RegExp(`^金额:${total}(\\.0+)?元$`));
  await shot(page, 'purchase_picker_ticked');
  await top(page).getByRole('button', { name: '选好了' }).click();

  await expect(top(page).getByTestId('cart-line')).toHaveCount(2);
  await shot(page, 'purchase_cart_lines');
  // edit the potatoes: their line id travels
  await top(page).getByTestId('cart-line').filter({ hasText: '土豆' }).locator('.cart-line-body').click();
  await sheetKeys(page, ['AC', '2', '0']);
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect.poll(() => lines.length).toBe(3);
  const potato = cart.data.products.find((p: any) => p.productName === '土豆');
  expect(lines[2]).toContain(`&purchaseCartProductId=${potato.purchaseCartProductId}`);
  // delete the oranges
  const orange = cart.data.products.find((p: any) => p.productName === '橙子');
  await top(page)
    .getByTestId('cart-line')
    .filter({ hasText: '橙子' })
    .getByRole('button', { name: '删除' })
    .click();
  await expect
    .poll(() => deletes[0])
    .toBe(
      formText({
        corpId: u.corpId,
        staffId: u.staffId,
        purchaseCartId: u.purchaseCartId,
        purchaseCartProductId: orange.purchaseCartProductId,
      }),
    );
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  const remark = top(page).getByTestId('cart-remark');
  await remark.fill('一'.repeat(32));
  await remark.press('End');
  await remark.pressSequentially('二');
  await expect(remark).toHaveValue('一'.repeat(32));
  await remark.fill('早上到货');

  await settleBtn(page).click();
  await expect(top(page).getByText('采购确认')).toBeVisible();
  await expect(page.getByTestId('confirm-party')).toContainText('临时供应商');
  await expect(page.getByTestId('confirm-party')).toContainText('可选择供应商');
  await expect(payKey(page, '整单赊账')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'purchase_confirm_walk_in');
  await payKeys(page, ['AC', '1', '付款']);
  await expect.poll(readToasts).toContain('临时供应商不能欠款');
  expect(adds).toEqual([]);

  const payable = (
    await postForm(
      request,
      SELECT,
      { corpId: u.corpId, staffId: u.staffId, purchaseCartId: u.purchaseCartId },
      co.token,
    )
  ).data.purchaseCart.payableAmount;
  await payKeys(page, ['AC', ...String(payable)]);
  await page.locator('.pay-type-chip').nth(2).click();
  await payKeys(page, ['付款']);
  await expect.poll(() => adds.length).toBe(1);
  expect(adds[0]).toMatch(
    new RegExp(
      `^payAmount=${payable}&otherAmount=-?0&supplierId=${u.tempSupplierId}&staffId=${u.staffId}&corpId=${u.corpId}&orderTime=\\d+&payTypeId=${u.payTypeList[2].payTypeId}&remark=${encodeURIComponent('早上到货')}&sysSequence=\\d+&purchaseCartId=${u.purchaseCartId}&producerId=${u.producerId}&warehouseId=${u.warehouseId}&isSysBatch=0$`,
    ),
  );
  await expect(top(page).getByText('采购概况')).toBeVisible();
  await expect.poll(() => homes.length).toBe(3);
  await expect.poll(() => lists.length).toBeGreaterThanOrEqual(2);
  await expect(modulePage(page).getByTestId('purchase-figures')).toContainText('采购额 (2单)');
  await modulePage(page).getByRole('tab', { name: '订单' }).click();
  await expect(modulePage(page).getByTestId('order-row')).toHaveCount(2);
  await shot(page, 'purchase_orders');
  await modulePage(page).getByRole('button', { name: '返回首页' }).last().click();
  await expect(modulePage(page)).toHaveCount(0);
  expect(await accent(page)).toBe('#2a82e4');
  await expect(page.getByText('采购管理', { exact: true })).toBeVisible();
});
