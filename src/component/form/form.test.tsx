/*
 * Checks what the form widgets promise the pages that use them: the text limit and keyboard of the
 * labelled input, the callbacks of the search field, and the choices bars, buttons and tags make
 * when options are given or left out. The input tests reach the native input inside the Ionic
 * element, fire DOM events on it, and read both the callback's argument and the text shown.
 * `describe`, `it`, `expect` and `vi` are not imported, so the test runner has to provide them as
 * globals.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { buildElevatedBtn } from '../button/elevated_button';
import { Tag } from '../tag/tag';
import { buildBar } from './bar';
import { buildBtn } from './common_widget';
import { type KeyboardKind, LabelInputWidget } from './label_input_widget';
import { SearchInputWidget } from './search_input';

/**
 * The Ionic element may create its native input after the first render, so a query straight after
 * `render` can find nothing; this one retries until the input is there.
 */
async function nativeInput(container: HTMLElement): Promise<HTMLInputElement> {
  let input: HTMLInputElement | null = null;
  await waitFor(() => {
    input = container.querySelector('input');
    expect(input).not.toBeNull();
  });
  // Not null here, as `waitFor` would have thrown; TypeScript does not follow the assignment made
  // inside the callback.
  return input!;
}

/**
 * Plays the page that owns the text: `LabelInputWidget` keeps none itself, so what it reports has
 * to come back as `value`.
 */
function Form(props: {
  maxLength?: number;
  onChanged: (t: string) => void;
  keyboardType?: KeyboardKind;
  isNumber?: boolean;
}) {
  const [text, setText] = useState('');
  return (
    <LabelInputWidget
      value={text}
      leftTextStr="名称"
      maxLength={props.maxLength}
      isNumber={props.isNumber}
      keyboardType={props.keyboardType}
      onChanged={(t) => {
        setText(t);
        props.onChanged(t);
      }}
    />
  );
}

describe('LabelInputWidget', () => {
  // 33 letters against the default limit of 32 lose the last one; 12 digits against 11 lose the
  // final 1.
  it.each([
    { name: 'the default limit', maxLength: undefined, typed: 'a'.repeat(33), kept: 'a'.repeat(32) },
    { name: 'a phone number limit', maxLength: 11, typed: '138001380001', kept: '13800138000' },
  ])('cuts typed or pasted text to $name', async ({ maxLength, typed, kept }) => {
    const onChanged = vi.fn();
    const { container } = render(<Form maxLength={maxLength} onChanged={onChanged} />);
    const input = await nativeInput(container);
    // Setting the value from code goes past the native `maxlength`, which limits only the user's
    // typing, so the cut checked here is the widget's own.
    fireEvent.input(input, { target: { value: typed } });
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(input.value).toBe(kept);
  });

  // The last row sets both props: `phone` wins over `isNumber` and gives `tel`, not `numeric`.
  it.each([
    { isNumber: false, keyboardType: undefined, mode: 'text' },
    { isNumber: true, keyboardType: undefined, mode: 'numeric' },
    { isNumber: true, keyboardType: 'phone' as const, mode: 'tel' },
  ])(
    'isNumber $isNumber with keyboard $keyboardType asks for $mode',
    async ({ isNumber, keyboardType, mode }) => {
      const { container } = render(
        <Form isNumber={isNumber} keyboardType={keyboardType} onChanged={vi.fn()} />,
      );
      expect((await nativeInput(container)).getAttribute('inputmode')).toBe(mode);
    },
  );

  it('shows the text but refuses edits when not enabled', async () => {
    const { container } = render(<LabelInputWidget value="张三" enabled={false} />);
    const input = await nativeInput(container);
    expect(input.value).toBe('张三');
    expect(input.disabled).toBe(true);
  });
});

describe('SearchInputWidget', () => {
  it('the close button empties the field and calls the clear callback, never the change callback', async () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const onSubmitted = vi.fn();
    const { container } = render(
      <SearchInputWidget
        hintText="请输入客户名称"
        onChanged={onChanged}
        onClear={onClear}
        onSubmitted={onSubmitted}
      />,
    );
    const input = await nativeInput(container);
    fireEvent.input(input, { target: { value: '张' } });
    expect(onChanged).toHaveBeenCalledWith('张');
    // Enter submits the text held in state, so the input event has to come first.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('张');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still the single call from the typing above: clearing does not report a change.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The emptied text reaches the native input through the Ionic element, which may update after
    // React has rendered, hence the wait.
    await waitFor(() => expect(input.value).toBe(''));
  });
});

describe('bars and buttons', () => {
  it('a bar with both actions and rightText shows only the actions', () => {
    // `leading: null` leaves out the back button, so the bar stands alone without a page to pop.
    render(
      buildBar('客户', { leading: null, actions: <button type="button">新增</button>, rightText: '保存' }),
    );
    expect(screen.getByText('新增')).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('a bar with rightText calls back from its text button', () => {
    const onRight = vi.fn();
    render(buildBar('客户', { leading: null, rightText: '保存', rightCallback: onRight }));
    fireEvent.click(screen.getByText('保存'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('buildBtn without a callback is disabled; buildElevatedBtn without one stays enabled', () => {
    const { container } = render(
      <>
        {buildBtn('确定')}
        {buildElevatedBtn(undefined, { title: '取消' })}
      </>,
    );
    // Found in document order, so the button built without a callback by `buildBtn` comes first.
    const [btn, elevated] = container.querySelectorAll<HTMLIonButtonElement>('ion-button');
    expect(btn.disabled).toBe(true);
    expect(elevated.disabled).toBe(false);
    expect(() => fireEvent.click(screen.getByText('取消'))).not.toThrow();
  });

  it('Tag with a colour and a text alone is 60 × 26, radius 13, 14-pt dark grey', () => {
    // No size is passed, so the values below are the defaults `Tag` picks for this pair of props.
    render(<Tag color="#ffeedc" text="赊欠" />);
    expect(screen.getByText('赊欠')).toHaveStyle({
      width: '60px',
      height: '26px',
      borderRadius: '13px',
      fontSize: '14px',
      color: '#515151',
    });
  });
});
