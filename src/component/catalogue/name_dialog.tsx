import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { openOverlay } from '../dialog/overlay_host';
import { IonAlert } from '../ionic/ion_alert';
import './catalogue.css';

/** The dialog's text, owned by the page so it outlives each opening. */
export interface NameText {
  text: string;
}

export interface NameDialogOptions {
  title: string;
  hint: string;
  /** Shown when the text is only ordinary blanks (U+0020). */
  blankTip: string;
  /** Gets the text as typed, blanks kept. */
  onConfirm: (name: string) => void;
}

/** Empty once every U+0020 is removed; other blanks (a full-width space) count as text. */
export function isBlankName(text: string): boolean {
  return text.replaceAll(' ', '') === '';
}

function NameDialog(props: NameDialogOptions & { holder: NameText; destroy: () => void }) {
  const alert = useRef<HTMLIonAlertElement>(null);
  const done = useRef(false);
  // once closing, a redraw of the host must not present it again
  const [open, setOpen] = useState(true);
  const typed = () => alert.current?.querySelector('input')?.value ?? props.holder.text;
  return (
    <IonAlert
      ref={alert}
      isOpen={open}
      mode="md"
      cssClass="name-dialog"
      header={props.title}
      backdropDismiss
      inputs={[{ name: 'name', type: 'text', value: props.holder.text, placeholder: props.hint }]}
      buttons={[
        {
          text: '取消',
          role: 'cancel',
          handler: () => {
            props.holder.text = '';
          },
        },
        {
          text: '确定',
          handler: (values: { name?: string }) => {
            // a second tap while the dialog closes confirms nothing again
            if (done.current) return false;
            const name = values?.name ?? '';
            if (isBlankName(name)) {
              BotToast.showInfo(props.blankTip);
              return false;
            }
            done.current = true;
            props.holder.text = '';
            props.onConfirm(name);
            return true;
          },
        },
      ]}
      onWillDismiss={(e) => {
        // a tap beside the dialog keeps what was typed for the next opening
        if (e.detail.role === 'backdrop') props.holder.text = typed();
        setOpen(false);
      }}
      onDidDismiss={props.destroy}
    />
  );
}

/** The add/rename dialog of the name lists (categories, specs, addresses). */
export function showNameDialog(holder: NameText, options: NameDialogOptions): void {
  openOverlay(({ destroy }) => <NameDialog {...options} holder={holder} destroy={destroy} />);
}
