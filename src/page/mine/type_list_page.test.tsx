/*
 * Drives the type list page through the navigator, the dialogs and the swipe rows, faking only the
 * requests of its kind. `fakeKind` gives every change the same answer and every load the same two
 * rows; `open` pushes the page and collects the value it closes with. The first group checks what
 * each action sends and when the list reloads. The second holds load answers back and releases
 * them in reverse order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupOverlays, openAndWait, settle } from '../../../test/overlay_test_utils';
import { BotToast } from '../../bot_toast';
import { BaseResponse } from '../../model/base';
import { PayIncomeType } from '../../model/pay_income_type';
import { Navigator, NavigatorHost } from '../../navigator';
import { parseJson } from '../../utils/json';
import { type TypeKind, TypeListPage } from './type_list_page';

/**
 * One enabled and one disabled row, so both forms of the label appear: "运费" as it is and "装卸费"
 * with "(已停用)" behind it.
 */
const rowsJson = [
  { payIncomeTypeId: 1, payIncomeTypeName: '运费', status: 1, tradeType: 2, sort: 0 },
  { payIncomeTypeId: 2, payIncomeTypeName: '装卸费', status: 0, tradeType: 2, sort: 1 },
];

function fakeKind(answer: BaseResponse, select = false) {
  // Checked with `satisfies` and not annotated, so the functions keep their mock types and a test
  // can read `kind.save.mock`.
  const kind = {
    title: '支出类型',
    select,
    idOf: (t: PayIncomeType) => t.payIncomeTypeId,
    nameOf: (t: PayIncomeType) => t.payIncomeTypeName,
    setName: (t: PayIncomeType, name: string) => {
      t.payIncomeTypeName = name;
    },
    blank: () => {
      const t = new PayIncomeType();
      // A fixed stamp instead of the clock, so a test can look for exactly 42 in the sent record.
      t.sysSequence = 42;
      t.tradeType = 2;
      return t;
    },
    read: (data: unknown) => PayIncomeType.listFromJson(data),
    load: vi.fn(async () => BaseResponse.of(10000, 'ok', parseJson(JSON.stringify(rowsJson)))),
    save: vi.fn(async () => answer),
    status: vi.fn(async () => answer),
    remove: vi.fn(async () => answer),
    saveList: vi.fn(async () => answer),
  } satisfies TypeKind<PayIncomeType>;
  return kind;
}

async function open(kind: TypeKind<PayIncomeType>) {
  // Stays empty while the page is open; closing appends the result, so its length also tells
  // whether the page has closed.
  const popped: unknown[] = [];
  render(<NavigatorHost initial={<div>opener</div>} />);
  act(() => {
    // The promise settles when the page closes, so awaiting it here would block the test.
    void Navigator.push(<TypeListPage kind={kind} />).then((v) => popped.push(v));
  });
  // A visible row means that the first load has been answered, so tests start with exactly one
  // load counted.
  await screen.findByText('运费');
  return popped;
}

/**
 * The match is inexact because a disabled name carries a suffix: "装卸费" has to find "装卸费(已停用)". It
 * must still fit one element only, since `getByText` throws on several.
 */
const rowOf = (name: string) => screen.getByText(name, { exact: false }).closest('.swipe-row') as HTMLElement;

async function nameDialog(text: string) {
  // The caller's click has already asked for the dialog, so there is nothing left to trigger and
  // the callback is empty.
  const alert = await openAndWait(() => {}, 'ion-alert');
  fireEvent.input(alert.querySelector('input')!, { target: { value: text } });
  fireEvent.click(within(alert).getByText('确定').closest('button')!);
  await settle();
}

afterEach(() => {
  cleanupOverlays();
  cleanup();
  BotToast.reset();
});

