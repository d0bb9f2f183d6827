/*
 * Builds the placeholders a list shows while it has no rows or is still loading. Most views pass
 * their own height and a factor to `centred`, which makes the surrounding box that many times as
 * high. `EmptyUtils` and `LoadingUtils` wrap these builders with fixed texts and sizes for the
 * screens.
 */
import type { ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { IonSpinner } from '../ionic/ion_spinner';
import './refresh.css';

/**
 * No slash is added between the base and the path, so the base has to end with one.
 */
const EMPTY_IMAGE = `${import.meta.env.BASE_URL}assets/images/empty.png`;

/** Centres `child` (of height `height`) in a box `heightFactor` times as high. */
function centred(height: number, heightFactor: number, child: ReactNode) {
  return (
    <div className="centre-box" style={{ height: height * heightFactor }}>
      {child}
    </div>
  );
}

/** The empty view with a message and a tappable action text (only the text reacts). */
export function buildEmptyAndBtnView(
  actionText: string,
  onTap: (() => void) | undefined,
  message: string,
  options: { heightFactor?: number } = {},
) {
  // The 300 here and the height of the inner box must stay equal, since the outer box is computed
  // from it: 300 × 1.5 = 450 by default. An empty action text leaves the button out altogether.
  return centred(
    300,
    options.heightFactor ?? 1.5,
    <div className="empty-box" style={{ height: 300 }}>
      <img src={EMPTY_IMAGE} alt="" />
      <div style={{ height: 20 }} />
      <div className="empty-message">{message}</div>
      {actionText !== '' && (
        <button type="button" className="empty-action" style={{ color: accentColor() }} onClick={onTap}>
          {actionText}
        </button>
      )}
    </div>,
  );
}

/** The empty image over a title. */
export function buildEmptyWithIconView(options: { heightFactor?: number; title?: string } = {}) {
  // By default 120 × 2 = 240 high.
  return centred(
    120,
    options.heightFactor ?? 2.0,
    <div className="empty-box" style={{ height: 120 }}>
      <img src={EMPTY_IMAGE} alt="" />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 16, color: UIData.darkGrey }}>{options.title ?? '暂无数据'}</div>
    </div>,
  );
}

/** "暂无明细数据" alone, 20 below what precedes it. */
export function buildEmptyWidgetWithMargin() {
  return (
    <div className="empty-box" style={{ height: 160, marginTop: 20, marginInline: 'auto' }}>
      <div style={{ fontSize: 16, color: UIData.darkGrey }}>暂无明细数据</div>
    </div>
  );
}

export const EmptyUtils = {
  /** "无订单数据", nothing to tap. */
  buildNormalNoOrder(_onTap?: () => void) {
    return buildEmptyAndBtnView('', undefined, '无订单数据');
  },
  buildNormalRefreshView(onTap: () => void) {
    return buildEmptyAndBtnView('点击刷新一下!', onTap, '暂无数据');
  },
  buildOperation(
    message: string,
    actionText: string,
    onTap: () => void,
    options: { heightFactor?: number } = {},
  ) {
    // The order differs: the message comes first here, but the action text comes first in the
    // builder.
    return buildEmptyAndBtnView(actionText, onTap, message, options);
  },
};

export const LoadingUtils = {
  /** A dark grey ring spinner, 40 across. */
  buildCircularLoading(options: { heightFactor?: number } = {}) {
    // With factor 1 the box is just the spinner's 40; `RangeList` passes 10 and gets 400.
    return centred(
      40,
      options.heightFactor ?? 1.0,
      <IonSpinner
        name="circular"
        aria-label="加载中"
        style={{ width: 40, height: 40, color: UIData.darkGrey, animationDuration: '1200ms' }}
      />,
    );
  },
};
