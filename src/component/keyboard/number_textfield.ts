/** One number field as the keyboards and the item calculator show it. */
export class NumberTextfield {
  constructor(
    /** the field's label */
    public inputLeftText = '',
    /** the unit text shown after the value */
    public inputRightText = '',
    /** the field's text, exactly as typed or computed */
    public inputValue = '',
    /** a second, smaller label (the price keyboard only) */
    public inputLeftText2?: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      inputLeftText: this.inputLeftText,
      inputLeftText2: this.inputLeftText2 ?? null,
      inputRightText: this.inputRightText,
      inputValue: this.inputValue,
      hintText: '',
    };
  }
}
