import { expect, test } from '@playwright/test';
import { formText, freshCompany, recordBodies } from './company';
import { call, demoProducers, iosLook, openManagerRow, shot, top } from './consignment_support';

const AGENT_LIST = '/v1/producer/agent/list';
const AGENT_AU = '/v1/producer/agent/au';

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
      expect(await editor.locator('.agent-line').allInnerTexts()).toEqual([
        '土豆\n散装\n到  货  量：5斤\n销售佣金：0元/斤\n代销佣金：0% * 销售额',
        '苹果\n非定装\n到  货  量：10箱200斤\n销售佣金：0.2元/斤\n代销佣金：5元/箱',
      ]);
      if (look === 'ios') return;
      await editor.getByRole('button', { name: '保存草稿' }).dblclick();
      await expect(top(page).getByText('代销单记录')).toBeVisible();
      expect(saves).toHaveLength(1);
      const sent = new URLSearchParams(saves[0]);
      expect([...sent.keys()]).toEqual(ORDER_KEYS);
      expect(saves[0]).toMatch(
        new RegExp(
          `^agentSaleId&batchId&batchNo&corpId=${company.corpId}&creatorId=${company.staffId}&orderStatus=0` +
            `&orderTime=(\\d{13})&producerId=${producer.producerId}&products=[^&]+&remark&sysSequence=\\1` +
            `&fullAgentAmount=0&fullAgent=0&warehouseId=${company.user.warehouseId}&staffId=${company.staffId}$`,
        ),
      );
      const lines = JSON.parse(sent.get('products')!);
      expect(lines.map((l: object) => Object.keys(l))).toEqual([LINE_KEYS, LINE_KEYS]);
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
      await expect.poll(() => lists.at(-1)).toBe(listBody(company.corpId, 1));
      await list.getByText(producer.producerName).first().click();
      const detail = top(page);
      await expect(detail.getByText('代销单详情')).toBeVisible();
      await expect(detail.locator('.agent-line')).toHaveCount(2);
      await shot(page, 'agent-detail-draft');
      await detail.getByRole('button', { name: '改单' }).click();
      const change = top(page);
      await expect(change.getByText('代销单修改')).toBeVisible();
      await expect(change.getByRole('button', { name: '删除货品' })).toHaveCount(0);
      await expect(change.getByRole('button', { name: '保存草稿' })).toBeVisible();
      await shot(page, 'agent-editor-edit');
      await change.getByRole('button', { name: '保存', exact: true }).click();
      await expect(top(page).getByText('代销单详情')).toBeVisible();
      expect(saves).toHaveLength(2);
      expect(saves[1]).toMatch(/^agentSaleId=\d+&batchId&batchNo&.*&orderStatus=1&/);
      const batchNo = /^\d{8}-\d{2}$/;
      await expect(detail.locator('.agent-band-name')).toHaveText(
        new RegExp(`^${producer.producerName} \\d{8}-\\d{2}$`),
      );
      void batchNo;
      await expect(detail.getByRole('button', { name: '状态' })).toBeVisible();

      const statuses = recordBodies(page, '/v1/producer/batch/status');
      const infos = recordBodies(page, '/v1/producer/agent/info');
      await detail.getByRole('button', { name: '状态' }).click();
      await page.getByText('停售', { exact: true }).click();
      await expect(detail.locator('.agent-band-state')).toHaveText('停售');
      expect(statuses).toHaveLength(1);
      expect(statuses[0]).toMatch(new RegExp(`^corpId=${company.corpId}&batchId=\\d+&saleStatus=2$`));
      expect(infos.length).toBeGreaterThan(0);
    });
  }
});
