/*
 * Lists the advanced company settings: one switch that is saved directly from here, and rows that
 * open further pages. The switch state comes from `useSettingSwitch`, which gets a callback that
 * announces the end of a change on the event bus. The rows only navigate and take nothing back
 * from the pages they open.
 */
import { useCallback } from 'react';
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { SYS_SETTING } from '../../events';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { AddressPage } from './address_page';
import { CorpInfoPage } from './corp_info_page';
import { SettingPayIncomeTypePage } from './setting_pay_income_type_page';
import { SettingPayTypePage } from './setting_pay_type_page';
import { StaffManagePage } from './staff_manage_page';
import { useSettingSwitch } from './use_setting_switch';
import { SwitchRow } from './view/switch_row';
import './mine.css';

/** "高级设置": the sale-address switch and the company's lists. */
export function SettingMorePage() {
  // the order tab stays alive and reloads on every answer, accepted or not
  const emit = useCallback(() => Global.eventBus.emit(SYS_SETTING), []);
  // The switch is on at `orderFlag` 3 and off at 1. A refused change goes back to its former
  // value, and `emit` still runs, so listeners must read the stored flag and not assume that it
  // changed.
  const address = useSettingSwitch('orderFlag', emit);
  // Returns a tap handler and does not navigate by itself; calling `push(...)` during render is
  // therefore harmless. The page element is created with each render but mounted on a tap.
  const push = (page: React.ReactElement) => () => void Navigator.push(page);

  return (
    <IonPage>
      {buildWhiteBar('高级设置')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <SwitchRow label="销售地址" testId="switch-order-flag" state={address} />
        <div className="mine-gap" />
        <SyCell title="地址管理" onTap={push(<AddressPage />)} />
        <div className="mine-gap" />
        <SyCell title="账户类型" onTap={push(<SettingPayTypePage />)} />
        <SyCell
          title="收入类型"
          onTap={push(<SettingPayIncomeTypePage tradeType={1} title="收入类型" select={false} />)}
        />
        <SyCell
          title="支出类型"
          onTap={push(<SettingPayIncomeTypePage tradeType={2} title="支出类型" select={false} />)}
        />
        <div className="mine-gap" />
        <SyCell title="员工管理" onTap={push(<StaffManagePage />)} />
        <div className="mine-gap" />
        <SyCell title="商户信息" onTap={push(<CorpInfoPage />)} />
      </IonContent>
    </IonPage>
  );
}
