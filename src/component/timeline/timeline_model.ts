import type { ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';

/** The layout of a whole timeline. */
export enum TimelinePosition {
  Left = 'Left',
  Right = 'Right',
  Center = 'Center',
}

/** The side of one entry in the centred layout. */
export enum TimelineItemPosition {
  left = 'left',
  right = 'right',
}

export const DEFAULT_LINE_COLOR = UIData.timelineGrey;
export const DEFAULT_CIRCLE_COLOR = UIData.normalFontColor;

/** One entry; `isFirst` and `isLast` are overwritten by the timeline from the entry's index. */
export class TimelineModel {
  constructor(
    readonly card: ReactNode,
    readonly circleColor?: string,
    readonly position?: TimelineItemPosition,
    readonly isFirst = false,
    readonly isLast = false,
  ) {}

  withEnds(isFirst: boolean, isLast: boolean): TimelineModel {
    return new TimelineModel(this.card, this.circleColor, this.position, isFirst, isLast);
  }

  equals(other: TimelineModel): boolean {
    return (
      this.card === other.card &&
      this.circleColor === other.circleColor &&
      this.position === other.position &&
      this.isFirst === other.isFirst &&
      this.isLast === other.isLast
    );
  }
}

export interface TimelineProperties {
  lineColor: string;
  lineWidth: number;
  iconSize: number;
}

export function timelineProperties(lineColor?: string): TimelineProperties {
  return { lineColor: lineColor ?? DEFAULT_LINE_COLOR, lineWidth: 2.5, iconSize: 24 };
}
