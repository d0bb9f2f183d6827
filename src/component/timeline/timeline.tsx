/*
 * Lays out a vertical list of cards, each beside a circle, with a line running from circle to
 * circle. The list asks the builder for one model per index, sets its end flags and passes it,
 * with the shared line settings, to the entry view for the chosen layout. The entry view places
 * the card and leaves the line pieces and the circle to one common marker, which measures them
 * from the entry's middle. Since each entry draws only its own pieces, the line looks unbroken
 * only when the end flags are right.
 */
import type { CSSProperties } from 'react';
import {
  DEFAULT_CIRCLE_COLOR,
  TimelineItemPosition,
  type TimelineModel,
  TimelinePosition,
  type TimelineProperties,
  timelineProperties,
} from './timeline_model';
import './timeline.css';

/** The icon size the entry views hand to their decoration. */
const MARKER_ICON_SIZE = 12;

/** Where the line runs in from the marker box's edge, and its gap around the circle centre. */
export function lineInset(iconSize: number): number {
  // Size 12 gives 24, not the 18 of the general formula; size 24 gives 24 / 2 + 12 = 24 as well.
  return iconSize === 12 ? 24 : iconSize / 2 + 12;
}

/**
 * For an icon size of 12 this is 6 + 6 = 12, so the circle is 24 pixels across.
 */
export function circleRadius(iconSize: number): number {
  return iconSize / 2 + 6;
}

interface MarkerProps {
  model: TimelineModel;
  properties: TimelineProperties;
  side: 'left' | 'right' | 'center';
  /**
   * Left out by the right and centred layouts, whose circles then stay empty.
   */
  number?: number;
}

/** The painted line (stopping short of the circle) and the circle of one entry. */
function Marker({ model, properties, side, number }: MarkerProps) {
  // Used twice: as the distance from the box's side and as the gap between the entry's middle and
  // each line piece. The side layouts get 24, the centred one 12 + 6 = 18; with a radius of 12,
  // the line ends 12 or 6 pixels away from the circle's edge.
  const d = side === 'center' ? circleRadius(MARKER_ICON_SIZE) + 6 : lineInset(MARKER_ICON_SIZE);
  const r = circleRadius(MARKER_ICON_SIZE);
  // This is the axis that line and circle share. Each pulls itself back by half its own width with
  // a negative margin on the anchored side, 1.25 pixels for a 2.5 pixel line and 12 for the
  // circle, so both stay centred on it.
  const x: CSSProperties = side === 'right' ? { right: d } : side === 'left' ? { left: d } : { left: '50%' };
  const line: CSSProperties = {
    ...x,
    width: properties.lineWidth,
    marginLeft: side === 'right' ? undefined : -properties.lineWidth / 2,
    marginRight: side === 'right' ? -properties.lineWidth / 2 : undefined,
    background: properties.lineColor,
  };
  // In a side layout an entry 40 pixels high would give the upper piece 20 - 24 = -4 pixels, which
  // `max` holds at 0.
  return (
    <>
      {!model.isFirst && (
        <span
          className="timeline-line"
          data-testid="line-up"
          style={{ ...line, top: 0, height: `max(0px, calc(50% - ${d}px))` }}
        />
      )}
      {!model.isLast && (
        <span
          className="timeline-line"
          data-testid="line-down"
          style={{ ...line, top: `calc(50% + ${d}px)`, bottom: 0 }}
        />
      )}
      <span
        className="timeline-circle"
        data-testid="circle"
        style={{
          ...x,
          width: 2 * r,
          height: 2 * r,
          marginLeft: side === 'right' ? undefined : -r,
          marginRight: side === 'right' ? -r : undefined,
          top: `calc(50% - ${r}px)`,
          background: model.circleColor ?? DEFAULT_CIRCLE_COLOR,
        }}
      >
        {number}
      </span>
    </>
  );
}

