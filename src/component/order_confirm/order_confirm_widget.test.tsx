/*
 * Drives the amount block and the payment keyboard together through one shared controller: key
 * clicks go in through `entry.input`, and the results are read back from the rendered fields,
 * labels and key states. Nothing is sent; `onPay` is a mock that receives the key's kind and the
 * controller. Each test renders its own `Screen` with a receivable of 100 and an earlier debt of
 * 30, so the expected figures all follow from those two numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Num } from '../../utils/num';
import { PayKeyboard } from '../keyboard/pay_keyboard';
import { SALE_TEXTS } from './amount_entry';
import {
  type AmountEntryController,
  useAmountEntryController,
  useAmountEntryState,
} from './amount_entry_controller';
import { OrderConfirmWidget } from './order_confirm_widget';

/** A confirm screen cut down to the block and the keyboard, wired as the screens wire them. */
function Screen(props: { walkIn: boolean; onPay: (kind: number, entry: AmountEntryController) => void }) {
  const entry = useAmountEntryController(() => ({
    receivable: Num.parse('100'),
    partyDebt: Num.parse('30'),
    walkIn: props.walkIn,
    texts: SALE_TEXTS,
  }));
  const s = useAmountEntryState(entry);
  return (
    <>
      <OrderConfirmWidget entry={entry} />
      <PayKeyboard
        value={entry.currentText}
        onChanged={(t) => entry.input(t)}
        onPay={(kind) => props.onPay(kind, entry)}
        payEnabled={s.isShouYinKeyEnble}
        creditEnabled={s.isSheQianKeyEnble && !props.walkIn}
      />
    </>
  );
}

/**
 * A string `name` must match the button's whole accessible name, and `getByRole` throws when no
 * button or several buttons match.
 */
const key = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('sale amount block with the payment keyboard', () => {
  test('a partial payment shows the remaining debt and pays the typed amounts', () => {
    // Returning the submit result lets the test read the amounts later from `onPay.mock.results`.
    const onPay = vi.fn((_kind: number, entry: AmountEntryController) => entry.submitAmounts(1));
    render(<Screen walkIn={false} onPay={onPay} />);
    expect(screen.getByTestId('label-amount')).toHaveTextContent('100');
    expect(field('实收').value).toBe('100');
    expect(field('实收')).toHaveAttribute('readonly');
    expect(screen.getByText('下欠：￥30')).toBeInTheDocument();

    key('AC');
    // Clicks one key per character: 8, 9, the point, then 5.
    for (const k of '89.5') key(k);
    expect(field('实收').value).toBe('89.5');
    // 100 - 89.5 leaves 10.5 unpaid, and with the earlier 30 the debt becomes 40.5.
    expect(screen.getByText('下欠：￥40.5')).toBeInTheDocument();

    key('付款');
    expect(onPay).toHaveBeenCalledWith(1, expect.anything());
    const sent = onPay.mock.results[0].value;
    expect([sent.payAmount.toString(), sent.otherAmount.toString()]).toEqual(['89.5', '0']);
  });

  test('the discount field takes the keys after a tap; too large a discount disables both keys', () => {
    const onPay = vi.fn();
    render(<Screen walkIn={false} onPay={onPay} />);
    fireEvent.click(field('优惠/多付'));
    for (const k of '120') key(k);
    // The discount carries a minus sign. 120 exceeds the receivable 100, so the received amount
    // stops at 0 instead of going to -20, and the error appears.
    expect(field('优惠/多付').value).toBe('-120');
    expect(field('实收').value).toBe('0');
    expect(screen.getByRole('alert')).toHaveTextContent('优惠金额+实收金额不能大于应收金额');
    key('付款');
    key('整单赊账');
    expect(onPay).not.toHaveBeenCalled();

    // with nothing received, a tap starts the discount again from 0, its text too
    fireEvent.click(field('优惠/多付'));
    expect(field('优惠/多付').value).toBe('-0');
    expect(field('实收').value).toBe('100');
  });

  test('the chip "多付" turns the sign of the other amount', () => {
    render(<Screen walkIn={false} onPay={() => {}} />);
    fireEvent.click(field('优惠/多付'));
    key('5');
    fireEvent.click(screen.getByRole('button', { name: '多付' }));
    // The chip keeps the typed 5 and changes only its direction: a discount lowers the received
    // amount, while an overpayment raises it to 100 + 5 = 105.
    expect(field('优惠/多付').value).toBe('+5');
    expect(field('实收').value).toBe('105');
    expect(screen.getByRole('button', { name: '多付' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the walk-in customer gets no whole-order credit key', () => {
    const onPay = vi.fn();
    render(<Screen walkIn onPay={onPay} />);
    // `aria-disabled` alone does not stop a click, so the test also clicks the key and checks that
    // nothing is paid.
    expect(screen.getByRole('button', { name: '整单赊账' })).toHaveAttribute('aria-disabled', 'true');
    key('整单赊账');
    expect(onPay).not.toHaveBeenCalled();
    key('付款');
    expect(onPay).toHaveBeenCalledWith(1, expect.anything());
  });
});
