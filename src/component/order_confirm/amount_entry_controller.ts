import { useState, useSyncExternalStore } from 'react';
import type { Num } from '../../utils/num';
import {
  type AmountEntryInit,
  type AmountEntryState,
  calculateAmount,
  calculateDebt,
  createAmountEntry,
  currentText,
  type FieldIndex,
  inputText,
  type OtherType,
  type SubmitAmounts,
  selectOtherType,
  setParty,
  setValue,
  submitAmounts,
  tapField,
} from './amount_entry';

/**
 * The one place a confirm screen's amounts live: the amount block draws from it, the payment
 * keyboard's texts go into it, and the submission reads the amounts from it.
 */
export class AmountEntryController {
  private current: AmountEntryState;
  private readonly listeners = new Set<() => void>();

  constructor(init: AmountEntryInit) {
    this.current = createAmountEntry(init);
  }

  get state(): AmountEntryState {
    return this.current;
  }
  get otherAmount(): Num {
    return this.current.otherAmount;
  }
  get payAmount(): Num {
    return this.current.payAmount;
  }
  get isShouYinKeyEnble(): boolean {
    return this.current.isShouYinKeyEnble;
  }
  get isSheQianKeyEnble(): boolean {
    return this.current.isSheQianKeyEnble;
  }
  /** The text of the field the payment keyboard edits. */
  get currentText(): string {
    return currentText(this.current);
  }

  /** A text reported by the payment keyboard: `setValue` then `calculateAmount` in one step. */
  input(text: string): void {
    this.update(inputText(this.current, text));
  }
  /** Stores a keyboard text into the edited field and reads both amounts; nothing derived yet. */
  setValue(text: string): void {
    this.update(setValue(this.current, text));
  }
  /** Derives the dependent amount from the edited one, then the remaining debt and the key flags. */
  calculateAmount(): void {
    this.update(calculateAmount(this.current));
  }
  /** The remaining debt against the party's `debt`, its validation and the two key flags. */
  calculateDebt(debt: Num): void {
    this.update(calculateDebt(this.current, debt));
  }
  tapField(index: FieldIndex): void {
    this.update(tapField(this.current, index));
  }
  selectOtherType(otherType: OtherType): void {
    this.update(selectOtherType(this.current, otherType));
  }
  /** Another customer or supplier was chosen. */
  setParty(debt: Num, walkIn: boolean): void {
    this.update(setParty(this.current, debt, walkIn));
  }
  /** The amounts to send for key 1 "付款" or 2 "整单赊账", or the refusal message. */
  submitAmounts(kind: number): SubmitAmounts {
    return submitAmounts(this.current, kind);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AmountEntryState => this.current;

  private update(next: AmountEntryState): void {
    this.current = next;
    for (const l of this.listeners) l();
  }
}

/** A controller made once for the life of the screen. */
export function useAmountEntryController(init: () => AmountEntryInit): AmountEntryController {
  const [controller] = useState(() => new AmountEntryController(init()));
  return controller;
}

/** The controller's state, redrawing on every change. */
export function useAmountEntryState(controller: AmountEntryController): AmountEntryState {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
