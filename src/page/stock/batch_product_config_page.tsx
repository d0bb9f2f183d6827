/*
 * Lets the user type a cost price for each product of a batch and sends them together. The current
 * index picks the row, and `field` is what the keyboard edits for it. Typing writes straight into
 * the caller's product records and then renews `field`, so the rows are drawn from the records
 * themselves. Confirming turns all records into one list text, and the page closes once the
 * request succeeds.
 */
import { useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { BotToast } from '../../bot_toast';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { PriceKeyboardPage } from '../../component/keyboard/price_keyboard';
import { Global } from '../../global';
import type { SalaBatchProductSumInfo } from '../../model/batch_info';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import {
  costPriceListText,
  priceField,
  priceOfText,
  priceUnit,
  stepIndex,
} from './batch_product_config_state';
import './stock.css';

/** Sets the cost price of each product of a bought batch, all in one request. */
export function BatchProductConfigPage(props: {
  batchId: number;
  products: SalaBatchProductSumInfo[];
  changeType: number;
}) {
  const page = usePage();
  const { sendOnce, pending } = useSend();
  const { products } = props;
  const [index, setIndex] = useState(0);
  const [keyboard, setKeyboard] = useState(true);
  const [field, setField] = useState(() => priceField(0, products[0]));
  const [flash, setFlash] = useState<number | undefined>();
  // Buttons by row position, kept so that goTo can scroll to one.
  const rows = useRef<(HTMLButtonElement | null)[]>([]);

  // Index and field must change together, or typing would go to one row while the keyboard showed
  // another. The field is rebuilt from the row's stored price.
  const goTo = (i: number, highlight: boolean) => {
    setIndex(i);
    setField(priceField(i, products[i]));
    rows.current[i]?.scrollIntoView?.({ block: 'start' });
    if (highlight) {
      setFlash(i);
      // Clears the flash only if this row still has it. Stepping from row 1 to row 2 within 300 ms
      // leaves row 2 lit when row 1's timer fires.
      setTimeout(() => setFlash((f) => (f === i ? undefined : f)), 300);
    }
  };

  const changed = (text: string) => {
    // typed prices go into the caller's records at once; its reload replaces them either way
    products[index].productCostPrice = priceOfText(text);
    // The typed text replaces the stored price's own text: "12." is stored as 12.0, and showing
    // that would turn a following 5 into 12.05 instead of 12.5. Setting a new object also redraws
    // the rows, since React does not notice the change made to the record.
    setField(Object.assign(priceField(index, products[index]), { inputValue: text }));
  };

  const confirm = () => {
    // Undefined means no row has a price; a price of 0 counts as one. Unpriced rows are left out
    // of the list.
    const list = costPriceListText(products);
    if (list === undefined) {
      BotToast.showInfo('请填写值');
      return;
    }
    const user = Global.userInfo;
    const body = {
      corpId: user?.corpId,
      batchId: props.batchId,
      staffId: user?.staffId,
      list,
      changeType: props.changeType,
    };
    // A second tap during the request sends nothing more. After a refusal the page stays open with
    // the typed prices still in the records, ready for another try.
    void sendOnce(() => ProducerAPI.batchChangeProductConfig(body), { loading: false }).then((ok) => {
      if (ok) page.pop();
    });
  };

  const accent = accentColor();
  return (
    <IonPage>
      {buildWhiteBar('调整成本价', {
        actions: (
          <button
            type="button"
            className="stock-small-btn"
            style={{ background: accent }}
            disabled={pending}
            onClick={confirm}
          >
            确认
          </button>
        ),
      })}
      <IonContent className="stock-content">
        <div className="cost-rows" style={{ paddingBottom: keyboard ? PriceKeyboardPage.getHeight() : 60 }}>
          {products.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={i}
              type="button"
              ref={(el) => {
                // React passes null when the button goes away, so goTo has to allow for an empty
                // slot.
                rows.current[i] = el;
              }}
              data-testid="cost-row"
              className="cost-row"
              style={{
                borderColor: i === index ? UIData.blue200 : UIData.white,
                background: flash === i ? UIData.pressedShade : UIData.white,
              }}
              onClick={() => {
                // A tap brings back a keyboard that was closed. It does not flash the row, unlike
                // the previous and next keys.
                setKeyboard(true);
                goTo(i, false);
              }}
            >
              <span className="cost-row-name">
                {i + 1}. {p.productName ?? ''}
                {p.specName ? <small>({p.specName})</small> : null}
              </span>
              <span className="cost-row-price">
                <b style={{ color: i === index ? UIData.red : UIData.black }} data-testid="cost-value">
                  {p.productCostPrice?.toString() ?? ''}
                </b>
                <span className="cost-row-unit"> 元/{priceUnit(p)}</span>
              </span>
            </button>
          ))}
        </div>
      </IonContent>
      {keyboard && (
        <div className="cost-keyboard">
          <PriceKeyboardPage
            item={field}
            onChanged={changed}
            onPrev={() => goTo(stepIndex(index, -1, products.length), true)}
            onNext={() => goTo(stepIndex(index, 1, products.length), true)}
            onClose={() => setKeyboard(false)}
          />
        </div>
      )}
    </IonPage>
  );
}
