/*
 * Fills the shared info tab for a customer: how to fetch it, when it may be edited and which
 * figures to show. The fetched customer may still be undefined when the figures are drawn, so they
 * are read with optional chaining and figureText turns a missing number into 0.
 */
import { CustomerAPI } from '../../api/customer';
import { PartyInfoTab } from '../../component/party/party_info_tab';
import { dayOf, figureText } from '../../component/party/party_rules';
import { Global } from '../../global';
import type { Customer } from '../../model/customer';
import { UIData } from '../../utils/ui_data';
import { CustomerAuPage } from './customer_au_page';
import { CUSTOMER_PARTY } from './customer_party';

const WALK_IN_SOURCE = 99;

/**
 * Decides both the edit link and the debt row. An undefined customer fails the test, so neither
 * appears before one is loaded; sources 0 and 1 pass, and so does a customer with no source.
 */
const shown = (c: Customer | undefined) => c !== undefined && c.sourceType !== WALK_IN_SOURCE;

/** "基本信息": the customer's name, phone and trade figures, with the edit link. */
export function CustomerInfoPage({ customerId }: { customerId: number }) {
  return (
    <PartyInfoTab<Customer>
      kind={CUSTOMER_PARTY}
      get={() => CustomerAPI.getCustomer({ corpId: Global.userInfo?.corpId, customerId })}
      editable={shown}
      editor={(c) => <CustomerAuPage customer={c} />}
      figures={(c) => [
        {
          label: `总售额 (${figureText(c?.tradeCollect?.salesOrderCount)}单)`,
          value: `￥${figureText(c?.tradeCollect?.salesAmount)}`,
        },
        ...(shown(c)
          ? [
              {
                label: '总赊欠额',
                value: `￥${figureText(c?.tradeCollect?.debtAmount)}`,
                color: UIData.orange,
              },
            ]
          : []),
      ]}
      details={(c) => [{ label: '最近交易时间', value: ` ${dayOf(c?.tradeCollect?.latestSalesTime)}` }]}
    />
  );
}
