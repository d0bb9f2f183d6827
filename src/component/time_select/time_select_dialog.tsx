/*
 * Shows a modal list of text rows; a tap hands the chosen index and text to the caller and then
 * dismisses the modal. The close button and the rows both go through the same modal ref, and the
 * dismissal callback calls `destroy`, so the owner tidies up in one place.
 */
import { closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { BaseDialog } from '../dialog/dialog_widget';
import { IonIcon } from '../ionic/ion_icon';
import './time_select.css';

export function TimeSelectDialog(props: {
  /**
   * Each text is also its row's React key, so the texts must differ. Three of them give a height
   * of 50 + 3 * 56 + 10 = 228.
   */
  periods: readonly string[];
  onSelect: (index: number, text: string) => void;
  destroy: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <BaseDialog
      className="time-select-dialog"
      modalRef={modal}
      width={Math.min(window.innerWidth * 0.8, 320)}
      height={50 + props.periods.length * 56 + 10}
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
      {props.periods.map((text, i) => (
        <button
          key={text}
          type="button"
          className={`time-select-row${i < props.periods.length - 1 ? ' separated' : ''}`}
          onClick={() => {
            // Comes before the dismissal, so the caller has the choice before `destroy` can
            // follow.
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
