/*
 * Drives the consignment screens in a browser and checks both what they show and the exact form
 * bodies they send. One journey takes an order from draft to confirmed to stopped, the next goes
 * from statement through settlement to voiding, and the last covers a refused save and a
 * producer's own list. Every test starts from its own fresh company. Recorders are attached before
 * the action whose request they catch, because the checks rely on counts and positions in the
 * recorded arrays.
 */
import { formText, freshCompany, recordBodies } from './company';
import {
  batchesOf,
  batchInfo,
  call,
  demoProducers,
  iosLook,
  openManagerRow,
  shot,
  top,
} from './consignment_support';
import { expect, test } from './fixtures';
import { sell, sellerOf } from './sales_support';
import { recordToasts } from './support';

const AGENT_LIST = '/v1/producer/agent/list';
const AGENT_AU = '/v1/producer/agent/au';

/**
 * The order counts as well as the names: the keys of the sent form are compared with this as a
 * list, so a moved field fails too.
 */
const ORDER_KEYS = [
  'agentSaleId',
  'batchId',
  'batchNo',
  'corpId',
  'creatorId',
  'orderStatus',
  'orderTime',
  'producerId',
  'products',
  'remark',
  'sysSequence',
  'fullAgentAmount',
  'fullAgent',
  'warehouseId',
  'staffId',
];
/**
 * Object.keys gives back these names in the order they stood in the JSON text, so this pins the
 * field order of a product line as it was sent.
 */
const LINE_KEYS = [
  'agentBrokerageType',
  'agentBrokerageUnit',
  'agentSaleId',
  'agentSaleProductId',
  'corpId',
  'createTime',
  'modifyTime',
  'producerId',
  'productGuidePrice',
  'productId',
  'productType',
  'productName',
  'specName',
  'productTypeName',
  'quantumNum',
  'quantumUnitName',
  'saleBrokerageType',
  'saleBrokerageUnit',
  'specNum',
  'sysSequence',
  'fullAgentAmount',
  'fullAgent',
  'warehouseId',
  'weightNum',
  'weightUnitName',
];

/**
 * Spells out the whole body, so an added, lost or moved field fails the comparison. requestType is
 * 0 when a list opens and 1 on the draft tab; producerId is filled in just for the list inside a
 * producer's detail.
 */
const listBody = (corpId: number, requestType: number, producerId: number | null = null) =>
  formText([
    ['corpId', corpId],
    ['producerId', producerId],
    ['agentSaleId', null],
    ['pageSize', 10],
    ['pageNum', 1],
    ['requestType', requestType],
    ['queryType', null],
    ['startTime', null],
    ['endTime', null],
  ]);

