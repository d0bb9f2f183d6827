/*
 * Puts two fee forms behind a segment, one for each ChargeType in SEGMENTS, with a bar button that
 * opens the record list. Both forms stay mounted and the inactive one is only hidden, so switching
 * back and forth keeps what was typed in each. A form that saves with "保存" calls onSaved, which
 * pops this whole page.
 */
import { useState } from 'react';
import { buildBar } from '../../../component/form/bar';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonPage } from '../../../component/ionic/ion_page';
import { IonSegment, IonSegmentButton } from '../../../component/ionic/ion_segment';
import { Navigator, usePage } from '../../../navigator';
import { ChargeDaimai } from './charge_daimai';
import { ChargeListPage } from './charge_list_page';
import { ChargeType } from './charge_state';
import './charge.css';

/**
 * The array index links a segment button to its pane, and type decides the trade codes that
 * completeCharge writes into the record.
 */
const SEGMENTS = [
  { label: '代销垫付', type: ChargeType.daimai_dianfu },
  { label: '代销费用', type: ChargeType.daimai },
];

/** "记费用": consignment advances and expenses, one record at a time. */
export function ChargePage() {
  // The handle of this page itself, kept so that a form can close it after saving.
  const page = usePage();
  const [index, setIndex] = useState(0);
  return (
    <IonPage>
      {buildBar('记费用', {
        rightText: '记录',
        rightCallback: () => void Navigator.push(<ChargeListPage />),
      })}
      <div className="charge-segment-wrap">
        <IonSegment
          className="charge-segment"
          value={String(index)}
          onIonChange={(e) => setIndex(Number(e.detail.value ?? 0))}
        >
          {SEGMENTS.map((s, i) => (
            <IonSegmentButton key={s.label} value={String(i)}>
              {s.label}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <IonContent scrollY={false}>
        {SEGMENTS.map((s, i) => (
          <div key={s.label} className="charge-pane" hidden={i !== index}>
            <ChargeDaimai chargeType={s.type} onSaved={() => page.pop()} />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
