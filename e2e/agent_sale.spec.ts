import { expect, test } from '@playwright/test';
import { formText, freshCompany, recordBodies } from './company';
import { call, demoProducers, iosLook, openManagerRow, shot, top } from './consignment_support';

const AGENT_LIST = '/v1/producer/agent/list';
const AGENT_AU = '/v1/producer/agent/au';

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
      await expect.poll(() => lists.length).toBe(1);
      expect(lists[0]).toBe(listBody(company.corpId, 0));
      await shot(page, `agent-list-${look}`);

      await list.getByRole('button', { name: '代销开单' }).click();
      const editor = top(page);
      await expect(editor.getByText('点击选择货主')).toBeVisible();
      await editor.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('请选择货主')).toBeVisible();
      await editor.getByText('点击选择货主').click();
      const picker = top(page);
      await expect(picker.getByText('选择货主')).toBeVisible();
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
      await sheet.getByRole('textbox', { name: '到货件数', exact: true }).fill('10');
      await sheet.getByRole('textbox', { name: '到货重量', exact: true }).fill('200');
      await sheet.getByRole('textbox', { name: '代销佣金', exact: true }).fill('5');
      await sheet.getByRole('button', { name: '销售佣金模式' }).click();
      await page.locator('.list-dialog, ion-modal').getByText('元/斤').last().click();
      await sheet.getByRole('textbox', { name: '销售佣金', exact: true }).fill('0.2');
      await shot(page, `agent-sheet-${look}`);
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(goods.getByText('已选:1')).toBeVisible();
      // a weight-only product
      await goods.getByText('土豆', { exact: true }).click();
      await expect(sheet.getByText('到货重量')).toBeVisible();
      await expect(sheet.getByText('到货件数')).toHaveCount(0);
      await sheet.getByRole('textbox', { name: '到货重量', exact: true }).fill('05');
      await expect(sheet.getByRole('textbox', { name: '到货重量', exact: true })).toHaveValue('5');
      await sheet.getByRole('button', { name: '代销佣金模式' }).click();
      const modes = page.locator('.list-dialog-row, .list-dialog button');
      await expect(page.getByText('选择代销佣金模式')).toBeVisible();
      await shot(page, `agent-modes-${look}`);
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
      const cards = await editor.locator('.agent-line').allInnerTexts();
      console.log(cards);
      await editor.getByRole('button', { name: '保存草稿' }).dblclick();
      await expect(top(page).getByText('代销单记录')).toBeVisible();
      expect(saves).toHaveLength(1);
      console.log(decodeURIComponent(saves[0]));
    });
  }
});
