import { useEffect, useState } from 'react';
import type { BaseResponse } from '../../model/base';
import { useSend } from '../../send';
import { DateUtil } from '../../utils/date_util';
import type { JsonValue } from '../../utils/json';
import { buildBar } from '../form/bar';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { Timeline } from '../timeline/timeline';
import { TimelineModel } from '../timeline/timeline_model';
import './order.css';

/** The fields of one log entry that the screen shows (sale and purchase logs alike). */
export interface OrderLogEntry {
  operateTypeName?: string;
  modifyTime?: number;
  staffName?: string;
  content?: string;
}

/** One line per part of a content joined by ","; an empty or missing content is one empty line. */
export function contentLines(content: string | undefined): string[] {
  return (content ?? '').split(',');
}

export function LogCard({ entry, kindColor }: { entry: OrderLogEntry; kindColor?: string }) {
  return (
    <div className="order-log-card">
      <div className="order-log-head">
        <span className="order-log-kind" style={kindColor ? { color: kindColor } : undefined}>
          {entry.operateTypeName ?? ''}
        </span>
        <span className="order-log-time">{DateUtil.formatDate(entry.modifyTime, 'yyyy-MM-dd HH:mm')}</span>
      </div>
      <div className="order-log-line order-log-staff">操作人员：{entry.staffName ?? ''}</div>
      {contentLines(entry.content).map((line, i) => (
        // the parts have no identity beyond their place
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <div key={i} className="order-log-line">
          {line}
        </div>
      ))}
    </div>
  );
}

export interface OrderLogScreenProps<E extends OrderLogEntry> {
  /** "操作记录" when absent. */
  title?: string;
  /** Posts the log operation of the order. */
  load: () => Promise<BaseResponse>;
  /** Reads the reply's list; throws when it does not read. */
  read: (data: JsonValue | undefined) => E[];
  lineColor: string;
  circleColor: string;
  /** The operation's colour; the card's own green when absent. */
  kindColor?: string;
}

/** "操作记录": the order's log on the numbered timeline, in the server's order; loads once. */
export function OrderLogScreen<E extends OrderLogEntry>(props: OrderLogScreenProps<E>) {
  const [entries, setEntries] = useState<E[]>([]);
  const { send } = useSend();
  const { load, read } = props;
  // loads once, when the screen opens
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    void send(load, { read }).then((list) => {
      if (list) setEntries(list);
    });
  }, []);
  return (
    <IonPage>
      {buildBar(props.title ?? '操作记录')}
      <IonContent className="order-log-content">
        <Timeline.builder
          itemCount={entries.length}
          lineColor={props.lineColor}
          itemBuilder={(index) =>
            new TimelineModel(
              <LogCard entry={entries[index]} kindColor={props.kindColor} />,
              props.circleColor,
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
