/*
 * Shows a bottom sheet in which table columns are chosen chip by chip or all at once. The two
 * exported openers differ in title, information lines and the starting state of "全选", and share
 * one path for opening and confirming. Chips edit the selection array in place, and a new state
 * object around it makes the sheet redraw. On "确定" the current array is remembered, the sheet is
 * dismissed, and only the dismissal callback passes the array on.
 */
import { useState } from 'react';
import { showBottomSheet } from '../dialog/dialog_widget';
import { buildBtn } from '../form/common_widget';
import { IonCheckbox } from '../ionic/ion_checkbox';
import { MultipleChoiceeChipWidget } from './choice_chip';
import type { ColumnItem } from './column_item';
import './column_chooser.css';

interface SheetProps {
  title: string;
  /**
   * Its presence alone draws the information rows and widens the right padding, even when all
   * three lines are undefined.
   */
  info?: { first?: string; second?: string; third?: string };
  fullList: readonly ColumnItem[];
  selection: ColumnItem[];
  /**
   * Read once, as the first state of "全选"; later values come from taps.
   */
  initialAll: boolean;
  onChange: (selection: ColumnItem[]) => void;
  confirm: (selection: ColumnItem[]) => void;
}

function ColumnSheet(props: SheetProps) {
  // the list being edited: the caller's, until "全选" is unticked (then a new one)
  const [state, setState] = useState({ selection: props.selection, all: props.initialAll });

  const onAll = (checked: boolean) => {
    // Emptying first keeps duplicates out: with C, A chosen, ticking gives A, B, C instead of C,
    // A, A, B, C. Unticking empties the caller's array as well.
    state.selection.splice(0);
    if (checked) {
      state.selection.push(...props.fullList);
      setState({ selection: state.selection, all: true });
    } else {
      // Later taps fill this new array, so a caller has to use the array its callbacks receive and
      // not count on the one it passed in.
      setState({ selection: [], all: false });
    }
  };

  return (
    <div className="column-sheet">
      <div className="column-sheet-title">{props.title}</div>
      {props.info && (
        <>
          <div className="column-sheet-info">
            <span className="column-sheet-first">{props.info.first ?? ''}</span>
            <span className="column-sheet-third">{props.info.third ?? ''}</span>
          </div>
          <div className="column-sheet-second">{props.info.second ?? ''}</div>
        </>
      )}
      <div
        className="column-sheet-choose"
        style={props.info ? { paddingLeft: 10, paddingRight: 30 } : { paddingLeft: 10, paddingRight: 10 }}
      >
        <span>选择显示列</span>
        <span className="column-sheet-all">
          <IonCheckbox aria-label="全选" checked={state.all} onIonChange={(e) => onAll(e.detail.checked)} />
          全选
        </span>
      </div>
      <MultipleChoiceeChipWidget
        fullList={props.fullList}
        selection={state.selection}
        onChange={(sel) => {
          // The chip row has already edited `sel`, so the caller sees the finished change before
          // the sheet redraws.
          props.onChange(sel);
          // Comparing lengths is enough while the selection holds only columns of the full list,
          // each once: 3 of 4 unticks the box, 4 of 4 ticks it.
          setState({ selection: sel, all: props.fullList.length === sel.length });
        }}
      />
      <div className="column-sheet-confirm">{buildBtn('确定', () => props.confirm(state.selection))}</div>
    </div>
  );
}

function openColumnSheet(
  props: Omit<SheetProps, 'confirm'>,
  onConfirm: ((selection: ColumnItem[]) => void) | undefined,
): void {
  // Null means closed without "确定"; an empty array means confirmed with no column chosen.
  let confirmed: ColumnItem[] | null = null;
  showBottomSheet(
    (dismiss) => (
      <ColumnSheet
        {...props}
        confirm={(selection) => {
          // Has to be set before `dismiss`, because the dismissal callback reads it.
          confirmed = selection;
          dismiss();
        }}
      />
    ),
    {
      // "确定" closes the sheet first, then hands over the selection
      onDidDismiss: () => {
        if (confirmed !== null) onConfirm?.(confirmed);
      },
    },
  );
}

/**
 * The share chooser "分享图片": three information lines over the column chips. `selection` is
 * edited in place; "确定" closes and hands the chosen columns, in the order chosen, to `onConfirm`.
 */
export function showShareBottomDilog(
  fullList: readonly ColumnItem[],
  selection: ColumnItem[],
  firstLine: string | undefined,
  secondLine: string | undefined,
  thirdLine: string | undefined,
  onChange: (selection: ColumnItem[]) => void,
  onConfirm: (selection: ColumnItem[]) => void,
): void {
  openColumnSheet(
    {
      title: '分享图片',
      info: { first: firstLine, second: secondLine, third: thirdLine },
      fullList,
      selection,
      initialAll: true,
      onChange,
    },
    onConfirm,
  );
}

/** The batch table's chooser "显示列名"; "全选" starts ticked when every column is shown. */
export function showBatchBottomDilog(
  fullList: readonly ColumnItem[],
  selection: ColumnItem[],
  onChange: (selection: ColumnItem[]) => void,
  onConfirm?: (selection: ColumnItem[]) => void,
): void {
  // Without `info` the sheet leaves out the information rows. Only lengths are compared: 3 of 5
  // starts unticked, 5 of 5 ticked.
  openColumnSheet(
    {
      title: '显示列名',
      fullList,
      selection,
      initialAll: fullList.length === selection.length,
      onChange,
    },
    onConfirm,
  );
}