test.describe('consignment orders', () => {
  for (const look of ['md', 'ios'] as const) {
    test(`write a draft, confirm it, change its batch state, ${look}`, async ({ page, request }) => {
      if (look === 'ios') await iosLook(page);
      const company = await freshCompany(request);
      const producers = await demoProducers(page, company);
      const lists = recordBodies(page, AGENT_LIST);
      const saves = recordBodies(page, AGENT_AU);
      await openManagerRow(page, company, '代销管理');
      const list = top(page);
      await expect(list.getByText('代销单记录')).toBeVisible();
      // The title can be visible before the request has gone out, so the count is polled before
      // `lists[0]` is read.
      await expect.poll(() => lists.length).toBe(1);
      expect(lists[0]).toBe(listBody(company.corpId, 0));
      await shot(page, `agent-list-${look}`);

      await list.getByRole('button', { name: '代销开单' }).click();
      const editor = top(page);
      await expect(editor.getByText('点击选择货主')).toBeVisible();
      // Confirming an empty order asks for the producer first; once one is chosen, the same button
      // asks for goods. Both checks happen before anything is saved, as `saves` still holds a
      // single body after the draft.
      await editor.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('请选择货主')).toBeVisible();
      await editor.getByText('点击选择货主').click();
      const picker = top(page);
      await expect(picker.getByText('选择货主')).toBeVisible();
      // Prefers a producer other than the user's own and falls back to the first one if none
      // differs.
      const producer = producers.find((p) => p.producerId !== company.user.producerId) ?? producers[0];
      await picker.getByText(producer.producerName, { exact: true }).first().click();
      await expect(editor.getByText(`货主：${producer.producerName}`)).toBeVisible();
      await editor.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('请添加货品')).toBeVisible();
      await shot(page, `agent-editor-new-${look}`);

      await editor.getByText('添加货品').click();
      const goods = top(page);
      await expect(goods.getByText('已选:0')).toBeVisible();
      // a weight-and-count product
      await goods.getByText('苹果', { exact: true }).click();
      const sheet = page.locator('ion-modal.agent-sheet-modal');
      await expect(sheet.getByText('到货件数')).toBeVisible();
      // These entries return twice below: as 10箱200斤, 0.2元/斤 and 5元/箱 on the editor's line, and as
      // 10, 200, 1, 5, 2, 0.2 in the sent product.
      await sheet.getByRole('textbox', { name: '到货件数', exact: true }).fill('10');
      await sheet.getByRole('textbox', { name: '到货重量', exact: true }).fill('200');
      await sheet.getByRole('textbox', { name: '代销佣金', exact: true }).fill('5');
      await sheet.getByRole('button', { name: '销售佣金模式' }).click();
      // The product sheet is an ion-modal too, so this locator also matches the sheet under the
      // mode list; `last()` takes the match latest in the document.
      await page.locator('.list-dialog, ion-modal').getByText('元/斤').last().click();
      await sheet.getByRole('textbox', { name: '销售佣金', exact: true }).fill('0.2');
      await shot(page, `agent-sheet-${look}`);
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(goods.getByText('已选:1')).toBeVisible();
      // the chosen card still tells which product it is: the tick box keeps to its own size
      const chosen = goods.locator('.product-card[data-chosen="true"]');
      await expect(chosen).toHaveCount(1);
      await expect(chosen.locator('.product-card-name')).toHaveText('苹果');
      // A part that has no box counts as 0 wide, which fails the two greater-than checks.
      const width = async (part: string) => (await chosen.locator(part).boundingBox())?.width ?? 0;
      expect(await width('.product-card-name')).toBeGreaterThan(60);
      expect(await width('.product-card-spec')).toBeGreaterThan(0);
      expect(await width('.product-card-check')).toBeLessThan(40);
      const height = async (card: typeof chosen) => (await card.boundingBox())?.height ?? 0;
      const other = goods.locator('.product-card').filter({ hasText: '西红柿' });
      // Choosing a card must not resize it: its height may differ from an unchosen card's by less
      // than one pixel.
      expect(Math.abs((await height(chosen)) - (await height(other)))).toBeLessThan(1);
      await shot(page, `agent-goods-chosen-${look}`);
      // a weight-only product
      await goods.getByText('土豆', { exact: true }).click();
      await expect(sheet.getByText('到货重量')).toBeVisible();
      await expect(sheet.getByText('到货件数')).toHaveCount(0);
      // The field drops a leading zero, so 05 becomes 5, the weight that later shows as 5斤.
      await sheet.getByRole('textbox', { name: '到货重量', exact: true }).fill('05');
      await expect(sheet.getByRole('textbox', { name: '到货重量', exact: true })).toHaveValue('5');
      await sheet.getByRole('button', { name: '代销佣金模式' }).click();
      const modes = page.locator('.list-dialog-row, .list-dialog button');
      await expect(page.getByText('选择代销佣金模式')).toBeVisible();
      await shot(page, `agent-modes-${look}`);
      // Picks the percent mode but leaves the amount blank, which gives 0% * 销售额 on the line and
      // the values 3 and 0 in the sent product.
      await page.getByText('%', { exact: true }).last().click();
      void modes;
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(goods.getByText('已选:2')).toBeVisible();
      await goods.getByText('已选:2').click();
      await shot(page, `agent-chosen-${look}`);
      await page.getByRole('button', { name: '关闭' }).last().click();
      await goods.getByRole('button', { name: '选好了' }).click();
      await expect(editor.locator('.agent-line')).toHaveCount(2);
      await shot(page, `agent-editor-lines-${look}`);
      // 土豆 was chosen after 苹果 and yet stands first; the sent `products` keep that same order.
      expect(await editor.locator('.agent-line').allInnerTexts()).toEqual([
        '土豆\n散装\n到  货  量：5斤\n销售佣金：0元/斤\n代销佣金：0% * 销售额',
        '苹果\n非定装\n到  货  量：10箱200斤\n销售佣金：0.2元/斤\n代销佣金：5元/箱',
      ]);
      // The double click stands for an impatient user: one body must be recorded by the time the
      // list is back.
      await editor.getByRole('button', { name: '保存草稿' }).dblclick();
      await expect(top(page).getByText('代销单记录')).toBeVisible();
      expect(saves).toHaveLength(1);
      const sent = new URLSearchParams(saves[0]);
      // URLSearchParams lists a key sent without `=` as well, with an empty value, so fields that
      // have no value are part of this check.
      expect([...sent.keys()]).toEqual(ORDER_KEYS);
      // `\\1` demands that sysSequence repeat the 13 digits of orderTime. A draft goes out with
      // orderStatus 0 and with agentSaleId, batchId and batchNo as bare keys, since it has neither
      // an id nor a batch yet.
      expect(saves[0]).toMatch(
        new RegExp(
          `^agentSaleId&batchId&batchNo&corpId=${company.corpId}&creatorId=${company.staffId}&orderStatus=0` +
            `&orderTime=(\\d{13})&producerId=${producer.producerId}&products=[^&]+&remark&sysSequence=\\1` +
            `&fullAgentAmount=0&fullAgent=0&warehouseId=${company.user.warehouseId}&staffId=${company.staffId}$`,
        ),
      );
      const lines = JSON.parse(sent.get('products')!);
      expect(lines.map((l: object) => Object.keys(l))).toEqual([LINE_KEYS, LINE_KEYS]);
      // Read against the lines shown in the editor, a brokerage type of 1 is an amount per 箱, 2
      // per 斤 and 3 a percentage. The weight-only product sends 0 pieces, not an empty value.
      expect(
        lines.map((l: any) => [
          l.productName,
          l.quantumNum,
          l.weightNum,
          l.agentBrokerageType,
          l.agentBrokerageUnit,
          l.saleBrokerageType,
          l.saleBrokerageUnit,
        ]),
      ).toEqual([
        ['土豆', 0, 5, 3, 0, 2, 0],
        ['苹果', 10, 200, 1, 5, 2, 0.2],
      ]);

      // the draft, its detail and the editor in its change form
      await list.getByRole('tab', { name: '草稿' }).click();
      // Compares the latest request and not a count, so a reload caused by returning from the
      // editor doesn't disturb the check.
      await expect.poll(() => lists.at(-1)).toBe(listBody(company.corpId, 1));
      await list.getByText(producer.producerName).first().click();
      const detail = top(page);
      await expect(detail.getByText('代销单详情')).toBeVisible();
      await expect(detail.locator('.agent-line')).toHaveCount(2);
      await shot(page, `agent-detail-draft-${look}`);
      await detail.getByRole('button', { name: '改单' }).click();
      const change = top(page);
      await expect(change.getByText('代销单修改')).toBeVisible();
      // In its change form the editor offers no way to remove goods, though a draft can still be
      // saved as a draft.
      await expect(change.getByRole('button', { name: '删除货品' })).toHaveCount(0);
      await expect(change.getByRole('button', { name: '保存草稿' })).toBeVisible();
      await shot(page, `agent-editor-edit-${look}`);
      // Role names match by substring unless `exact` is set, and 保存 is also part of 保存草稿.
      await change.getByRole('button', { name: '保存', exact: true }).click();
      await expect(top(page).getByText('代销单详情')).toBeVisible();
      expect(saves).toHaveLength(2);
      // The same order is sent again, now with its id and orderStatus 1. The batch fields are
      // still bare, so the batch number that appears on the detail afterwards was not part of this
      // form.
      expect(saves[1]).toMatch(/^agentSaleId=\d+&batchId&batchNo&.*&orderStatus=1&/);
      const batchNo = /^\d{8}-\d{2}$/;
      await expect(detail.locator('.agent-band-name')).toHaveText(
        new RegExp(`^${producer.producerName} \\d{8}-\\d{2}$`),
      );
      void batchNo;
      await expect(detail.getByRole('button', { name: '状态' })).toBeVisible();

      // Both recorders start here, so `infos` counts just the detail requests made from now on and
      // shows that the state change reloads the order.
      const statuses = recordBodies(page, '/v1/producer/batch/status');
      const infos = recordBodies(page, '/v1/producer/agent/info');
      await detail.getByRole('button', { name: '状态' }).click();
      await page.getByText('停售', { exact: true }).click();
      await expect(detail.locator('.agent-band-state')).toHaveText('停售');
      expect(statuses).toHaveLength(1);
      // 停售 travels as saleStatus 2, in a request about the batch and not about the order.
      expect(statuses[0]).toMatch(new RegExp(`^corpId=${company.corpId}&batchId=\\d+&saleStatus=2$`));
      expect(infos.length).toBeGreaterThan(0);
    });
  }
});

