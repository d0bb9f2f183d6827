/*
 * Renders the timeline through its builder and reads the DOM back to check the numbering, the
 * joining lines, the colours and the card's width limit. Two small helpers turn a rendered list
 * into its entries and an entry into the names of its line pieces, so whole lists can be compared
 * at once.
 */
import { render, within } from '@testing-library/react';
import { Timeline } from './timeline';
import { TimelineModel } from './timeline_model';

const entries = (container: HTMLElement) =>
  [...container.querySelectorAll('.timeline-item')] as HTMLElement[];
/**
 * The result keeps the order up, down, and leaves out a piece that was not drawn.
 */
const lines = (entry: HTMLElement) =>
  ['line-up', 'line-down'].filter((id) => within(entry).queryByTestId(id) !== null);

describe('Timeline.builder', () => {
  it('one entry: a circle numbered 1 and no line', () => {
    const { container } = render(
      Timeline.builder({ itemCount: 1, itemBuilder: () => new TimelineModel('新建') }),
    );
    const [entry] = entries(container);
    expect(within(entry).getByTestId('circle')).toHaveTextContent('1');
    expect(lines(entry)).toEqual([]);
  });

  it('counts down from the top and joins the circles, whatever ends the caller set', () => {
    // the caller's isFirst / isLast are the opposite of the truth and must be ignored
    const { container } = render(
      Timeline.builder({
        itemCount: 3,
        // Index 1 gets true for both flags here, so it would lose both its lines if the timeline
        // trusted the caller.
        itemBuilder: (i) => new TimelineModel(`操作${i}`, '#ff0000', undefined, i !== 0, i !== 2),
      }),
    );
    const items = entries(container);
    expect(items.map((e) => within(e).getByTestId('circle').textContent)).toEqual(['3', '2', '1']);
    expect(items.map(lines)).toEqual([['line-down'], ['line-up', 'line-down'], ['line-up']]);
    expect(within(items[1]).getByText('操作1')).toBeInTheDocument();
  });

  it('uses 0xFF333333 for the line and 0xFFCCCCCC for a circle without colour, unless given', () => {
    // Two items are needed because a single entry has no line to read a colour from. Each call
    // renders into its own container, so the second list does not mix with the first.
    const make = (lineColor?: string) =>
      render(Timeline.builder({ itemCount: 2, lineColor, itemBuilder: () => new TimelineModel('x') }))
        .container;
    const plain = entries(make())[0];
    expect(within(plain).getByTestId('line-down')).toHaveStyle({ background: '#333333' });
    expect(within(plain).getByTestId('circle')).toHaveStyle({ background: '#cccccc' });
    const coloured = entries(make('#2a82e4'))[0];
    expect(within(coloured).getByTestId('line-down')).toHaveStyle({ background: '#2a82e4' });
  });

  it('keeps a card within the list width less 72', () => {
    const { container } = render(
      Timeline.builder({ itemCount: 1, itemBuilder: () => new TimelineModel('卡片') }),
    );
    expect(container.querySelector('.timeline-card')).toHaveStyle({ maxWidth: 'calc(100% - 72px)' });
  });
});
