import { createOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { IonIcon } from '../ionic/ion_icon';
import { CommonRefresh } from '../refresh_widget/refresh';
import './party.css';

export interface InfoLine {
  label: string;
  value: string;
  color?: string;
}

/**
 * The info tab of a party detail: the name with, unless hidden, the phone and the edit icon;
 * the figure lines; a gap; the last-trade line.
 */
export function PartyInfoView(props: {
  name: string;
  phone: string;
  /** Phone and edit icon shown (a loaded party that is not the walk-in one). */
  editable: boolean;
  onEdit: () => void;
  /** The edit icon's colour; the primary colour when absent. */
  editColor?: string;
  onRefresh: () => Promise<unknown>;
  figures: readonly InfoLine[];
  details: readonly InfoLine[];
  extra?: ReactNode;
}) {
  const line = (l: InfoLine) => (
    <div key={l.label} className="party-info-line">
      <span>{l.label}</span>
      <span style={{ color: l.color ?? UIData.darkGrey }}>{l.value}</span>
    </div>
  );
  return (
    <CommonRefresh onRefresh={props.onRefresh}>
      <div style={{ height: 60 }} />
      <div className="party-info-block" style={{ paddingBlock: 12, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minHeight: props.editable ? 50 : 26 }}>
          <div style={{ fontSize: 20, fontWeight: 700, color: UIData.darkGrey }}>{props.name}</div>
          {props.editable && (
            <div style={{ fontSize: 15, color: UIData.grey, marginTop: 6 }}>{props.phone}</div>
          )}
        </div>
        {props.editable && (
          <button
            type="button"
            aria-label="编辑"
            onClick={props.onEdit}
            style={{
              border: 'none',
              background: 'none',
              color: props.editColor ?? UIData.primaryColor,
              fontSize: 24,
            }}
          >
            <IonIcon icon={createOutline} />
          </button>
        )}
      </div>
      <div className="party-info-block" style={{ marginTop: 1 }}>
        {props.figures.map(line)}
      </div>
      <div style={{ height: 10 }} />
      <div className="party-info-block">{props.details.map(line)}</div>
      {props.extra}
    </CommonRefresh>
  );
}
