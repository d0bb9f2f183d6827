import dayjs from 'dayjs';
import { removeCircleOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useRef } from 'react';
import { Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { IonAlert } from '../ionic/ion_alert';
import { IonIcon } from '../ionic/ion_icon';
import { IonModal } from '../ionic/ion_modal';
import { DateCalendar, type DateRange } from './date_calendar';
import { OverlayDismissProvider, openOverlay, useOverlayDismiss } from './overlay_host';
import './dialog.css';

export type { DateRange } from './date_calendar';

// Every dialog hands the user's choice to its callback; a dismissal by a tap outside or a drag
// calls nothing back. Whether a dialog closes before or after calling back is fixed per dialog.

const CONFIRM = 'confirm';
const SELECT = 'select';

/**
 * iOS-style confirmation: "取消" closes; the confirm button closes, then calls `onConfirm`. A tap
 * outside closes it like "取消" unless `backdropDismiss` is false.
 */
export function showDialogHint(
  title: string,
  content: string,
  onConfirm: () => void,
  options: { confirmName?: string; backdropDismiss?: boolean } = {},
): void {
  openOverlay(({ destroy }) => (
    <IonAlert
      isOpen
      mode="ios"
      cssClass="dialog-hint"
      header={title}
      message={content}
      backdropDismiss={options.backdropDismiss ?? true}
      buttons={[
        { text: '取消', role: 'cancel' },
        { text: options.confirmName ?? '确认', role: CONFIRM },
      ]}
      onDidDismiss={(e) => {
        destroy();
        if (e.detail.role === CONFIRM) onConfirm();
      }}
    />
  ));
}

/** iOS-style notice with the one button "好的". */
export function showDialogOneBtnHint(title: string, content: string): void {
  openOverlay(({ destroy }) => (
    <IonAlert
      isOpen
      mode="ios"
      header={title}
      message={content}
      backdropDismiss
      buttons={[{ text: '好的', role: 'cancel' }]}
      onDidDismiss={destroy}
    />
  ));
}

/**
 * The order-remark input. It edits a copy of `text`: "取消" (or any other way out) leaves the
 * caller's remark as it was; "确定" closes, then hands the typed text to `onConfirm`.
 */
export function showDialogInput(text: string, onConfirm: (text: string) => void): void {
  openOverlay(({ destroy }) => (
    <IonAlert
      isOpen
      mode="ios"
      cssClass="dialog-input"
      header="添加订单备注"
      backdropDismiss={false}
      inputs={[{ name: 'remark', type: 'text', value: text }]}
      buttons={[
        { text: '取消', role: 'cancel' },
        { text: '确定', role: CONFIRM },
      ]}
      onDidDismiss={(e) => {
        destroy();
        if (e.detail.role !== CONFIRM) return;
        const typed = e.detail.data?.values?.remark;
        onConfirm(typeof typed === 'string' ? typed : text);
      }}
    />
  ));
}

/**
 * The iOS-style name input: a tap outside does not close it. "确定" hands the typed text to
 * `onConfirm`, which answers whether the dialog may close (false keeps it open, e.g. on an empty
 * name); "取消" closes with nothing called.
 */
export function showDialogNameInput(title: string, text: string, onConfirm: (text: string) => boolean): void {
  openOverlay(({ destroy }) => (
    <IonAlert
      isOpen
      mode="ios"
      cssClass="dialog-name-input"
      header={title}
      backdropDismiss={false}
      inputs={[{ name: 'name', type: 'text', value: text, attributes: { 'data-testid': 'name-input' } }]}
      buttons={[
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          role: CONFIRM,
          handler: (values: { name?: unknown }) => {
            const typed = typeof values?.name === 'string' ? values.name : '';
            return onConfirm(typed);
          },
        },
      ]}
      onDidDismiss={destroy}
    />
  ));
}

/**
 * Material-style question with the text as its title: "确定" calls `onConfirm` first, then
 * closes. The promise settles when the dialog has closed, however it closed.
 */
