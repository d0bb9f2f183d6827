import { useState } from 'react';
import { IonApp } from '../../src/component/ionic/ion_app';
import { IonContent } from '../../src/component/ionic/ion_content';
import { IonPage } from '../../src/component/ionic/ion_page';
import { CalcNormalWidget } from '../../src/component/item_calc/calc_normal_widget';
import { SALE_ORDER } from '../../src/component/item_calc/item_calc_state';
import { Product } from '../../src/model/product';
import { parseJson } from '../../src/utils/json';

// A product sold by count and weight with a commission in percent; flag 1 adds the surcharge,
// so the sale calculator shows all six boxes and every key recomputes the subtotal.
const PRODUCT = Product.fromJson(
  parseJson(`{
    "productId": 1, "corpId": 1, "productName": "红富士苹果", "productType": 1, "productTypeName": "定装",
    "quantumUnitName": "件", "weightUnitName": "斤", "saleBrokerageType": 3, "saleBrokerageUnit": 2,
    "producerName": "王记果园", "batchNo": "A12",
    "stockHandSum": { "productId": 1, "productType": 1, "fullDesc": "120件 2400斤" }
  }`),
);

export default function CalcScene() {
  const [confirmed, setConfirmed] = useState<Product>();
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <CalcNormalWidget product={PRODUCT} mode={SALE_ORDER} productFlag={1} onConfirm={setConfirmed} />
          {confirmed && <output data-testid="kit-confirmed">{confirmed.amountMoney?.toString()}</output>}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
