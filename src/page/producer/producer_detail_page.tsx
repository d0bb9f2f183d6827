/*
 * Loads one producer by its id and shows its name, with phone and edit button where allowed, above
 * the embedded list of its consignment orders. The order list gets the id directly, so it does not
 * wait for the producer to load. After an edit the card is filled from the server again.
 */
import { createOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { buildBar } from '../../component/form/bar';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import { Producer } from '../../model/producer';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { AgentSaleListPage } from './agent_sale_list_page';
import { ProducerAuPage } from './producer_au_page';
import './producer.css';

/** "货主信息": one producer's card above its consignment orders. */
export function ProducerDetailPage({ producerId }: { producerId: number }) {
  const { send } = useSend();
  const [producer, setProducer] = useState<Producer>();

  // Used for both the first load and the reload after editing; replies reach the card through
  // `setProducer`.
  const getProducer = useLatestLoad(
    () => send<Producer>(() => ProducerAPI.getProducer({ producerId }), { read: Producer, loading: false }),
    setProducer,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on start
  useEffect(() => {
    void getProducer();
  }, []);

  // False until the producer has loaded, and false for the user's own producer, whose card then
  // shows the name alone.
  const editable = producer !== undefined && producer.producerId !== Global.userInfo?.producerId;
  return (
    <IonPage>
      {buildBar('货主信息')}
      <div className="producer-card">
        <div className="producer-card-text">
          <div className="producer-card-name" style={{ color: UIData.darkGrey }}>
            {producer?.producerName ?? ' '}
          </div>
          {editable && <div className="producer-card-phone">{producer.producerPhone ?? ''}</div>}
        </div>
        {editable && (
          <button
            type="button"
            aria-label="编辑"
            className="producer-card-edit"
            onClick={async () => {
              // The editor's result is not used: the producer is fetched again once the editor
              // closes, whether or not it was saved.
              await Navigator.push<Producer>(<ProducerAuPage producer={producer} />);
              void getProducer();
            }}
          >
            <IonIcon icon={createOutline} style={{ color: UIData.grey }} />
          </button>
        )}
      </div>
      <div className="producer-orders">
        <AgentSaleListPage producerId={producerId} isFullPage={false} />
      </div>
    </IonPage>
  );
}