export function showDialogContentHint(text: string, onConfirm: () => void): Promise<void> {
  return new Promise((resolve) => {
    openOverlay(({ destroy }) => (
      <IonAlert
        isOpen
        mode="md"
        cssClass="dialog-content-hint"
        header={text}
        backdropDismiss
        buttons={[
          { text: '取消', role: 'cancel', cssClass: 'dialog-btn-grey' },
          {
            text: '确定',
            role: CONFIRM,
            handler: () => {
              onConfirm();
            },
          },
        ]}
        onDidDismiss={() => {
          destroy();
          resolve();
        }}
      />
    ));
  });
}

/** The list picker's box height: (n − 1) × 50 + 140. */
export function listDialogHeight(count: number): number {
  return (count - 1) * 50 + 140;
}

interface BaseDialogProps {
  width: number;
  height: number;
  modalRef: RefObject<HTMLIonModalElement | null>;
  onDidDismiss: (role: string | undefined, data: unknown) => void;
  children: ReactNode;
  /** Added to the box's own class, for a dialog with other corners. */
  className?: string;
}

/** A centred white box of exactly `width` × `height`, corner radius 8. */
export function BaseDialog(props: BaseDialogProps) {
  return (
    <IonModal
      isOpen
      ref={props.modalRef}
      className={props.className ? `base-dialog ${props.className}` : 'base-dialog'}
      style={{ '--width': `${props.width}px`, '--height': `${props.height}px` } as React.CSSProperties}
      onDidDismiss={(e) => props.onDidDismiss(e.detail.role, e.detail.data)}
    >
      <div className="base-dialog-column">
        <OverlayDismissProvider dismiss={() => props.modalRef.current?.dismiss(undefined, 'cancel')}>
          {props.children}
        </OverlayDismissProvider>
      </div>
    </IonModal>
  );
}

/** One row of the list picker: closes the dialog, then reports `index`. */
export function buildListData(text: string, index: number, onSelect: (index: number) => void) {
  return (
    <div key={index}>
      <button type="button" className="list-dialog-row" onClick={() => onSelect(index)}>
        {text}
      </button>
      <div className="dialog-divider" />
    </div>
  );
}

function ListDialog(props: {
  title: string;
  texts: readonly string[];
  onSelect: (index: number) => void;
  destroy: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <BaseDialog
      modalRef={modal}
      width={window.innerWidth * 0.8}
      height={listDialogHeight(props.texts.length)}
      onDidDismiss={(role, data) => {
        props.destroy();
        if (role === SELECT && typeof data === 'number') props.onSelect(data);
      }}
    >
      <div className="list-dialog-title">{props.title}</div>
      <div className="dialog-divider" />
      <div className="list-dialog-rows">
        {props.texts.map((t, i) => buildListData(t, i, (index) => modal.current?.dismiss(index, SELECT)))}
      </div>
      <div className="list-dialog-bar">
        <button
          type="button"
          className="list-dialog-close"
          style={{ background: gradient(accentColor()) }}
          onClick={() => modal.current?.dismiss(undefined, 'cancel')}
        >
          关闭
        </button>
      </div>
    </BaseDialog>
  );
}

function gradient(color: string): string {
  return `linear-gradient(to right, color-mix(in srgb, ${color} 40%, transparent), ${color})`;
}

/** The list picker: a tapped row closes the dialog, then reports its 0-based index. */
export function showListDialog(
  title: string,
  texts: readonly string[],
  onSelect: (index: number) => void,
): void {
  openOverlay(({ destroy }) => (
    <ListDialog title={title} texts={texts} onSelect={onSelect} destroy={destroy} />
  ));
}

function PickerDialog<T>(props: {
  destroy: () => void;
  onPicked: (value: T | null) => void;
  render: (confirm: (value: T) => void, cancel: () => void) => ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      isOpen
      ref={modal}
      className="date-picker-dialog"
      onDidDismiss={(e) => {
        props.destroy();
        const value = e.detail.role === CONFIRM ? (e.detail.data as T) : null;
        console.info('date picker result:', value);
        props.onPicked(value);
      }}
    >
      <OverlayDismissProvider dismiss={() => modal.current?.dismiss(undefined, 'cancel')}>
        {props.render(
          (value) => modal.current?.dismiss(value, CONFIRM),
          () => modal.current?.dismiss(undefined, 'cancel'),
        )}
      </OverlayDismissProvider>
    </IonModal>
  );
}

/**
 * A day from 30 days back to 30 days ahead, opening on today; reports the day at local
 * midnight, or null when cancelled or dismissed.
 */
