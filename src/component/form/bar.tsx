import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { IonButton } from '../ionic/ion_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion_header';
import { BACK_ICON } from './bar_icons';
import { MaskIcon } from './mask_icon';
import { accentColor } from './theme';
import './form.css';

export interface BarOptions {
  actions?: ReactNode;
  /** The accent colour when absent. */
  backgroundColor?: string;
  /** A view under the title, such as a tab bar. */
  bottom?: ReactNode;
  elevation?: number;
  iconThemeColor?: string;
  /** The start of the bar; a back button (popping the page) when absent, nothing when null. */
  leading?: ReactNode | null;
  rightCallback?: () => void;
  rightColor?: string;
  rightText?: string;
  titleColor?: string;
}

function BackButton(props: { color: string }) {
  return (
    <IonButton fill="clear" aria-label="返回" onClick={() => Navigator.pop()}>
      <MaskIcon icon={BACK_ICON} style={{ color: props.color, fontSize: 20 }} />
    </IonButton>
  );
}

/** The title bar: the title centred, 18 pt; `actions` win over `rightText`. */
export function buildBar(title: ReactNode, options: BarOptions = {}) {
  const background = options.backgroundColor ?? accentColor();
  const iconColor = options.iconThemeColor ?? UIData.white;
  const elevation = options.elevation ?? 0;
  const leading = options.leading === undefined ? <BackButton color={iconColor} /> : options.leading;
  let end: ReactNode = null;
  if (options.actions) end = options.actions;
  else if (options.rightText) {
    end = (
      <button
        type="button"
        className="bar-right-text"
        style={{
          color: options.rightColor ?? UIData.white,
          background,
          border: `1px solid ${background}`,
        }}
        onClick={options.rightCallback}
      >
        {options.rightText}
      </button>
    );
  }
  return (
    <IonHeader
      className="ion-no-border"
      style={{ boxShadow: elevation > 0 ? `0 ${elevation}px 4px rgba(0,0,0,.2)` : 'none' }}
    >
      <IonToolbar style={{ '--background': background, '--color': iconColor } as CSSProperties}>
        {leading !== null && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle className="bar-title" style={{ color: options.titleColor ?? UIData.white }}>
          {title}
        </IonTitle>
        <IonButtons slot="end">{end}</IonButtons>
      </IonToolbar>
      {options.bottom}
    </IonHeader>
  );
}

/** `buildBar` on white, the title dark grey and icons in the accent colour. */
export function buildWhiteBar(
  title: ReactNode,
  options: Pick<
    BarOptions,
    'actions' | 'elevation' | 'rightCallback' | 'rightColor' | 'rightText' | 'leading'
  > = {},
) {
  return buildBar(title, {
    ...options,
    backgroundColor: UIData.white,
    titleColor: UIData.darkGrey,
    iconThemeColor: accentColor(),
    rightColor: options.rightColor ?? accentColor(),
  });
}
