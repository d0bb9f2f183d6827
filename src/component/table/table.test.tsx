/*
 * Renders both table widgets and reads the results from inline styles, class names and the order
 * of child elements rather than from measured layout. The pure shadow functions are checked on
 * their own first; the scroll test then follows the same numbers through the component's state
 * into the two shadow elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TableItem } from '../../model/table_item';
import { _getElevation, _getShadowAlpha, FHorizontalDataTable } from './fhorizontal_data_table';
import { TableWidget } from './table_widget';

describe('TableWidget.buildRow', () => {
  it('gives each cell its flex share and the default text style', () => {
    // The flex values differ between neighbours, so a share given to the wrong cell would show;
    // the contents c0 to c3 come from the index.
    const cells = [2, 1, 1, 2].map((flex, i) => new TableItem({ flex, content: `c${i}` }));
    const { container } = render(TableWidget.buildRow(cells, '#fff'));
    const row = container.querySelector<HTMLElement>('.table-row')!;
    // The row carries the grid colour and the cells paint over it, leaving 0.2 margins through
    // which it shows as lines.
    expect(row).toHaveStyle({ height: '50px', background: 'rgba(92, 88, 88, 0.6)' });
    expect([...row.children].map((c) => (c as HTMLElement).style.flexGrow)).toEqual(['2', '1', '1', '2']);
    expect(screen.getByText('c0')).toHaveStyle({ color: '#515151', fontSize: '14px', fontWeight: '500' });
    expect(container.querySelector('.table-cell')).toHaveStyle({ background: '#fff', margin: '0.2px' });
  });

  it.each([
    { name: 'absent sub-content', cell: { content: '白菜' }, texts: ['白菜'] },
    { name: 'empty sub-content', cell: { content: '白菜', subContent: '' }, texts: ['白菜'] },
    { name: 'a sub-content', cell: { content: '白菜', subContent: '10斤' }, texts: ['白菜', '10斤'] },
    { name: 'no content', cell: {}, texts: [' '] },
  ])('$name shows $texts', ({ cell, texts }) => {
    const { container } = render(TableWidget.buildRow([new TableItem(cell)], '#fff'));
    // Counts spans only, as the 12-wide spacer in each cell is a div. An empty sub-content is
    // falsy and adds no span, and missing content becomes a single space.
    const lines = [...container.querySelectorAll('.table-cell span')].map((s) => s.textContent);
    expect(lines).toEqual(texts);
  });

  it('left-aligns with a 5 inset only for align 1, uses a given style, and reports the tapped index', () => {
    const onTap = vi.fn();
    const cells = [
      new TableItem({ content: 'left', subContent: 'sub', align: 1, onTap }),
      new TableItem({ content: 'styled', align: 3, style: { fontSize: 20, color: 'red' }, onTap }),
      new TableItem({ content: 'plain' }),
    ];
    render(TableWidget.buildRow(cells, '#fff'));
    expect(screen.getByText('left')).toHaveStyle({ paddingLeft: '5px' });
    expect(screen.getByText('sub')).toHaveStyle({ paddingLeft: '5px', fontSize: '12px', color: '#9e9e9e' });
    // An `align` of 3 is not 1, so no inset is merged into the given style.
    expect(screen.getByText('styled').style.paddingLeft).toBe('');
    expect(screen.getByText('styled')).toHaveStyle({ fontSize: '20px', color: 'red' });
    // This cell has no `onTap`, so the click must leave no call behind; the second click bubbles
    // from the span to its cell and reports index 1.
    fireEvent.click(screen.getByText('plain'));
    fireEvent.click(screen.getByText('styled'));
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});

describe('FHorizontalDataTable', () => {
  // For 1.5 the alpha is 10 × 1.5 / 3 = 5; 40 is clamped to 3 and gives 10, and a negative offset
  // is raised to 0.
  it.each([
    [0, 0, 0],
    [1.5, 1.5, 5],
    [3, 3, 10],
    [40, 3, 10],
    [-2, 0, 0],
  ])('offset %s → elevation %s, alpha %s', (offset, elevation, alpha) => {
    expect(_getElevation(offset)).toBe(elevation);
    expect(_getShadowAlpha(_getElevation(offset))).toBe(alpha);
  });

  // Row 1 gets a 90-high right-hand cell beside 40-high ones, so the rows are uneven on purpose.
  const table = () =>
    render(
      <FHorizontalDataTable
        fixedColumnWidth={110}
        scrollPartWidth={600}
        headerCells={[<b key="h0">货名</b>, <b key="h1">件数</b>, <b key="h2">重量</b>]}
        rowCount={3}
        fixedRowBuilder={(i) => <span>货{i}</span>}
        scrollRowBuilder={(i) => (
          // a tall right-hand cell must not push the rows apart
          <div style={{ height: i === 1 ? 90 : 40 }}>值{i}</div>
        )}
        rowDivider={<hr />}
      />,
    );

  it("keeps each row's frozen cell and scrolling part in one row, under one header", () => {
    const { container } = table();
    for (const i of [0, 1, 2]) {
      const row = container.querySelector(`[data-row="${i}"]`)!;
      // Relies on the frozen cell coming before the scrolling one within the row.
      const [fixed, scroll] = [...row.children] as HTMLElement[];
      expect(fixed).toHaveClass('fh-fixed');
      expect(fixed).toHaveTextContent(`货${i}`);
      expect(fixed).toHaveStyle({ width: '110px' });
      expect(scroll).toHaveTextContent(`值${i}`);
      expect(scroll).toHaveStyle({ width: '600px' });
    }
    // A divider precedes each row but the first, so three rows give two. Dividers carry no
    // `data-row`, which keeps them out of the lookups above.
    expect(container.querySelectorAll('.fh-row-divider')).toHaveLength(2);
    const header = container.querySelector('.fh-header')!;
    expect(header.querySelector('.fh-fixed')).toHaveTextContent('货名');
    // The remaining header cells share one box, so their texts read as one string.
    expect(header.querySelector('.fh-scroll')).toHaveTextContent('件数重量');
  });

  it('shows the shadows only once the table has been scrolled', () => {
    table();
    const header = screen.getByTestId('fh-header-shadow');
    const seam = screen.getByTestId('fh-seam-shadow');
    // Unscrolled, the header shadow is still rendered with alpha 0, while the seam shadow has no
    // width.
    expect(header.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(seam.style.width).toBe('0px');
    const scroller = screen.getByTestId('fh-scroller');
    scroller.scrollTop = 1.5;
    scroller.scrollLeft = 30;
    // The handler reads both offsets from the scroller, so they are set before the event. Down 1.5
    // gives alpha 5 under the header; sideways 30 is clamped to 3, giving a 3px seam with alpha
    // 10.
    fireEvent.scroll(scroller);
    expect(header.style.background).toBe(`rgba(0, 0, 0, ${5 / 255})`);
    expect(seam.style.width).toBe('3px');
    expect(seam.style.background).toBe(`rgba(0, 0, 0, ${10 / 255})`);
  });
});
