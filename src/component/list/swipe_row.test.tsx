/*
 * Tests swipe rows at two levels: the distance arithmetic as plain functions, and the rendered row
 * through simulated mouse drags. A drag presses on the row, moves in steps with frames between
 * them, and releases; the tests then read the row's classes and the item's transform. The actions'
 * width has to be faked before the first drag, since the control measures it on the first move.
 * The open row is remembered at module level, so rows are unmounted after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { dragAmount, restAmount } from './swipe_control';
import { SwipeRow } from './swipe_row';

const frames = () =>
  act(async () => {
    // Several frames are awaited because work run in one frame may queue more for the next; act
    // flushes React updates along the way.
    for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(() => ok(null)));
  });

/** A mouse event at `x` (the gesture reads page coordinates, which the test DOM leaves at 0). */
function mouse(target: EventTarget, type: string, x: number) {
  const ev = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 30 });
  // MouseEvent's init object takes no page coordinates, so own properties shadow the inherited
  // getters.
  Object.defineProperties(ev, { pageX: { value: x }, pageY: { value: 30 } });
  target.dispatchEvent(ev);
}

/** A mouse drag from x0 to x1 across the row in 20 px steps, each a frame apart. */
async function drag(row: HTMLElement, x0: number, x1: number) {
  const step = x1 > x0 ? 20 : -20;
  mouse(row, 'mousedown', x0);
  // From 300 to 100 this gives ten moves, 280 down to 100. Each step exceeds the gesture's 5 px
  // threshold, and a distance that is a multiple of 20 ends exactly on x1.
  for (let x = x0 + step; step < 0 ? x >= x1 : x <= x1; x += step) {
    // Moves and the release go to the document, where the gesture listens once the press has
    // landed on the row.
    mouse(document, 'mousemove', x);
    await frames();
  }
  mouse(document, 'mouseup', x1);
  await frames();
}

function rowWith(name: string, tapped: string[]) {
  return (
    <SwipeRow
      testId={`row-${name}`}
      actions={[{ text: `删${name}`, color: 'danger', onTap: () => tapped.push(name) }]}
    >
      <span>{name}</span>
    </SwipeRow>
  );
}

/** The actions' laid-out width; the test DOM lays nothing out. */
function actionsWidth(row: HTMLElement, width: number) {
  const options = row.querySelector('.swipe-row-options') as HTMLElement;
  // With a width of 0, restAmount could only answer 0 and no row would stay open.
  Object.defineProperty(options, 'offsetWidth', { configurable: true, get: () => width });
}

const itemOf = (row: HTMLElement) => row.querySelector('.swipe-row-item') as HTMLElement;

// Unmounting destroys each control, which clears its closing timer and forgets it as the open row,
// so the next test starts with none.
afterEach(cleanup);

