import { createOutline } from 'ionicons/icons';
import { IonIcon } from '../../../component/ionic/ion_icon';
import '../mine.css';

const PERSON_TOP = `${import.meta.env.BASE_URL}assets/images/person_top.png`;

/** The header band of the "我的" tab: name over phone in white, an edit button at the top right. */
export function buildMineHeader(name: string | undefined, phone: string | undefined, onEdit: () => void) {
  return (
    <div className="mine-header" style={{ backgroundImage: `url(${PERSON_TOP})` }}>
      <button type="button" className="mine-header-edit" aria-label="编辑" onClick={onEdit}>
        <IonIcon icon={createOutline} />
      </button>
      <div className="mine-header-name" data-testid="mine-name">
        {name ?? ''}
      </div>
      <div className="mine-header-phone" data-testid="mine-phone">
        {phone ?? ''}
      </div>
    </div>
  );
}
