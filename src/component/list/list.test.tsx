/*
 * Tests the A–Z index, the drag-to-reorder list and the staggered grid, from pure grouping up to
 * rendered output. The index is checked first as plain functions on names, then through
 * AzIndexList, whose rows are drawn inside a mock context because the test DOM has no layout.
 * ReorderList is driven by dispatching the reorder group's own end event instead of a pointer
 * drag. Assertions read texts in document order, so they check order as well as presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { groupByInitial, indexLetterOf } from './az_index';
import { AzIndexList } from './az_index_list';
import { ReorderList } from './reorder_list';
import { StaggeredGrid } from './staggered_grid';

describe('A–Z index', () => {
  // 曾 and 单 each have a second reading that would file them under C and D. A full-width letter
  // counts as its plain form, leading spaces are skipped, and a name with no letter to offer, even
  // an empty one, goes to "#".
  it.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    // read as surnames
    ['曾小明', 'Z'],
    ['单雄信', 'S'],
    ['tom', 'T'],
    ['Ｂ超市', 'B'],
    ['  王五', 'W'],
    ['123批发', '#'],
    ['@店', '#'],
    ['', '#'],
  ])('%s falls under %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });

  it('orders groups A–Z with "#" last and keeps the rows in order within a group', () => {
    const names = ['张三', '8号档口', '李四', '张伟', 'Amy', '刘备'];
    const groups = groupByInitial(names, (n) => n);
    // By character code "#" sorts before "A", so its last place is a rule of its own.
    expect(groups.map((g) => [g.letter, g.items])).toEqual([
      ['A', ['Amy']],
      ['L', ['李四', '刘备']],
      ['Z', ['张三', '张伟']],
      ['#', ['8号档口']],
    ]);
  });

  it('AzIndexList shows a header per letter and an index bar of the letters present', () => {
    // Virtuoso draws rows by measured sizes, and the test DOM measures nothing; the mock context
    // supplies them.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
        <AzIndexList items={['张三', '李四', '1号']} nameOf={(n) => n} renderItem={(n) => <div>{n}</div>} />
      </VirtuosoMockContext.Provider>,
    );
    const bar = screen.getByRole('navigation', { name: '索引' });
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['L', 'Z', '#']);
    expect(screen.getByText('李四')).toBeInTheDocument();
  });
  // Headers and rows share one flattened list, so numeric keys could clash with places in it: 李四
  // has source key 2, while place 2 after grouping is the [L] header.
  it.each([
    ['one key per row', (n: string) => n],
    // a key that also looks like a place in the list
    ['keys by position in the source', (n: string) => ['张三', '张伟', '李四', 'Amy', '8号'].indexOf(n)],
  ])('AzIndexList with %s draws every row once, under its header, with no two keys alike', (_, keyOf) => {
    // React reports duplicate keys through console.error, so the spy must be in place before the
    // render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
          <AzIndexList
            items={['张三', '张伟', '李四', 'Amy', '8号']}
            nameOf={(n) => n}
            keyOf={keyOf}
            renderItem={(n) => <div data-testid="row">{n}</div>}
            renderHeader={(l) => <div data-testid="row">{`[${l}]`}</div>}
          />
        </VirtuosoMockContext.Provider>,
      );
      // Nine entries of 40 px take 360 px of the 2000 px viewport, so virtualisation leaves none
      // out.
      expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([
        '[A]',
        'Amy',
        '[L]',
        '李四',
        '[Z]',
        '张三',
        '张伟',
        '[#]',
        '8号',
      ]);
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('AzIndexList puts "↑" first on its bar and shows the touched letter in a bubble', () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
        <AzIndexList
          items={['张三', 'Amy']}
          nameOf={(n) => n}
          renderItem={(n) => <div>{n}</div>}
          renderHeader={(l) => <div data-testid="band">{l}</div>}
          withTopMark
          withBubble
        />
      </VirtuosoMockContext.Provider>,
    );
    const bar = screen.getByRole('navigation', { name: '索引' });
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['↑', 'A', 'Z']);
    expect(screen.getAllByTestId('band').map((b) => b.textContent)).toEqual(['A', 'Z']);
    expect(screen.queryByTestId('az-bubble')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Z' }));
    expect(screen.getByTestId('az-bubble')).toHaveTextContent('Z');
  });
});

describe('row kits', () => {
  it.each([
    ['the first of four to the end', 0, 3, ['B', 'C', 'D', 'A']],
    ['the fourth to the second place', 3, 1, ['A', 'D', 'B', 'C']],
  ])(
    'ReorderList hands back the new order after a drag of %s, and the drop moves no row',
    (_n, from, to, order) => {
      const onReorder = vi.fn();
      const items = ['A', 'B', 'C', 'D'];
      render(<ReorderList items={items} keyOf={(s) => s} renderItem={(s) => s} onReorder={onReorder} />);
      const group = document.querySelector('ion-reorder-group')!;
      const complete = vi.fn();
      act(() => {
        group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete } }));
      });
      // From 0 to 3: taking A out leaves B, C, D, and inserting at 3 gives B, C, D, A. `to` counts
      // places after the removal.
      expect(onReorder).toHaveBeenCalledWith(order, from, to);
      expect(complete).toHaveBeenCalledWith(false);
      // The mock never passes new items back, so the rows must still stand in the old order.
      expect([...group.querySelectorAll('ion-item')].map((i) => i.textContent)).toEqual(items);
    },
  );

  it('StaggeredGrid deals tiles to columns left to right', () => {
    render(<StaggeredGrid count={5} columns={2} renderItem={(i) => <span>格{i}</span>} />);
    const cols = [...document.querySelectorAll('.staggered-grid-column')].map((c) => c.textContent);
    // Tile i goes to column i mod 2: 0, 2, 4 and then 1, 3.
    expect(cols).toEqual(['格0格2格4', '格1格3']);
  });
});