describe('type list', () => {
  it('a refused toggle sends a flipped copy, reloads nothing and leaves the row as loaded', async () => {
    const kind = fakeKind(BaseResponse.of(10001, '失败'));
    await open(kind);
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(within(rowOf('运费')).getByText('停用'));
    await waitFor(() => expect(kind.status).toHaveBeenCalledTimes(1));
    await settle();
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast.
    const [sent] = kind.status.mock.calls[0] as unknown as [PayIncomeType];
    expect(sent.status).toBe(0);
    // The one load is that of the mount.
    expect(kind.load).toHaveBeenCalledTimes(1);
    expect(within(rowOf('运费')).getByText('停用')).toBeInTheDocument();
    expect(screen.queryByText('运费(已停用)')).toBeNull();
  });

  it('an edit sends a copy with status 1; "新增" after it sends a new record; an accepted change reloads', async () => {
    const kind = fakeKind(BaseResponse.of(10000, 'ok'));
    await open(kind);
    fireEvent.click(screen.getByText('管理'));
    // This row is loaded with status 0, yet the save is expected to carry 1: editing a disabled
    // type also enables it.
    fireEvent.click(within(rowOf('装卸费')).getByText('编辑'));
    await nameDialog('装卸');
    fireEvent.click(screen.getByText('新增'));
    await nameDialog('过路费');
    await waitFor(() => expect(kind.save).toHaveBeenCalledTimes(2));
    const [[edited], [added]] = kind.save.mock.calls as unknown as [[PayIncomeType], [PayIncomeType]];
    expect(edited.toJson()).toMatchObject({
      payIncomeTypeId: 2,
      payIncomeTypeName: '装卸',
      status: 1,
      tradeType: 2,
    });
    // The null id shows that the add did not pick up row 2, which was edited just before.
    expect(added.toJson()).toMatchObject({
      payIncomeTypeId: null,
      payIncomeTypeName: '过路费',
      sysSequence: 42,
      tradeType: 2,
    });
    // One load at mount and one after each of the two accepted saves: 1 + 2 = 3.
    await waitFor(() => expect(kind.load).toHaveBeenCalledTimes(3));
  });

  it('in select mode a tap on a disabled type closes the page with it; otherwise a tap does nothing', async () => {
    const picker = fakeKind(BaseResponse.of(10000, 'ok'), true);
    const popped = await open(picker);
    fireEvent.click(screen.getByText('装卸费(已停用)'));
    await waitFor(() => expect(popped).toHaveLength(1));
    expect((popped[0] as PayIncomeType).payIncomeTypeId).toBe(2);
    // Unmounts the first host, or the texts of both pages would be found in the second half.
    cleanup();

    const popped2 = await open(fakeKind(BaseResponse.of(10000, 'ok')));
    fireEvent.click(screen.getByText('运费'));
    // Leaves time for a wrong close to happen before its absence is checked.
    await settle();
    expect(popped2).toEqual([]);
  });
});

describe('type list loads that cross', () => {
  const listOf = (name: string) =>
    BaseResponse.of(10000, 'ok', parseJson(JSON.stringify([{ ...rowsJson[0], payIncomeTypeName: name }])));

  it.each([
    ['while the page is shown', false],
    ['after the page closed', true],
  ])('only the newest answer reaches the rows and the stored list, %s', async (_name, closeFirst) => {
    const kind = fakeKind(BaseResponse.of(10000, 'ok'));
    const onLoaded = vi.fn((list: PayIncomeType[]) => list.map((t) => t.payIncomeTypeName));
    // Collects the resolver of each held reload in the order of the requests: `held[0]` is the
    // older, `held[1]` the newer.
    const held: ((r: BaseResponse) => void)[] = [];
    kind.load.mockImplementation(
      () => new Promise<BaseResponse>((resolve) => held.push(resolve)) as ReturnType<typeof kind.load>,
    );
    // A once-implementation goes before the standing one, so the mount's load is answered at once
    // and only the later ones are held.
    kind.load.mockImplementationOnce(async () =>
      BaseResponse.of(10000, 'ok', parseJson(JSON.stringify(rowsJson))),
    );
    await open({ ...kind, onLoaded });
    fireEvent.click(screen.getByText('管理'));
    // two accepted changes, each followed by a reload that is held
    for (const n of [1, 2]) {
      // The same button can be tapped twice because the reload is held and the row still shows as
      // enabled.
      fireEvent.click(within(rowOf('运费')).getByText('停用'));
      await waitFor(() => expect(held).toHaveLength(n));
      await settle();
    }
    if (closeFirst) {
      act(() => Navigator.pop());
      await settle();
    }
    await act(async () => {
      // The newer request is answered first; the older answer that follows must then be dropped.
      held[1](listOf('新表'));
      await settle();
      held[0](listOf('旧表'));
      await settle();
    });
    // The first entry is the mount's load, the second the newest reload. "旧表" is missing in both
    // runs, so the page and the stored list follow the same rule.
    expect(onLoaded.mock.results.map((r) => r.value)).toEqual([['运费', '装卸费'], ['新表']]);
    if (!closeFirst) {
      expect(screen.getByText('新表')).toBeInTheDocument();
      expect(screen.queryByText('旧表')).toBeNull();
    }
  });
});
