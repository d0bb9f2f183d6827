import { chevronForward, closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UIData } from '../../utils/ui_data';
import { buildBtn } from '../form/common_widget';
import { accentColor } from '../form/theme';
import { IonFooter } from '../ionic/ion_footer';
import { IonIcon } from '../ionic/ion_icon';
import { productTypeTag } from '../tag/tag';
import './cart.css';

/**
 * The party row at the top of a cart: "客户: "/"供应商: " and the name; at the right "可选择"
 * without a debt to show, else "上欠" and the debt.
 */
export function CartPartyRow(props: {
  label: string;
  name: string;
  debt: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="cart-party" data-testid={props.testId} onClick={props.onTap}>
      <span>
        {props.label}
        <b>{props.name}</b>
      </span>
      <span className="cart-party-end">
        {props.debt === undefined ? (
          <span style={{ color: UIData.orange }}>可选择</span>
        ) : (
          <>
            上欠<span style={{ color: UIData.orange }}>￥{props.debt}</span>
          </>
        )}
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}

/** The "添加货品" row. */
export function CartAddRow(props: { onTap: () => void }) {
  return (
    <button type="button" className="cart-add" style={{ color: accentColor() }} onClick={props.onTap}>
      添加货品
    </button>
  );
}

/** One cart line: name, form tag, subtotal and its info; a red mark at the corner deletes it. */
export function CartLineCard(props: {
  name: string | undefined;
  typeName: string | undefined;
  amount: string;
  info: string;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="cart-line" data-testid="cart-line">
      <button type="button" className="cart-line-body" onClick={props.onTap}>
        <div className="cart-line-left">
          <span className="cart-line-name">{props.name ?? ''}</span>
          {productTypeTag(props.typeName)}
        </div>
        <div className="cart-line-right">
          <span className="cart-line-amount">￥{props.amount}</span>
          <span className="cart-line-info">{props.info}</span>
        </div>
      </button>
      <button type="button" className="cart-line-cancel" aria-label="删除" onClick={props.onDelete}>
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

/** The lines and whatever follows them (the remark). */
export function CartLines(props: { children: ReactNode }) {
  return <div className="cart-lines">{props.children}</div>;
}

/** The fixed bottom bar: "合计: " and the total; "结算" grey and inert when it may not run. */
export function CartBottomBar(props: { total: string; onSettle: (() => void) | undefined }) {
  const on = props.onSettle !== undefined;
  return (
    <IonFooter className="cart-bottom">
      <span>
        合计: <span style={{ color: accentColor() }}>￥{props.total}</span>
      </span>
      <span className={`cart-settle${on ? ' on' : ''}`} data-testid="cart-settle">
        {buildBtn('结算', props.onSettle, {
          width: 120,
          height: 34,
          color: on ? accentColor() : UIData.grey,
        })}
      </span>
    </IonFooter>
  );
}