export function TimelineItemLeft(props: {
  model: TimelineModel;
  properties: TimelineProperties;
  number: number;
}) {
  return (
    <div className="timeline-item timeline-item-left">
      <div className="timeline-marker">
        <Marker model={props.model} properties={props.properties} side="left" number={props.number} />
      </div>
      <div className="timeline-card" style={{ marginLeft: 6, maxWidth: 'calc(100% - 72px)' }}>
        {props.model.card}
      </div>
    </div>
  );
}

/**
 * Mirror image of the left layout: the card comes first and the marker measures from the right
 * edge.
 */
export function TimelineItemRight(props: { model: TimelineModel; properties: TimelineProperties }) {
  return (
    <div className="timeline-item timeline-item-right">
      <div className="timeline-card" style={{ marginRight: 6, maxWidth: 'calc(100% - 72px)' }}>
        {props.model.card}
      </div>
      <div className="timeline-marker">
        <Marker model={props.model} properties={props.properties} side="right" />
      </div>
    </div>
  );
}

/**
 * In a list 360 pixels wide the card gets at most 180 - 18 = 162, which keeps it clear of the line
 * by the marker's own distance of 18. The automatic left margin takes up the free space and so
 * pushes the card to the right. Set a position on the model when the side must hold across
 * redraws.
 */
export function TimelineItemCenter(props: { model: TimelineModel; properties: TimelineProperties }) {
  // a model without a side picks one at random on each build
  const side =
    props.model.position ?? (Math.random() < 0.5 ? TimelineItemPosition.left : TimelineItemPosition.right);
  return (
    <div className="timeline-item timeline-item-center">
      <Marker model={props.model} properties={props.properties} side="center" />
      <div
        className="timeline-card"
        style={{
          maxWidth: 'calc(50% - 18px)',
          minHeight: 24,
          marginLeft: side === TimelineItemPosition.right ? 'auto' : undefined,
        }}
      >
        {props.model.card}
      </div>
    </div>
  );
}

export interface TimelineProps {
  /**
   * Called for every index on each render, so it should be cheap and free of side effects.
   */
  itemBuilder: (index: number) => TimelineModel;
  itemCount: number;
  position?: TimelinePosition;
  properties?: TimelineProperties;
}

/** A vertical list of cards beside numbered circles joined by a line (counting down to 1). */
export function Timeline(props: TimelineProps) {
  const properties = props.properties ?? timelineProperties();
  const position = props.position ?? TimelinePosition.Left;
  const entries = [];
  for (let index = 0; index < props.itemCount; index++) {
    // With three items the flags are true/false, false/false and false/true; a single item gets
    // true/true and draws no line. `withEnds` returns a new model, so the builder may hand out the
    // same one repeatedly.
    const model = props.itemBuilder(index).withEnds(index === 0, index === props.itemCount - 1);
    // The number is the count less the index: of three entries, index 0 shows 3 and index 2 shows
    // 1.
    entries.push(
      <li key={index}>
        {position === TimelinePosition.Left ? (
          <TimelineItemLeft model={model} properties={properties} number={props.itemCount - index} />
        ) : position === TimelinePosition.Right ? (
          <TimelineItemRight model={model} properties={properties} />
        ) : (
          <TimelineItemCenter model={model} properties={properties} />
        )}
      </li>,
    );
  }
  return <ul className="timeline">{entries}</ul>;
}

/** The app's timeline: left layout, numbered circles, the line 0xFF333333 unless given. */
Timeline.builder = (props: {
  itemBuilder: (index: number) => TimelineModel;
  itemCount: number;
  /**
   * When left out, `timelineProperties` falls back to `DEFAULT_LINE_COLOR`.
   */
  lineColor?: string;
}) => (
  <Timeline
    itemBuilder={props.itemBuilder}
    itemCount={props.itemCount}
    position={TimelinePosition.Left}
    properties={timelineProperties(props.lineColor)}
  />
);