const SETTLE = '/v1/producer/agent/settle';
const SETTLE_LIST = '/v1/producer/agent/settle/list';
const VERIFY = '/v1/producer/agent/verify';

/** The raw text of one figure in a reply, as the server wrote it. */
const rawFigure = (text: string, key: string) => new RegExp(`"${key}":(-?[\\d.]+)`).exec(text)?.[1] ?? '0';

for (const look of ['md', 'ios'] as const) {
  test(`statement, advance, settlement, its records and its voiding, ${look}`, async ({ page }) => {
    if (look === 'ios') await iosLook(page);
    const company = await freshCompany(page.request);
    const [agent] = await batchesOf(page, company, 1);
    // The batch gives a batchId, but the bodies checked later name the order by agentSaleId. One
    // page of 100 orders is fetched to find the order that owns this batch.
    const orders = await call(page, company, AGENT_LIST, [
      ['corpId', company.corpId],
      ['producerId', null],
      ['agentSaleId', null],
      ['pageSize', 100],
      ['pageNum', 1],
      ['requestType', 2],
      ['queryType', null],
      ['startTime', null],
      ['endTime', null],
    ]);
    const order = orders.records.find((o: any) => o.batchId === agent.batchId);
    const s = await sellerOf(page.request, company);
    const info = await batchInfo(page, company, agent.batchId);
    // Points the product names at this batch, replacing entries of the same name, so that the sale
    // below can name its goods by 香蕉 and 苹果.
    for (const p of info.products)
      s.goods.set(p.productName, {
        productId: p.productId,
        batchId: agent.batchId,
        productType: p.productType,
      });
    // By weight the lines come to 10 × 30.01 = 300.1 and 0.1 × 2 = 0.2, which together are the
    // 300.3 paid.
    await sell(
      s,
      [
        { product: '香蕉', weight: '10', price: '30.01' },
        { product: '苹果', weight: '0.1', pieces: '1', price: '2' },
      ],
      { pay: '300.3' },
    );

    const verifies = recordBodies(page, VERIFY);
    // Reply texts arrive later than the request bodies in `verifies`, because each text is read
    // after its response has come in.
    const replies: string[] = [];
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === VERIFY) replies.push(await r.text());
    });
    await openManagerRow(page, company, '代销管理');
    await top(page).getByText(`张记果园 ${agent.batchNo}`).click();
    const detail = top(page);
    await expect(detail.getByText('代销单详情')).toBeVisible();
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // quick reply.
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname === VERIFY);
    await detail.getByRole('button', { name: '对账结算' }).click();
    const text = await (await replied).text();
    const statement = top(page);
    expect(verifies[0]).toBe(
      formText([
        ['corpId', company.corpId],
        ['agentSaleId', order.agentSaleId],
      ]),
    );
    const band = statement.locator('.agent-totals');
    // The figures are cut from the reply's text and not from parsed JSON: parsing turns 120.0 into
    // 120, while the screen has to show the digits as the server wrote them.
    await expect(band.locator('.agent-totals-title')).toHaveText(
      `待结算金额：${rawFigure(text, 'totalSettleAmount')}`,
    );
    // An array here checks the number and order of the columns too; each column's text is its
    // figure followed directly by its label.
    await expect(band.locator('.agent-totals-col')).toHaveText([
      `${rawFigure(text, 'totalProductAmount')}货品金额`,
      `${rawFigure(text, 'totalBrokerageAmount')}佣金金额`,
      `${rawFigure(text, 'totalAdvanceAmount')}垫付金额`,
    ]);
    await expect(statement.locator('.agent-settle-product')).toHaveCount(
      JSON.parse(text).data.products.length,
    );
    await shot(page, `agent-statement-${look}`);
    // the iOS look is looked at on the statement; the journey itself runs in the Android look
    if (look === 'ios') return;

    // an advance booked from the statement
    await statement.locator('.agent-advance-head').getByText('添加').click();
    const form = top(page);
    await expect(form.getByText('垫付费用')).toBeVisible();
    const card = form.locator('.payincome-card').first();
    await card.getByText('请选择类型').click();
    await top(page).getByText('运费', { exact: true }).click();
    await card.getByText('请选择账户类型').click();
    await page.locator('.list-dialog-row').first().click();
    await card.locator('.label-input-field input').first().fill('50');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('对账单详情')).toBeVisible();
    // Saving the advance makes the statement ask the server again, so its totals take in the new
    // 50.
    await expect.poll(() => verifies.length).toBe(2);
    // One row is the heading and the other the advance, hence `nth(1)` for the amount.
    await expect(statement.locator('.agent-advance-table tr')).toHaveCount(2);
    await expect(statement.locator('.agent-advance-table tr').nth(1)).toContainText('50');

    // a product's sale lines
    await statement.locator('.agent-settle-product-name').first().click();
    await expect(top(page).getByText('批次货品详情')).toBeVisible();
    await page.goBack();
    await expect(top(page).getByText('对账单详情')).toBeVisible();

    // the settlement
    await expect.poll(() => replies.length).toBe(verifies.length);
    // The wait above lets the replies catch up with the requests, so the last text belongs to the
    // statement that already includes the advance.
    const fresh = replies.at(-1)!;
    await statement.getByRole('button', { name: '结算' }).click();
    // Taken from the page's clock once the entry page was asked for. The stamp sent later may not
    // be newer than this, which shows that it is made when the entry opens and not when the
    // settlement is confirmed.
    const before = await page.evaluate(() => Date.now());
    const entry = top(page);
    await expect(entry.getByText('确认结算')).toBeVisible();
    const toSettle = rawFigure(fresh, 'totalSettleAmount');
    const total = entry.getByTestId('settle-total');
    const adjust = entry.getByRole('textbox', { name: '金额调整' });
    const shownStart = await total.innerText();
    // A lone minus sign is not yet a number, so the total has to stay as it was.
    await adjust.fill('-');
    await expect(total).toHaveText(shownStart);
    await adjust.fill('-60');
    const expected = await page.evaluate(
      ([a]) => {
        // Counts in whole cents to keep floating-point error out. A statement of 250.5 gives 25050
        // − 6000 = 19050 and shows 190.5; one of 260 gives 20000 and shows 200.0, as whole amounts
        // carry one decimal.
        const cents = Math.round(Number(a) * 100) - 6000;
        const whole = cents % 100 === 0;
        return whole ? `${cents / 100}.0` : String(cents / 100);
      },
      [toSettle],
    );
    await expect(total).toHaveText(expected);
    // Types key by key after the existing -60, so the field can turn down the third decimal: .129
    // leaves -60.12.
    await adjust.pressSequentially('.129');
    await expect(adjust).toHaveValue('-60.12');
    await adjust.fill('-60');
    await expect(total).toHaveText(expected);
    // Choosing 已结清 is what the body below carries as settleStatus=1.
    await entry.getByText('已结清', { exact: true }).click();
    await entry.locator('.label-input-field input').fill('月底对账');
    await shot(page, `agent-settle-entry-${look}`);
    const settles = recordBodies(page, SETTLE);
    await entry.getByRole('button', { name: '确认结算' }).dblclick();
    const settled = top(page);
    await expect(settled.getByText('作废')).toBeVisible();
    expect(settles).toHaveLength(1);
    // The settlement sends back the query time of the statement it was made from, so it is read
    // from the newest reply and not the first.
    const queryTime = /"settleQueryTime":(\d+)/.exec(fresh)![1];
    const m = new RegExp(
      `^agentSaleId=${order.agentSaleId}&corpId=${company.corpId}&staffId=${company.staffId}&settleStatus=1` +
        `&remark=${encodeURIComponent('月底对账')}&sysSequence=(\\d{13})&adjustAmount=-60&settleQueryTime=${queryTime}&settleTime=(\\d{13})$`,
    ).exec(settles[0]);
    expect(m).not.toBeNull();
    // sysSequence and settleTime are one and the same stamp.
    expect(m![1]).toBe(m![2]);
    expect(Number(m![1])).toBeLessThanOrEqual(before);
    // The adjustment is sent as -60 but shown with a decimal, as -60.0.
    await expect(settled.locator('.agent-totals-col').nth(3)).toHaveText('-60.0调整金额');
    await shot(page, `agent-settle-detail-${look}`);

    await page.goBack();
    await expect(top(page).getByText('待结算金额：', { exact: false })).toBeVisible();
    // Third statement request: the first opening, the reload after the advance, and now the return
    // from the settlement.
    await expect.poll(() => verifies.length).toBe(3);
    await page.goBack();
    await expect(top(page).getByText('代销单详情')).toBeVisible();
    // A settled order no longer offers the way into a statement, so it can't be settled a second
    // time from here.
    await expect(top(page).getByRole('button', { name: '对账结算' })).toHaveCount(0);

    // the order's settlement records, a period, voiding
    const records = recordBodies(page, SETTLE_LIST);
    await top(page).getByText('结算记录').click();
    const list = top(page);
    await expect(list.getByText('本月')).toBeVisible();
    await expect.poll(() => records.length).toBe(1);
    // Worked out inside the page, because the browser may run in another time zone than the test
    // process and the month's first midnight depends on it.
    const monthStart = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    });
    expect(records[0]).toMatch(
      new RegExp(
        `^corpId=${company.corpId}&producerId&agentSaleId=${order.agentSaleId}&pageSize=10&pageNum=1&requestType=0&queryType&startTime=${monthStart}&endTime=\\d{13}$`,
      ),
    );
    await expect(list.locator('.sy-sub-cell')).toHaveCount(1);
    await shot(page, `agent-settle-list-${look}`);
    await list.getByText('本月').click();
    // Confirming the calendar without picking a day selects today.
    await page.locator('.date-calendar').getByRole('button', { name: '确定' }).click();
    await expect(list.getByText('今天')).toBeVisible();
    await expect.poll(() => records.length).toBe(2);
    const today = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    // Both ends carry today's midnight, and the settlement made moments ago must still be listed:
    // the end day counts as a whole day.
    expect(records[1]).toContain(`&startTime=${today}&endTime=${today}`);
    await expect(list.locator('.sy-sub-cell')).toHaveCount(1);

    const abandons = recordBodies(page, '/v1/producer/agent/settle/abandon');
    await list.locator('.sy-sub-cell').first().click();
    const one = top(page);
    await one.getByText('作废').click();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // The closing alert has to be gone before 作废 is pressed again, or the next lookups could hit
    // the old one. Cancelling must send nothing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(abandons).toHaveLength(0);
    await one.getByText('作废').click();
    await expect(page.locator('ion-alert').getByText('确认作废该结算记录吗？')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('今天')).toBeVisible();
    expect(abandons).toHaveLength(1);
    // Voiding leads back to the list, which keeps the 今天 period but loads again from page 1; the
    // voided record is then no longer there.
    await expect.poll(() => records.length).toBe(3);
    expect(records[2]).toContain('&pageNum=1&');
    await expect(list.locator('.sy-sub-cell')).toHaveCount(0);
  });
}