describe('the swipe row', () => {
  it.each([
    ['a short drag', 0, -30, 80, 30],
    ['a drag to the actions’ edge', 0, -80, 80, 80],
    ['past the edge, at a little over half the travel', 0, -180, 80, 135],
    ['to the right of a closed row', 0, 40, 80, 0],
    ['an open row pushed further', 80, -20, 80, 91],
    ['an open row drawn back', 80, 50, 80, 30],
  ])('%s shows the actions by its amount', (_n, initial, deltaX, width, shown) => {
    // Past the edge: 180 px of travel exceeds 80 by 100, so 80 + 0.55 × 100 = 135. An open row
    // starts from 80: 80 + 20 = 100, shown as 80 + 0.55 × 20 = 91.
    expect(dragAmount(initial, deltaX, width)).toBeCloseTo(shown);
  });

  it.each([
    ['less than half, slowly', 30, 0, 0],
    ['more than half, slowly', 50, 0, 80],
    ['less than half, flicked left', 30, -0.5, 80],
    ['more than half, flicked right', 70, 0.5, 0],
    ['past the edge, flicked right', 120, 0.5, 0],
    ['shut', 0, -1, 0],
  ])('let go %s, it rests at its amount', (_n, amount, velocityX, rest) => {
    // Half of 80 is 40, and speeds above 0.3 px/ms decide by direction, positive being rightward.
    // An amount of 0 stays 0 even on a fast left flick.
    expect(restAmount(amount, 80, velocityX)).toBe(rest);
  });

  it('a drag to the left opens it to its actions, and back to the right slides it shut', async () => {
    render(rowWith('张三', []));
    const row = screen.getByTestId('row-张三');
    actionsWidth(row, 80);
    await drag(row, 300, 100);
    expect(row).toHaveClass('active', 'open');
    // The finger travelled well past 80 px; the release settles the item at exactly the actions'
    // width.
    expect(itemOf(row).style.transform).toBe('translate3d(-80px,0,0)');
    await drag(row, 100, 300);
    // laid out and taking no tap while the item slides back
    expect(row).toHaveClass('closing');
    expect(itemOf(row).style.transform).toBe('');
  });

  it('starting to swipe one row slides the open one shut', async () => {
    render(
      <>
        {rowWith('张三', [])}
        {rowWith('李四', [])}
      </>,
    );
    const [first, second] = [screen.getByTestId('row-张三'), screen.getByTestId('row-李四')];
    actionsWidth(first, 80);
    actionsWidth(second, 80);
    await drag(first, 300, 100);
    await drag(second, 300, 100);
    // The second row's canStart closes the first before its own drag begins.
    expect(first).toHaveClass('closing');
    expect(itemOf(first).style.transform).toBe('');
    expect(second).toHaveClass('open');
  });

  it('a tapped action runs on the row shut at once, and the next swipe is taken at once', async () => {
    const tapped: string[] = [];
    render(rowWith('张三', tapped));
    const row = screen.getByTestId('row-张三');
    actionsWidth(row, 80);
    await drag(row, 300, 100);
    fireEvent.click(screen.getByText('删张三'));
    expect(tapped).toEqual(['张三']);
    // closeNow drops all three classes in the click itself. The sliding close would leave
    // `closing` on and the gesture off for 600 ms, and the drag below would be ignored.
    for (const c of ['active', 'open', 'closing']) expect(row).not.toHaveClass(c);
    expect(itemOf(row).style.transform).toBe('');
    await drag(row, 300, 100);
    expect(row).toHaveClass('open');
  });

  it('a disabled row does not slide until enabled', async () => {
    const tapped: string[] = [];
    const row = (disabled: boolean) => (
      <SwipeRow testId="row" disabled={disabled} actions={[{ text: '删', onTap: () => tapped.push('删') }]}>
        <span>张三</span>
      </SwipeRow>
    );
    const { rerender } = render(row(true));
    actionsWidth(screen.getByTestId('row'), 80);
    await drag(screen.getByTestId('row'), 300, 100);
    // On mount the effect passing `disabled` runs after the one creating the control, so the
    // gesture is already off here.
    expect(screen.getByTestId('row')).not.toHaveClass('active');
    rerender(row(false));
    await drag(screen.getByTestId('row'), 300, 100);
    expect(screen.getByTestId('row')).toHaveClass('open');
  });

  it.each([
    ['md', 1],
    ['ios', 0],
  ])('in the %s look an action gets %i ripple once the row slides', async (look, ripples) => {
    document.body.setAttribute('mode', look);
    try {
      render(rowWith('张三', []));
      const row = screen.getByTestId('row-张三');
      // Ripples are added only when a slide starts from shut, so an untouched row has none.
      expect(row.querySelectorAll('ion-ripple-effect')).toHaveLength(0);
      actionsWidth(row, 80);
      await drag(row, 300, 100);
      await drag(row, 100, 300);
      await drag(row, 300, 100);
      expect(row.querySelectorAll('.swipe-row-option ion-ripple-effect')).toHaveLength(ripples);
    } finally {
      // Unmounting does not reset attributes on body, so the look would otherwise carry over into
      // later tests.
      document.body.removeAttribute('mode');
    }
  });
});
