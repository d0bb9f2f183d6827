/*
 * Checks the customer list, the import from phone contacts and the choice of a customer for a
 * sale. A test starts from a fresh company, whose seed holds six customers, so the totals on
 * screen follow from what the test has added. Request recorders are attached before the action
 * they watch, and their positions and lengths show which taps post and which do not. Phone
 * contacts are supplied through a window object that init scripts set before the app's own code
 * runs.
 */
import { formText, freshCompany, postForm, recordBodies, signIn } from './company';
import { ADD, addByHand, addedBody, LIST, listBody, openCustomers, shot, top } from './customer_support';
import { expect, test } from './fixtures';
import { addLine, cartPage, openCart } from './sale_support';

test.describe('customers', () => {
  test('the list searches on submit and on clear; adding by hand sends one request and reloads', async ({
    page,
    request,
  }) => {
    const company = await freshCompany(request);
    const lists = recordBodies(page, LIST);
    const adds = recordBodies(page, ADD);
    await openCustomers(page, company);
    const screen = top(page);
    await expect(screen.getByText('共6个客户')).toBeVisible();
    expect(lists[0]).toBe(listBody(company, ''));
    await expect(screen.getByText('临时客户')).toBeVisible();
    await expect(screen.getByText('13912345603')).toBeVisible();
    await expect(screen.getByText(/^上欠:70/)).toBeVisible();
    await shot(page, 'list');

    const search = screen.locator('.search-input input');
    await search.fill('  张 ');
    await expect.poll(() => lists.length).toBe(1);
    await search.press('Enter');
    await expect(screen.getByText('共1个客户')).toBeVisible();
    // The typed blanks are trimmed before sending. Index 1 also shows that typing alone posted
    // nothing: a request made before Enter would sit here instead.
    expect(lists[1]).toBe(listBody(company, '张'));
    await screen.getByRole('button', { name: '清除' }).click();
    await expect(screen.getByText('共6个客户')).toBeVisible();
    // Clearing the field searches again by itself, with empty text and without Enter.
    expect(lists[2]).toBe(listBody(company, ''));

    await addByHand(page, adds, '赵六', '13700000006');
    await expect(top(page).getByText('客户列表')).toBeVisible();
    await expect(top(page).getByText('共7个客户')).toBeVisible();
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatch(addedBody(company, '赵六', '13700000006'));
  });

  test('import: a refused permission, then contacts grouped, marked and added', async ({ page, request }) => {
    const company = await freshCompany(request);
    // Saved up front with the number of the first contact below, so that the import has someone to
    // recognise as already added.
    const made = await postForm(
      request,
      ADD,
      { corpId: company.corpId, customerName: '张三', customerPhone: '13800000001', sourceType: 0 },
      company.token,
    );
    expect(made.status).toBe(10000);

    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = { permission: 'denied' };
    });
    await openCustomers(page, company);
    await top(page).getByText('通过通讯录').click();
    await expect(page.getByText('请您授权获取通讯录')).toBeVisible();
    // A refused permission leaves the user on the customer list instead of opening the import.
    await expect(top(page).getByText('客户列表')).toBeVisible();

    // Takes effect with the reload below, because init scripts run only when a document loads. Of
    // the five entries, the one with an empty name and the null one get no row; 9号 has no phone
    // and is still listed.
    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [
          { name: { display: '张三' }, phones: [{ number: '138 0000 0001' }, { number: '139' }] },
          { name: { display: 'Alice' }, phones: [{ number: '136 1111 2222' }] },
          { name: { display: '' }, phones: [{ number: '1' }] },
          null,
          { name: { display: '9号' } },
        ],
      };
    });
    await page.reload();
    // No second sign-in is needed, as the session survives the reload.
    await page.getByRole('button', { name: '客户', exact: true }).click();
    await top(page).getByText('通过通讯录').click();
    const screen = top(page);
    await expect(screen.getByText('导入客户')).toBeVisible();
    // Alice falls under A, 张三 under Z by its pinyin, and 9号 under # because it starts with a
    // digit.
    await expect(screen.locator('.party-import-bar')).toHaveText(['A', 'Z', '#']);
    await expect(screen.locator('.az-list-bar button')).toHaveText(['↑', 'A', 'Z', '#']);
    const row = (name: string) => screen.locator('.party-import-row', { hasText: name });
    // The contact's "138 0000 0001" has to match the saved 13800000001, so spaces must not count
    // in the comparison.
    await expect(row('张三')).toContainText('已添加');
    await expect(row('9号')).toContainText('添加');
    await shot(page, 'import');

    const adds = recordBodies(page, ADD);
    // A double tap must save once; the mark on the row is awaited before the requests are counted.
    await row('Alice').getByRole('button', { name: '添加' }).dblclick();
    await expect(row('Alice')).toContainText('已添加');
    expect(adds).toHaveLength(1);
    // The anchors make this cover the whole body, bare keys included. The phone goes out without
    // its spaces, and sysSequence is matched by its 16 digits since its value differs between
    // runs.
    expect(adds[0]).toMatch(
      new RegExp(
        `^accountId&corpId=${company.corpId}&customerId&customerName=Alice&customerPhone=13611112222` +
          `&customerStatus&handlerStaffId=${company.staffId}&remark&sourceType=1&sysSequence=\\d{16}&addressName$`,
      ),
    );

    await screen.locator('.az-list-bar button', { hasText: 'Z' }).click();
    await expect(screen.getByTestId('az-bubble')).toHaveText('Z');
    await shot(page, 'import-bubble');

    const search = screen.locator('.search-input input');
    await search.fill('无此人');
    await search.press('Enter');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await shot(page, 'import-empty');
    await screen.getByRole('button', { name: '清除' }).click();
    // Clearing the search brings back the three usable contacts.
    await expect(screen.locator('.party-import-row')).toHaveCount(3);

    await screen.getByRole('button', { name: '返回' }).click();
    // Six seeded customers, 张三 saved over HTTP and Alice from the import make eight.
    await expect(top(page).getByText('共8个客户')).toBeVisible();
  });
});

