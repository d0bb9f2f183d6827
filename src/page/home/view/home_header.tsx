/*
 * Draws the top of the sales home: today's date, the customer link, two amounts already formatted
 * by the caller, and the quick entries. Its background is cut by a clip path given in pixels,
 * which cannot stretch with the element. The component therefore measures its own width and
 * rebuilds the path whenever that changes.
 */
import { peopleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { MaskIcon } from '../../../component/form/mask_icon';
import { accentColor } from '../../../component/form/theme';
import { DateFormats, DateUtil } from '../../../utils/date_util';
import { bottomClipPath } from '../home_figures';
import '../home.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export interface QuickEntry {
  /**
   * Also used as the React key, so titles must differ within one list.
   */
  title: string;
  icon: string;
  open: () => void;
}

/** Clips the header's background so that its lower edge curves down in the middle. */
export const BottomClipper = {
  // For 390 by 270 the path is "M0 0 L0 230 Q195 270 390 230 L390 0 Z". The sides end at 230, and
  // the curve, pulled towards its control point at 270, reaches 250 in the middle.
  getClip: (size: { width: number; height: number }) => bottomClipPath(size.width, size.height),
};

/**
 * Sets both the box height and the clip's height; the two must match or the curve would miss the
 * lower edge.
 */
const HEIGHT = 270;

export interface HomeHeaderProps {
  moodSaleAmount: string;
  totalDebtAmount: string;
  onCustomers: () => void;
  entries: readonly QuickEntry[];
}

/** Today, the month's sales, what customers owe, and the quick entries. */
export function HomeHeader(props: HomeHeaderProps) {
  const box = useRef<HTMLDivElement>(null);
  // A first guess for the initial render, replaced once the observer reports the real width.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useLayoutEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist, the first guess simply stays in use.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A hidden element measures 0, which would collapse the clip, so the last known width is kept
    // instead.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || width));
    observer.observe(el);
    // The effect runs again after each width change so that the callback's fallback is the current
    // width; disconnecting first leaves a single observer.
    return () => observer.disconnect();
  }, [width]);
  const now = new Date();
  return (
    <div className="home-header" ref={box} style={{ height: HEIGHT }}>
      <div
        className="home-header-bg"
        style={{
          backgroundColor: accentColor(),
          backgroundImage: `url(${asset('home_bg.png')})`,
          clipPath: `path('${BottomClipper.getClip({ width, height: HEIGHT })}')`,
        }}
      />
      <div className="home-header-top">
        <span>
          {DateUtil.formatDate(now, DateFormats.y_mo_d)} {DateUtil.getWeekday(now)}
        </span>
        <button type="button" className="home-header-link" onClick={props.onCustomers}>
          <MaskIcon icon={peopleOutline} />
          客户
        </button>
      </div>
      <div className="home-header-month">
        <span>月销售额</span>
        <span className="home-header-month-value">￥{props.moodSaleAmount}</span>
      </div>
      <div className="home-header-debt">
        <span>赊欠总额</span>
        <span>￥{props.totalDebtAmount}</span>
      </div>
      <div className="home-entries">
        {props.entries.map((e) => (
          <button key={e.title} type="button" className="home-entry" onClick={e.open}>
            <img src={asset(e.icon)} alt="" width={38} height={38} />
            <span>{e.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
