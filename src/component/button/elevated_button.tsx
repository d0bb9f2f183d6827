import type { CSSProperties, ReactNode } from 'react';
import { DARK_GREY } from '../form/theme';
import { IonButton } from '../ionic/ion_button';

export interface ElevatedBtnOptions {
  backgroundColor?: string;
  child?: ReactNode;
  font_color?: string;
  title?: string;
}

/** A raised button 46 high without shadow; without `onTap` it stays enabled and does nothing. */
export function buildElevatedBtn(onTap?: () => void, options: ElevatedBtnOptions = {}) {
  const fontColor = options.font_color ?? DARK_GREY;
  return (
    <IonButton
      className="elevated-btn"
      onClick={() => onTap?.()}
      style={
        {
          '--background': options.backgroundColor ?? '#fff',
          '--background-activated': fontColor,
          '--background-activated-opacity': 0.2,
          '--box-shadow': 'none',
          '--padding-start': 0,
          '--padding-end': 0,
          '--color': fontColor,
          height: 46,
          margin: 0,
        } as CSSProperties
      }
    >
      {options.child ?? (
        <span style={{ fontSize: 17, fontWeight: 500, color: fontColor }}>{options.title ?? ''}</span>
      )}
    </IonButton>
  );
}