test.describe('picking the customer of a sale', () => {
  const CHANGE = '/v1/saleOrder/saleCart/change/customer';

  test('from the cart: search, pick, the debt on cart and confirmation, another pick there sends nothing', async ({
    page,
    request,
  }) => {
    const company = await freshCompany(request);
    await addLine(request, company, '土豆', '10', '10');
    const lists = recordBodies(page, LIST);
    const changes = recordBodies(page, CHANGE);
    await signIn(page, company);
    await openCart(page);
    await cartPage(page).getByTestId('cart-customer').click();
    const picker = top(page);
    await expect(picker.getByText('选择客户')).toBeVisible();
    await expect(picker.getByText('共6个客户')).toBeVisible();
    expect(lists[0]).toBe(listBody(company, ''));
    await shot(page, 'picker');
    const search = picker.locator('.search-input input');
    await search.fill('  张 ');
    await search.press('Enter');
    await expect(picker.getByText('共1个客户')).toBeVisible();
    expect(lists[1]).toBe(listBody(company, '张'));
    await picker.getByRole('button', { name: '清除' }).click();
    await expect(picker.getByText('共6个客户')).toBeVisible();
    expect(lists[2]).toBe(listBody(company, ''));

    await picker.locator('.sy-sub-cell', { hasText: '张伟水果店' }).getByText('选择').click();
    await expect(cartPage(page).getByTestId('cart-customer')).toContainText('张伟水果店');
    await expect(cartPage(page).getByTestId('cart-customer')).toContainText('上欠');
    await expect(cartPage(page).getByTestId('cart-customer')).toContainText('￥70');
    // Polled because the cart may show the customer before the request has been recorded.
    await expect.poll(() => changes.length).toBe(1);
    // The id is not on screen, so it is looked up over HTTP by name to build the expected body.
    const customer = (
      await postForm(request, LIST, { corpId: company.corpId, searchText: '张伟' }, company.token)
    ).data.records[0];
    // The remark is an empty string, not null, so formText writes "remark=" with the equals sign;
    // a null would leave the bare key.
    expect(changes[0]).toBe(
      formText({ saleCartId: company.user.saleCartId, customerId: customer.customerId, remark: '' }),
    );

    await cartPage(page).getByTestId('cart-settle').getByRole('button', { name: '结算' }).click();
    await expect(page.getByTestId('confirm-party')).toContainText('上欠：￥70');
    // through the top page: a tap while the confirmation still slides in is dropped
    await top(page).getByTestId('confirm-party').click();
    const again = top(page);
    await expect(again.getByText('选择客户')).toBeVisible();
    await again.locator('.sy-sub-cell', { hasText: '王建国' }).getByText('选择').click();
    await expect(page.getByTestId('confirm-party')).toContainText('王建国');
    // Still the one request from the cart: a pick made on the confirmation changes the customer
    // shown there without posting to the cart. The new name is awaited first, so the pick has
    // taken effect by then.
    expect(changes).toHaveLength(1);
  });

  test('adding in picking mode closes editor and picker with the new customer, one request per tap', async ({
    page,
    request,
  }) => {
    const company = await freshCompany(request);
    const adds = recordBodies(page, ADD);
    await signIn(page, company);
    await openCart(page);
    await cartPage(page).getByTestId('cart-customer').click();
    await expect(top(page).getByText('共6个客户')).toBeVisible();
    await addByHand(page, adds, '孙七', '13600000007');
    // The picker was opened from the cart, so one save has to close two pages, the editor and the
    // picker, and hand the new customer to the cart.
    await expect(cartPage(page).getByTestId('cart-customer')).toContainText('孙七');
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatch(addedBody(company, '孙七', '13600000007'));
  });

  test('"选择" in the import closes import and picker with the saved customer', async ({ page, request }) => {
    const company = await freshCompany(request);
    // Has to precede signIn, which opens the app; contacts registered later would be missing until
    // the next load.
    await page.addInitScript(() => {
      (window as unknown as { __phoneContacts: unknown }).__phoneContacts = {
        contacts: [{ name: { display: 'Alice' }, phones: [{ number: '136 1111 2222' }] }],
      };
    });
    await signIn(page, company);
    await openCart(page);
    await cartPage(page).getByTestId('cart-customer').click();
    await top(page).getByText('通过通讯录').click();
    await expect(top(page).getByText('导入客户')).toBeVisible();
    await top(page)
      .locator('.party-import-row', { hasText: 'Alice' })
      .getByRole('button', { name: '选择' })
      .click();
    await expect(cartPage(page).getByTestId('cart-customer')).toContainText('Alice');
  });
});