test('whole lot: a refused empty amount keeps the entries and the stamp; a producer lists its own orders', async ({
  page,
}) => {
  const company = await freshCompany(page.request);
  const toasts = await recordToasts(page);
  const saves = recordBodies(page, AGENT_AU);
  await openManagerRow(page, company, '代销管理');
  await top(page).getByRole('button', { name: '代销开单' }).click();
  const editor = top(page);
  await editor.getByText('点击选择货主').click();
  await top(page).getByText('张记果园', { exact: true }).first().click();
  await editor.getByText('添加货品').click();
  const goods = top(page);
  await goods.getByText('香蕉', { exact: true }).click();
  const sheet = page.locator('ion-modal.agent-sheet-modal');
  await sheet.getByRole('textbox', { name: '到货重量', exact: true }).fill('100');
  await sheet.getByRole('button', { name: '确认' }).click();
  await goods.getByRole('button', { name: '选好了' }).click();
  // toHaveText reads the text content, which has no line breaks between blocks, so the parts run
  // together here, unlike the innerText lines of the draft test.
  await expect(editor.locator('.agent-line')).toHaveText([
    '香蕉散装到  货  量：100公斤销售佣金：0元/公斤代销佣金：0元/公斤',
  ]);
  // With commission on the whole lot, the lines drop their own 代销佣金 and a single amount for the
  // order takes its place.
  await editor.getByRole('switch', { name: '按整批货算佣金' }).click();
  await expect(editor.getByText('代销佣金：')).toHaveCount(0);
  await editor.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('请填写佣金金额');
  // The poll above waits for the message to appear; this makes sure it was shown once and not
  // repeated.
  expect((await toasts()).filter((t) => t === '请填写佣金金额')).toHaveLength(1);
  // The empty amount is not stopped in the form: the body goes out with fullAgentAmount as a bare
  // key, and the goods line is still there afterwards.
  expect(saves).toHaveLength(1);
  expect(saves[0]).toContain('&fullAgentAmount&fullAgent=1&');
  await expect(editor.locator('.agent-line')).toHaveCount(1);
  await editor.locator('.label-input-field input').fill('500');
  await editor.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByText('代销单记录')).toBeVisible();
  expect(saves).toHaveLength(2);
  expect(saves[1]).toContain('&fullAgentAmount=500&fullAgent=1&');
  const stamp = (body: string) => new URLSearchParams(body).get('sysSequence');
  // The second try carries the stamp of the refused one, so the stamp belongs to the order being
  // written and not to the press of the button.
  expect(stamp(saves[1])).toBe(stamp(saves[0]));

  // the producer's own orders, inside its detail
  const lists = recordBodies(page, AGENT_LIST);
  const producers = await demoProducers(page, company);
  const zhang = producers.find((p) => p.producerName === '张记果园')!;
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.getByText('货主管理', { exact: true }).click();
  await top(page).getByText('张记果园', { exact: true }).first().click();
  const detail = top(page);
  await expect(detail.getByText('货主信息')).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  // Inside a producer's detail the list sends the same body as the main list, with that producer's
  // id filled in.
  expect(lists[0]).toBe(listBody(company.corpId, 0, zhang.producerId));
  await expect(detail.locator('.sy-sub-cell')).toHaveCount(2);
  await shot(page, 'agent-embedded');
});
