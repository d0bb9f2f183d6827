/*
 * Checks how a log entry's content is split into display lines, and that a rendered card shows its
 * kind, time and staff label.
 */
import { render, screen } from '@testing-library/react';
import { contentLines, LogCard } from './order_log_screen';

describe('a log entry', () => {
  it.each([
    ['订单作废', ['订单作废']],
    ['应收:50.0元,实收:20.0元,欠款:30.0元', ['应收:50.0元', '实收:20.0元', '欠款:30.0元']],
    ['', ['']],
    [undefined, ['']],
  ])('content %j is shown as the lines %j', (content, lines) => {
    expect(contentLines(content)).toEqual(lines);
  });

  it('shows the kind, the time to the minute and the staff member', () => {
    render(
      <LogCard
        entry={{
          operateTypeName: '开单',
          modifyTime: new Date(2026, 2, 5, 9, 7).getTime(),
          staffName: '老板',
        }}
      />,
    );
    expect(screen.getByText('开单')).toBeInTheDocument();
    // Date counts months from 0, so the 2 passed above is March, and the unpadded 5, 9 and 7 must
    // come out padded to two digits.
    expect(screen.getByText('2026-03-05 09:07')).toBeInTheDocument();
    expect(screen.getByText('操作人员：老板')).toBeInTheDocument();
  });
});
