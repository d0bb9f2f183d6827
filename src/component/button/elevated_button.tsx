/*
 * Builds an `IonButton` whose colours, padding and shadow are passed as CSS custom properties,
 * which is why the style object needs its cast.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { IonButton } from '../ionic/ion_button';

export interface ElevatedBtnOptions {
  backgroundColor?: string;
  /**
   * Takes the place of the title span; `title` is read only when this is null or undefined.
   */
  child?: ReactNode;
  font_color?: string;
  title?: string;
}

/** A raised button 46 high without shadow; without `onTap` it stays enabled and does nothing. */
export function buildElevatedBtn(onTap?: () => void, options: ElevatedBtnOptions = {}) {
  // One colour serves the text and the pressed background, the latter at 0.2 opacity.
  const fontColor = options.font_color ?? UIData.darkGrey;
  return (
    <IonButton
      className="elevated-btn"
      onClick={() => onTap?.()}
      style={
        {
          '--background': options.backgroundColor ?? UIData.white,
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