export function showDatePickerDialog(onPicked: (date: Date | null) => void): void {
  const today = dayjs().startOf('day');
  openOverlay(({ destroy }) => (
    <PickerDialog<Date>
      destroy={destroy}
      onPicked={onPicked}
      render={(confirm, cancel) => (
        <DateCalendar
          mode="single"
          first={today.subtract(30, 'day').toDate()}
          last={today.add(30, 'day').toDate()}
          initial={today.toDate()}
          onConfirm={confirm}
          onCancel={cancel}
        />
      )}
    />
  ));
}

/**
 * A range of days from 2020-01-01 to 30 days ahead, preset to today–today; reports both ends at
 * local midnight, or null when cancelled or dismissed.
 */
export function showDateRangePickerDialog(onPicked: (range: DateRange | null) => void): void {
  const today = dayjs().startOf('day');
  openOverlay(({ destroy }) => (
    <PickerDialog<DateRange>
      destroy={destroy}
      onPicked={onPicked}
      render={(confirm, cancel) => (
        <DateCalendar
          mode="range"
          first={new Date(2020, 0, 1)}
          last={today.add(30, 'day').toDate()}
          initial={{ start: today.toDate(), end: today.toDate() }}
          onConfirm={confirm}
          onCancel={cancel}
        />
      )}
    />
  ));
}

export interface BottomSheetOptions {
  /** false: neither a tap outside, a drag nor the back key closes it; only `dismiss` does. */
  dismissible?: boolean;
  className?: string;
  /** Runs once the sheet has closed, however it closed. */
  onDidDismiss?: () => void;
}

function BottomSheet(props: {
  destroy: () => void;
  options: BottomSheetOptions;
  build: (dismiss: () => void) => ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const dismissible = props.options.dismissible ?? true;
  const dismiss = () => {
    modal.current?.dismiss(undefined, CONFIRM);
  };
  return (
    <IonModal
      isOpen
      ref={modal}
      className={`bottom-sheet ${props.options.className ?? ''}`}
      breakpoints={dismissible ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={dismissible}
      canDismiss={dismissible ? true : async (_data, role) => role === CONFIRM}
      onDidDismiss={() => {
        props.destroy();
        props.options.onDidDismiss?.();
      }}
    >
      <OverlayDismissProvider dismiss={dismiss}>{props.build(dismiss)}</OverlayDismissProvider>
    </IonModal>
  );
}

/**
 * A modal bottom sheet with top corners of radius 20, sized to its content. `build` gets the
 * sheet's dismiss function; `buildCloseWidget` inside the sheet reaches it too.
 */
export function showBottomSheet(
  build: (dismiss: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): void {
  openOverlay(({ destroy }) => <BottomSheet destroy={destroy} options={options} build={build} />);
}

/**
 * The history sheet: item 0 is a heading; a tapped row after it is reported first, then the
 * sheet closes.
 */
export function showHistoryBottomDilog(texts: readonly string[], onPick: (text: string) => void): void {
  showBottomSheet((dismiss) => (
    <div className="history-sheet">
      {texts.length > 0 && <div className="history-sheet-heading">{texts[0]}</div>}
      {texts.slice(1).map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same text may stand twice
          key={i}
          type="button"
          className="history-sheet-row"
          onClick={() => {
            onPick(t);
            dismiss();
          }}
        >
          {t}
        </button>
      ))}
    </div>
  ));
}

/**
 * The agreement sheet: no tap outside, drag or back key closes it; only `build`'s dismiss does
 * (the consent screen calls it once the consent is stored).
 */
export function showAgreenBottomDilog(build: (dismiss: () => void) => ReactNode): void {
  showBottomSheet(build, { dismissible: false, className: 'agreement-sheet' });
}

function CloseWidget() {
  const dismiss = useOverlayDismiss();
  return (
    <div className="close-widget">
      <button
        type="button"
        className="close-widget-btn"
        aria-label="关闭"
        onClick={() => (dismiss ? dismiss() : Navigator.pop())}
      >
        <IonIcon icon={removeCircleOutline} style={{ color: UIData.white, fontSize: 30 }} />
      </button>
    </div>
  );
}

/** A row, aligned to its end, with the white close button of the sheet that shows it. */
export function buildCloseWidget() {
  return <CloseWidget />;
}
