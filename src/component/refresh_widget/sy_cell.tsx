/*
 * Draws two kinds of list row from props alone and keeps no state. In both, `onTap` decides in one
 * go whether the row has a click handler, the button role and a chevron. Where a node slot has a
 * text fallback, `??` picks between them, so null or undefined gives the fallback while any other
 * value replaces it.
 */
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { IonIcon } from '../ionic/ion_icon';
import './refresh.css';

export interface SyCellProps {
  /**
   * Without an icon the wrapper is left out too, so the title does not keep the 15 gap.
   */
  icon?: ReactNode;
  /** Replaces the title text. */
  left?: ReactNode;
  /** Placed right after the title. */
  leftAndRight?: ReactNode;
  title?: string;
  /**
   * Shared by the title, the end text and the chevron, 18 when absent; nodes passed in `left` or
   * `end` size themselves.
   */
  fontSize?: number;
  /** Of the title and the chevron. */
  color?: string;
  endText?: string;
  /** Replaces the end text. */
  end?: ReactNode;
  onTap?: () => void;
  /**
   * True when absent. False paints the divider white rather than dropping it, so the 1px border
   * stays part of the row; it has no effect once `backgroudColor` is given.
   */
  isShowLine?: boolean;
  /** Replaces the white background and the divider. */
  backgroudColor?: string;
}

/** A 50-high menu or settings row; tappable, with a chevron, only when `onTap` is given. */
export function SyCell(props: SyCellProps) {
  const size = props.fontSize ?? 18;
  const line = props.isShowLine ?? true;
  const style =
    props.backgroudColor !== undefined
      ? { background: props.backgroudColor }
      : { background: UIData.white, borderBottom: `1px solid ${line ? UIData.greyLight : UIData.white}` };
  return (
    <div
      className={`sy-cell${props.onTap ? ' ion-activatable' : ''}`}
      style={style}
      onClick={props.onTap}
      role={props.onTap ? 'button' : undefined}
    >
      {props.icon && <span style={{ marginRight: 15, display: 'flex' }}>{props.icon}</span>}
      <div className="sy-cell-middle">
        {props.left ?? (
          <span style={{ fontSize: size, color: props.color ?? UIData.darkGrey }}>{props.title}</span>
        )}
        {props.leftAndRight}
      </div>
      {props.end ?? (
        <span style={{ fontSize: size, color: UIData.darkGreyFaded }}>{props.endText ?? ''}</span>
      )}
      {props.onTap && (
        <IonIcon
          data-testid="chevron"
          icon={chevronForward}
          style={{ fontSize: size, color: props.color ?? UIData.disabledGrey }}
        />
      )}
    </div>
  );
}

export interface SySubCellProps {
  subtitle: string;
  subtitleColor: string;
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A 66-high two-line row; the title alone (at 17 pt) when the subtitle is "". */
export function SySubCell(props: SySubCellProps) {
  // Only an exactly empty subtitle counts: "" gives a title at 17 and no second span, while " "
  // still gives 18 over 14.
  const single = props.subtitle === '';
  return (
    <div
      className="sy-sub-cell"
      style={{ borderBottom: `1px solid ${UIData.greyLight}` }}
      onClick={props.onTap}
      role={props.onTap ? 'button' : undefined}
    >
      <div className={`sy-sub-cell-text${single ? ' single' : ''}`}>
        <span style={{ fontSize: single ? 17 : 18, fontWeight: 500, color: UIData.darkGrey }}>
          {props.title}
        </span>
        {!single && (
          <span style={{ fontSize: 14, fontWeight: 500, color: props.subtitleColor }}>{props.subtitle}</span>
        )}
      </div>
      {props.trailing ?? <span style={{ fontSize: 13 }} />}
      {props.onTap && (
        <IonIcon data-testid="chevron" icon={chevronForward} style={{ color: UIData.disabledGrey }} />
      )}
    </div>
  );
}
