/*
 * Covers the pay-type chips and the labelled amount input, partly through their pure helpers and
 * partly by rendering them. The input shows only the text its parent passes in, so the edit test
 * goes through `Host`, which keeps accepted text in state; the caret test changes nothing and
 * passes a fixed value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PayTypeWidget, payIconAt } from './pay_type_widget';
import { applyInputRules, type KeyboardType, RInputWidget } from './r_input_widget';

describe('PayTypeWidget', () => {
  test('the first chip is chosen at start; a tap chooses and reports its own position', () => {
    const onSelected = vi.fn();
    // "现金" stands at 0 and 2 on purpose: a choice kept by name would mark both chips or report 0
    // for the last.
    render(<PayTypeWidget names={['现金', '微信', '现金']} onSelected={onSelected} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(chips[2]);
    expect(onSelected).toHaveBeenLastCalledWith(2);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
  });

  test('positions past the fifth show the icon of "other"', () => {
    // Position 4 has the "other" icon as its own; 5 and 9 are clamped to it.
    expect([0, 4, 5, 9].map(payIconAt)).toEqual([
      'assets/images/ic_pay_cash.png',
      'assets/images/ic_pay_other.png',
      'assets/images/ic_pay_other.png',
      'assets/images/ic_pay_other.png',
    ]);
  });
});

function Host({ onChanged }: { onChanged: (t: string) => void }) {
  const [text, setText] = useState('12.3');
  return (
    <RInputWidget
      value={text}
      keyboardType="number"
      labelText="实收"
      countText="下欠：￥5"
      onChanged={(t) => {
        onChanged(t);
        setText(t);
      }}
    />
  );
}

describe('RInputWidget', () => {
  // The number rows show the cut to nine characters and the refusal that returns the old text; the
  // decimal row passes three decimals through, since the rules apply to 'number' only.
  test.each<[KeyboardType, string, string, string]>([
    ['number', '12.3', '12.345', '12.3'],
    ['number', '12345678', '1234567890', '123456789'],
    ['number', '123456789', '1234567890', '123456789'],
    ['number', '', '123456789', '123456789'],
    ['number', '-12', '12a', '-12'],
    ['decimal', '12.3', '12.345', '12.345'],
  ])('with the %s keyboard, %j edited to %j gives %j', (kind, oldText, newText, expected) => {
    expect(applyInputRules(kind, oldText, newText)).toBe(expected);
  });

  test('the screen owns the text; a refused edit leaves the field as it was', () => {
    const onChanged = vi.fn();
    render(<Host onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: '实收' }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12.34' } });
    expect(input.value).toBe('12.34');
    // The rules give back "12.34", equal to the current value, so the field is rewritten and
    // `onChanged` stays at one call.
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(input.value).toBe('12.34');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('下欠：￥5')).toBeInTheDocument();
  });

  test('with caretAtEnd a tap inside the text puts the cursor at its end', () => {
    render(
      <RInputWidget value="-125" keyboardType="number" labelText="优惠" caretAtEnd onChanged={() => {}} />,
    );
    const input = screen.getByRole('textbox', { name: '优惠' }) as HTMLInputElement;
    // Puts the caret after the minus sign, so ending at 4, the length of "-125", is the click
    // handler's work.
    input.setSelectionRange(1, 1);
    fireEvent.click(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });
});
