/*
 * Draws a search field with a clear button. The text shown lives in local state, set by typing and
 * by the clear button, and overwritten when the page passes a different `value`. Typed text
 * therefore shows even if the page never passes it back.
 */
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import { IonInput } from '../ionic/ion_input';
import './form.css';

export interface SearchInputWidgetProps {
  hintText?: string;
  /** The page's text; without it the field keeps its own. */
  value?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** Runs after the close button emptied the field (the change callback is not called then). */
  onClear?: () => void;
}

export function SearchInputWidget(props: SearchInputWidgetProps) {
  const [text, setText] = useState(props.value ?? '');
  const [focused, setFocused] = useState(false);
  // Runs on a change of `value` only: if the page keeps passing '' while the user types 'ab', the
  // field still shows 'ab'.
  useEffect(() => {
    if (props.value !== undefined) setText(props.value);
  }, [props.value]);

  return (
    <div className={`search-input${focused ? ' focused' : ''}`}>
      <IonIcon icon={searchOutline} />
      <IonInput
        className="search-input-field"
        value={text}
        placeholder={props.hintText}
        inputmode="text"
        enterkeyhint="search"
        onIonFocus={() => setFocused(true)}
        onIonBlur={() => setFocused(false)}
        onIonInput={(e) => {
          const t = e.detail.value ?? '';
          setText(t);
          props.onChanged?.(t);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmitted?.(text);
        }}
      />
      <button
        type="button"
        className="search-input-clear"
        aria-label="清除"
        onClick={() => {
          // `ionInput` fires for the user's edits, not for a value set from code, so this does not
          // come back through `onChanged`.
          setText('');
          props.onClear?.();
        }}
      >
        <IonIcon icon={closeOutline} />
      </button>
    </div>
  );
}
