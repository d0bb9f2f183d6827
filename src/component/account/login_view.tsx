/*
 * Supplies the building blocks of the login-style screens: a gradient background, default styles
 * and a labelled input. The input holds no state: the caller's controller provides the value and
 * receives each edit, so the field shows a change only once the caller renders again with the new
 * text.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import './login_view.css';
import { MaskIcon } from '../form/mask_icon';

/** A text field's state as the screen holds it. */
export interface TextController {
  value: string;
  onChange: (text: string) => void;
}

export const kHintTextStyle: CSSProperties = { color: UIData.loginHintColor };

export const kLabelStyle: CSSProperties = { color: UIData.white, fontWeight: 'bold' };

export const kBoxDecorationStyle: CSSProperties = {
  background: UIData.loginFieldColor,
  borderRadius: 10,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
};

const kInputStyle: CSSProperties = { color: UIData.white };

/** The login gradient, filling its whole area. */
export function buildBgWidget(children?: ReactNode): ReactNode {
  return <div className="login-bg">{children}</div>;
}

export type KeyboardType = 'text' | 'phone' | 'number' | 'name';

/**
 * A style given here replaces the default as a whole and is not merged with it, so a custom
 * `decoration` must bring its own radius and shadow.
 */
export interface InputOptions {
  decoration?: CSSProperties;
  hintTextStyle?: CSSProperties;
  inputStyle?: CSSProperties;
  keyboardType?: KeyboardType;
  labelStyle?: CSSProperties;
  /**
   * Takes precedence over `keyboardType`, which is then ignored.
   */
  obscureText?: boolean;
  /** Extra attributes for the field itself (test ids, autocomplete). */
  inputProps?: HTMLAttributes<HTMLInputElement> & { 'data-testid'?: string; autoComplete?: string };
}

const keyboardAttrs = (k: KeyboardType | undefined) => {
  switch (k) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'number':
      // The type stays `text`, so the value remains a plain string: leading zeros survive, and
      // other characters can still be entered or pasted.
      return { type: 'text', inputMode: 'numeric' as const };
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
};

/** A label, a gap of 10, then a 46-high box with the icon and a borderless one-line field. */
export function buildInput(
  controller: TextController,
  hintText: string,
  prefixIcon: string,
  labelText: string,
  options: InputOptions = {},
): ReactNode {
  const hint = options.hintTextStyle ?? kHintTextStyle;
  const attrs = options.obscureText
    ? {
        type: 'password',
        inputMode: undefined,
        // a hidden text is not to be copied or cut out of the field
        onCopy: (e: React.ClipboardEvent) => e.preventDefault(),
        onCut: (e: React.ClipboardEvent) => e.preventDefault(),
      }
    : keyboardAttrs(options.keyboardType);
  // Inline styles cannot reach a placeholder, so the hint colour travels as a CSS custom property,
  // which also makes the cast necessary. A custom `decoration` switches the caret from white to
  // blue.
  const style = {
    ...(options.inputStyle ?? kInputStyle),
    caretColor: options.decoration ? UIData.blue500 : UIData.white,
    '--login-hint-color': hint.color,
  } as CSSProperties;
  // `inputProps` is spread last and so overrides anything set before it, including `value`,
  // `onChange` and the copy block. The box is a `label` element, so a tap on the icon also focuses
  // the field. With an empty label text, the hint becomes the accessible name.
  return (
    <div className="login-input-group">
      <div className="login-input-label" style={options.labelStyle ?? kLabelStyle}>
        {labelText}
      </div>
      <label className="login-input-box" style={options.decoration ?? kBoxDecorationStyle}>
        <MaskIcon icon={prefixIcon} className="login-input-icon" />
        <input
          className="login-input"
          value={controller.value}
          onChange={(e) => controller.onChange(e.target.value)}
          placeholder={hintText}
          aria-label={labelText || hintText}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          style={style}
          {...attrs}
          {...options.inputProps}
        />
      </label>
    </div>
  );
}
