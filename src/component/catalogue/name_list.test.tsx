/*
 * Checks the list row and the name dialog through the elements they put on screen. The row is
 * rendered directly and then rerendered without its delete callback. The dialog is opened through
 * showNameDialog, and small helpers type into its input and find its buttons by their text. The
 * holder object each dialog test passes in is what carries text between openings, so the tests
 * read it after each way of closing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cleanupOverlays, openAndWait, settle, tapOutside } from '../../../test/overlay_test_utils';
import { BotToast } from '../../bot_toast';
import { ListItem } from './list_item';
import { isBlankName, type NameText, showNameDialog } from './name_dialog';

// The dialogs are opened by showNameDialog and not by render, so they get their own cleanup;
// restoring the mocks takes the spy off BotToast.showInfo.
afterEach(() => {
  cleanupOverlays();
  vi.restoreAllMocks();
});

describe('ListItem', () => {
  it('hands its id to each action; without a delete callback only the space stays', () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(
      <ListItem name="大箱" id={7} note=" (共0种)" onEdit={onEdit} onDelete={onDelete} />,
    );
    expect(screen.getByText('(共0种)', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByText('修改'));
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onEdit).toHaveBeenCalledWith(7);
    expect(onDelete).toHaveBeenCalledWith(7);
    rerender(<ListItem name="大箱" id={7} onEdit={onEdit} />);
    expect(screen.queryByLabelText('删除')).toBeNull();
    expect(screen.getByTestId('no-delete')).toBeInTheDocument();
  });
});

describe('name dialog', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000', false],
    [' 大 ', false],
  ])('isBlankName(%j) is %s (only U+0020 counts as blank)', (text, blank) => {
    expect(isBlankName(text)).toBe(blank);
  });

  const open = (holder: NameText, onConfirm = vi.fn()) =>
    openAndWait(() =>
      showNameDialog(holder, {
        title: '新增规格',
        hint: '请输入规格名称',
        blankTip: '请填写规格名称',
        onConfirm,
      }),
    );
  const input = (alert: HTMLElement) => alert.querySelector('input')!;
  // Assigning the value raises no event by itself, so the input event is fired by hand, as typing
  // would do.
  const type = (alert: HTMLElement, text: string) => {
    const el = input(alert);
    el.value = text;
    fireEvent.input(el);
  };
  // The text may sit in an element inside the button, so the search climbs to the button that
  // takes the click.
  const button = (alert: HTMLElement, text: string) => within(alert).getByText(text).closest('button')!;

  it('refuses a name of blanks and stays open; confirms the text as typed and empties the holder', async () => {
    const info = vi.spyOn(BotToast, 'showInfo');
    const onConfirm = vi.fn();
    const holder = { text: '' };
    const alert = await open(holder, onConfirm);
    expect(input(alert).placeholder).toBe('请输入规格名称');
    type(alert, '   ');
    fireEvent.click(button(alert, '确定'));
    await settle();
    expect(info).toHaveBeenCalledWith('请填写规格名称');
    expect(onConfirm).not.toHaveBeenCalled();
    // The confirm handler returned false for the blanks, which keeps the alert up and lets the
    // same dialog be typed into again.
    expect(document.querySelector('ion-alert.name-dialog')).not.toBeNull();
    type(alert, ' 大箱 ');
    fireEvent.click(button(alert, '确定'));
    // The second click arrives while the dialog is closing; the handler's done flag is already
    // set, so onConfirm still runs once.
    fireEvent.click(button(alert, '确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith(' 大箱 ');
    expect(holder.text).toBe('');
  });

  it('keeps the typed text after a tap beside it and shows it at the next opening; "取消" empties it', async () => {
    const holder = { text: '' };
    let alert = await open(holder);
    type(alert, '中箱');
    // A tap outside dismisses with the backdrop role, the one case in which the dialog writes the
    // typed text into the holder.
    act(() => tapOutside(alert));
    await waitFor(() => expect(holder.text).toBe('中箱'));
    // The first dialog is removed before the second opens, so the text found next can only have
    // come through the holder.
    cleanupOverlays();
    alert = await open(holder);
    expect(input(alert).value).toBe('中箱');
    fireEvent.click(button(alert, '取消'));
    await waitFor(() => expect(holder.text).toBe(''));
  });
});
