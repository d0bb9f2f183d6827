import { trashOutline } from 'ionicons/icons';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { IonIcon } from '../ionic/ion_icon';
import './catalogue.css';

export interface ListItemProps {
  name: string;
  id: number;
  onEdit: (id: number) => void;
  /** Without it the row keeps the icon's space empty (a row that cannot be deleted). */
  onDelete?: (id: number) => void;
  /** A blue-grey text right after the name, e.g. the product count of a category. */
  note?: string;
}

/** A white row: the name on the left, "修改" and the red delete icon on the right. */
export function ListItem(props: ListItemProps) {
  return (
    <div className="name-row" data-testid={`name-row-${props.id}`}>
      <div className="name-row-text">
        <span className="name-row-name" style={{ color: UIData.darkGrey }}>
          {props.name}
        </span>
        {props.note !== undefined && (
          <span className="name-row-note" style={{ color: UIData.blueGrey }}>
            {props.note}
          </span>
        )}
      </div>
      <button
        type="button"
        className="name-row-edit"
        style={{ color: accentColor() }}
        onClick={() => props.onEdit(props.id)}
      >
        修改
      </button>
      {props.onDelete ? (
        <button
          type="button"
          className="name-row-delete"
          aria-label="删除"
          onClick={() => props.onDelete?.(props.id)}
        >
          <IonIcon icon={trashOutline} style={{ color: UIData.deleteRed }} />
        </button>
      ) : (
        <span className="name-row-delete" data-testid="no-delete" />
      )}
    </div>
  );
}
