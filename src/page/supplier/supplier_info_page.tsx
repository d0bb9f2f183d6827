/*
 * Shows a supplier's basic data and trade figures in the shared info tab, which fetches the record
 * through get and passes it to the figure, detail and editor callbacks. The walk-in supplier gets
 * a reduced view: no edit link and no debt figure.
 */
import { SupplierAPI } from '../../api/supplier';
import { PartyInfoTab } from '../../component/party/party_info_tab';
import { dayOf, figureText } from '../../component/party/party_rules';
import { Global } from '../../global';
import type { Supplier } from '../../model/supplier';
import { UIData } from '../../utils/ui_data';
import { SupplierEditPage } from './supplier_edit_page';
import { SUPPLIER_PARTY } from './supplier_party';

/** "基本信息": the supplier's name, phone and trade figures, with the edit link. */
export function SupplierInfoPage({ supplierId }: { supplierId: number }) {
  // With no signed-in user the right side is undefined, so a numeric id never counts as the
  // walk-in supplier.
  const walkIn = supplierId === Global.userInfo?.tempSupplierId;
  // The figures and details callbacks accept a missing supplier, hence the optional access down to
  // each figure. The debt line is spread in as an array so that it can vanish without leaving a
  // gap in the list.
  return (
    <PartyInfoTab<Supplier>
      kind={SUPPLIER_PARTY}
      get={() => SupplierAPI.getSupplier({ corpId: Global.userInfo?.corpId, supplierId })}
      editable={() => !walkIn}
      editColor={UIData.grey}
      editor={(s) => <SupplierEditPage supplier={s} />}
      figures={(s) => [
        {
          label: `总采购 (${figureText(s?.tradeCollect?.purchaseOrderCount)}单)`,
          value: `￥${figureText(s?.tradeCollect?.purchaseAmount)}`,
        },
        ...(walkIn
          ? []
          : [
              {
                label: '总欠款额',
                value: `￥${figureText(s?.tradeCollect?.debtAmount)}`,
                color: UIData.orange,
              },
            ]),
      ]}
      details={(s) => [{ label: '最近采购时间', value: ` ${dayOf(s?.tradeCollect?.latestPurchaseTime)}` }]}
    />
  );
}
