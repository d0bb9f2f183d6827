import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { BaseDialog } from '../dialog/dialog_widget';
import { openOverlay } from '../dialog/overlay_host';
import './time_select.css';

/** The periods of the overview dialogs; a position is the `dateType` the overviews send. */
export const PERIODS = ['今日', '昨天', '本月', '本年'] as const;

function TimeSelectDialog(props: { onSelect: (index: number, text: string) => void; destroy: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <BaseDialog
      className="time-select-dialog"
      modalRef={modal}
      width={Math.min(window.innerWidth * 0.8, 320)}
      height={50 + PERIODS.length * 56 + 10}
      onDidDismiss={() => props.destroy()}
    >
      <div className="time-select-title">
        <span>日期选择</span>
        <button
          type="button"
          className="time-select-close"
          aria-label="关闭"
          onClick={() => modal.current?.dismiss(undefined, 'cancel')}
        >
          <IonIcon icon={closeCircle} />
        </button>
      </div>
      {PERIODS.map((text, i) => (
        <button
          key={text}
          type="button"
          className={`time-select-row${i < PERIODS.length - 1 ? ' separated' : ''}`}
          onClick={() => {
            props.onSelect(i, text);
            void modal.current?.dismiss(undefined, 'select');
          }}
        >
          {text}
        </button>
      ))}
    </BaseDialog>
  );
}

/** "日期选择": a tapped period calls back with its position and text, then the dialog closes. */
export function showTimeSelectModel(onSelect: (index: number, text: string) => void): void {
  openOverlay(({ destroy }) => <TimeSelectDialog onSelect={onSelect} destroy={destroy} />);
}
