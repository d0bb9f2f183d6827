/*
 * Builds the small shared pieces of the forms and figure panels: buttons, figure cells, lines and
 * small text. They are plain functions that return elements, called rather than mounted, and keep
 * no state. The buttons take the accent colour when the caller gives none, asking for it on each
 * call. The figure cells share one frame and differ in whether they can be tapped.
 */
import { busOutline, chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { IonButton } from '../ionic/ion_button';
import { MaskIcon } from './mask_icon';
import { accentColor } from './theme';
import './form.css';

/**
 * Looks of `buildBtn`. Sizes are in pixels, and 0 is kept as a value: only an absent field takes
 * the default.
 */
export interface BtnOptions {
  color?: string;
  fontSize?: number;
  height?: number;
  letterSpacing?: number;
  radius?: number;
  textColor?: string;
  /** The full width when absent. */
  width?: number;
}

/** A flat filled button; without `onTap` it shows disabled. */
export function buildBtn(text: string, onTap?: () => void, options: BtnOptions = {}) {
  // The colours and the radius go in as custom properties because Ionic draws the button inside
  // its shadow root. React writes custom properties as given, so the radius carries its own unit
  // (10 becomes `10px`), while it adds `px` to a plain number such as the height 44. The pressed
  // background repeats the normal one, so a tap does not change the fill.
  const color = options.color ?? accentColor();
  return (
    <IonButton
      className="flat-btn"
      disabled={!onTap}
      onClick={onTap}
      style={
        {
          '--background': color,
          '--background-activated': color,
          '--border-radius': `${options.radius ?? 10}px`,
          '--box-shadow': 'none',
          '--color': options.textColor ?? UIData.white,
          height: options.height ?? 44,
          width: options.width ?? '100%',
          fontSize: options.fontSize ?? 16,
          letterSpacing: options.letterSpacing ?? 0,
          margin: 0,
        } as CSSProperties
      }
    >
      {text}
    </IonButton>
  );
}

/** A full-width, 80-high square button: the white icon above the white 15-pt text. */
export function buildIConBtn(
  text: string,
  color: string | undefined,
  onTap: () => void,
  options: { icon?: string } = {},
) {
  // `onTap` is required here, so unlike `buildBtn` this button has no disabled state.
  return (
    <button type="button" className="icon-btn" style={{ background: color ?? accentColor() }} onClick={onTap}>
      <MaskIcon icon={options.icon ?? busOutline} />
      <span>{text}</span>
    </button>
  );
}

/** The 124 × 44 "开单" button with a leading view. */
export function buildBtnWithLeftView(color: string | undefined, onTap: () => void, leading: ReactNode) {
  return (
    <button
      type="button"
      className="left-view-btn"
      style={{ background: color ?? accentColor() }}
      onClick={onTap}
    >
      {leading}
      <span>开单</span>
    </button>
  );
}

/** A figure cell: the value over its label, with an arrow when tappable. */
export function buildTextAndTextView(
  label: string,
  onTap: (() => void) | undefined,
  value: string,
  valueColor: string,
  options: { leftMargin?: number } = {},
) {
  // `onTap` decides three things together: the `tappable` class, the click handler and the arrow.
  return (
    <div
      className={`figure-cell${onTap ? ' tappable' : ''}`}
      style={{ marginLeft: options.leftMargin ?? 0 }}
      onClick={onTap}
    >
      <div>
        <div className="figure-value" style={{ color: valueColor }}>
          {value}
        </div>
        <div className="figure-label">{label}</div>
      </div>
      {onTap && <MaskIcon icon={chevronForward} style={{ color: UIData.greyababab }} />}
    </div>
  );
}

/** The figure cell without an arrow, followed by 20 of space. */
export function buildTextAndRightIconView(
  label: string,
  value: string,
  valueColor: string,
  options: { leftMargin?: number } = {},
) {
  // The cell has no click handler, so a tap is up to the element the caller puts it in.
  return (
    <div
      className="figure-cell ion-activatable"
      style={{ marginLeft: options.leftMargin ?? 0, marginRight: 20 }}
    >
      <div>
        <div className="figure-value" style={{ color: valueColor }}>
          {value}
        </div>
        <div className="figure-label">{label}</div>
      </div>
    </div>
  );
}

/** The "更多数据" link. */
export function buildTextAndIconView(icon: ReactNode, onTap: () => void) {
  // The same frame as `buildTextAndTextView`, with `icon` in the place of the value; `onTap` is
  // required, so the arrow is drawn unconditionally.
  return (
    <div className="figure-cell tappable" style={{ marginLeft: 20 }} onClick={onTap}>
      <div>
        {icon}
        <div className="figure-label" style={{ marginTop: 3 }}>
          更多数据
        </div>
      </div>
      <MaskIcon icon={chevronForward} style={{ color: UIData.greyababab }} />
    </div>
  );
}

/**
 * Only the colour is set here; an empty div has no height of its own, so the size has to come from
 * the `line-view` class.
 */
export function lineView() {
  return <div className="line-view" style={{ background: UIData.normalLineColor }} />;
}

export function hLineView() {
  return <div className="h-line-view" style={{ background: UIData.normalLineColor }} />;
}

/** A 4-wide rounded marker bar. */
export function hLine(color: string, height: number) {
  // The browser scales the radius down to fit: two corners of 4 on a width of 4 become 2 each,
  // which gives half-round ends for heights from 4 up.
  return <div style={{ width: 4, height, borderRadius: 4, background: color }} />;
}

export function smallText(text: string) {
  return <span style={{ fontSize: 14, color: UIData.darkGrey }}>{text}</span>;
}
