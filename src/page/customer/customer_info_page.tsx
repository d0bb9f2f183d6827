import { useEffect, useState } from 'react';
import { CustomerAPI } from '../../api/customer';
import { PartyInfoView } from '../../component/party/party_info';
import { dayOf, figureText } from '../../component/party/party_rules';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import { Customer } from '../../model/customer';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { CustomerAuPage } from './customer_au_page';

const WALK_IN_SOURCE = 99;

/** "基本信息": the customer's name, phone and trade figures, with the edit link. */
export function CustomerInfoPage({ customerId }: { customerId: number }) {
  const { send } = useSend();
  const [customer, setCustomer] = useState<Customer | undefined>(undefined);

  // a pull and the return from the editor may cross: the newest answer is shown
  const getCustomer = useLatestLoad(
    () =>
      send<Customer>(() => CustomerAPI.getCustomer({ corpId: Global.userInfo?.corpId, customerId }), {
        read: Customer,
        loading: false,
      }),
    setCustomer,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once at start
  useEffect(() => {
    void getCustomer();
  }, []);

  const shown = customer !== undefined && customer.sourceType !== WALK_IN_SOURCE;
  const trade = customer?.tradeCollect;
  return (
    <PartyInfoView
      name={customer?.customerName ?? ''}
      phone={customer?.customerPhone ?? ''}
      editable={shown}
      onEdit={async () => {
        if (!customer) return;
        await Navigator.push(<CustomerAuPage customer={customer} />);
        // saved or not, the figures are read again
        await getCustomer();
      }}
      onRefresh={getCustomer}
      figures={[
        {
          label: `总售额 (${figureText(trade?.salesOrderCount)}单)`,
          value: `￥${figureText(trade?.salesAmount)}`,
        },
        ...(shown
          ? [{ label: '总赊欠额', value: `￥${figureText(trade?.debtAmount)}`, color: UIData.orange }]
          : []),
      ]}
      details={[{ label: '最近交易时间', value: ` ${dayOf(trade?.latestSalesTime)}` }]}
    />
  );
}
