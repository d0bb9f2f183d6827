/*
 * Renders the log page against a mocked API and checks what reaches the screen. One reply with
 * three entries drives the whole test: each entry's content must come out split into separate
 * texts, and the connecting lines and colours must fit its place on the timeline.
 */
import { render, screen, within } from '@testing-library/react';
import { PurchaseAPI } from '../../api/purchase';
import { BaseResponse } from '../../model/base';
import { PurgcaseOrderLogPage } from './purgcase_order_log_page';

vi.mock('../../api/purchase', () => ({ PurchaseAPI: { orderLog: vi.fn() } }));
const orderLog = vi.mocked(PurchaseAPI.orderLog);

/**
 * The time is built from local parts, with month index 2 for March, so the expected "2026-03-05
 * 09:07" does not hang on the machine's time zone.
 */
const entry = (operateTypeName: string, content: string) => ({
  operateTypeName,
  content,
  staffName: '老板',
  modifyTime: new Date(2026, 2, 5, 9, 7).getTime(),
});

describe('purchase order log', () => {
  test('each entry on the timeline: texts, the module colours, first and last marks', async () => {
    orderLog.mockResolvedValue(
      BaseResponse.of(BaseResponse.SUCCESS, 'ok', [
        entry('新增订单', '订单金额:30元,实付:15元,欠款:15元'),
        entry('修改订单', '由订单CG1修改'),
        entry('作废订单', '订单作废,批次停售'),
      ]),
    );
    render(<PurgcaseOrderLogPage purchaseOrderId={42} />);
    expect(await screen.findByText('新增订单')).toBeInTheDocument();
    expect(orderLog).toHaveBeenCalledWith(42);
    expect(screen.getByText('操作日志')).toBeInTheDocument();
    const items = screen.getAllByRole('listitem');
    // The content is split at its commas: "订单作废,批次停售" must give two texts, while one without a
    // comma stays whole.
    expect(
      items.map((li) =>
        within(li)
          .queryAllByText(/^(订单|实付|欠款|由订单|批次)/)
          .map((e) => e.textContent),
      ),
    ).toEqual([['订单金额:30元', '实付:15元', '欠款:15元'], ['由订单CG1修改'], ['订单作废', '批次停售']]);
    // the first has no line above, the last none below
    expect(
      items.map((li) => [!!within(li).queryByTestId('line-up'), !!within(li).queryByTestId('line-down')]),
    ).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    for (const li of items) {
      // The DOM may report a colour in hex or rgb form, so both are accepted.
      expect(within(li).getByTestId('circle').style.background).toMatch(/^(#009688|rgb\(0, 150, 136\))$/i);
      expect(within(li).getByText('2026-03-05 09:07')).toBeInTheDocument();
      expect(within(li).getByText('操作人员：老板')).toBeInTheDocument();
    }
    expect(screen.getByText('新增订单').style.color).toMatch(/^(#2a82e4|rgb\(42, 130, 228\))$/i);
  });
});
