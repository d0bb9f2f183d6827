import type { CSSProperties, ReactNode } from 'react';
import { IonInput } from '../ionic/ion_input';
import './form.css';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone';

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** The input mode for a kind; `keyboardType` wins over `isNumber`. */
export function inputModeOf(keyboardType: KeyboardKind | undefined, isNumber: boolean) {
  return INPUT_MODE[keyboardType ?? (isNumber ? 'number' : 'text')];
}

export interface LabelInputWidgetProps {
  /** The text, owned by the page. */
  value: string;
  onChanged?: (text: string) => void;
  leftTextStr?: string;
  /** Replaces the label. */
  leftText?: ReactNode;
  hintText?: string;
  suffixText?: string;
  style?: CSSProperties;
  /** Absent means enabled. */
  enabled?: boolean;
  isNumber?: boolean;
  keyboardType?: KeyboardKind;
  /** Typed or pasted text beyond it is cut off; no counter is shown. */
  maxLength?: number;
  /** An input rule: gets the old and the new text, gives the text to keep (the old one refuses the edit). */
  format?: (oldText: string, newText: string) => string;
}

/** The labelled input row of the add and edit forms. */
export function LabelInputWidget(props: LabelInputWidgetProps) {
  const maxLength = props.maxLength ?? 32;
  return (
    <div className="label-input-row">
      {props.leftText ?? <span className="label-input-label">{props.leftTextStr ?? ''}</span>}
      <IonInput
        className="label-input-field"
        value={props.value}
        placeholder={props.hintText}
        inputmode={inputModeOf(props.keyboardType, props.isNumber ?? false)}
        maxlength={maxLength}
        disabled={props.enabled === false}
        style={props.style}
        onIonInput={(e) => {
          const raw = e.detail.value ?? '';
          const cut = raw.slice(0, maxLength);
          const text = props.format ? props.format(props.value, cut) : cut;
          // a paste past the limit leaves the field showing only what is kept
          if (text !== raw) e.target.value = text;
          props.onChanged?.(text);
        }}
      />
      {props.suffixText ? <span>{props.suffixText}</span> : null}
    </div>
  );
}
