/*
 * Shows the main settings list with the surcharge switch, links to further pages and, where the
 * platform offers it, a version row. The version is fetched after the first render and kept in
 * local state, so the row appears late or not at all. The switch saves through `useSettingSwitch`
 * and does not depend on the version.
 */
import { useEffect, useState } from 'react';
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { Navigator } from '../../navigator';
import { checkUpChannel } from '../../platform/check_up';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { CateGoryPage } from '../manager/product_manager/cate_gory_page';
import { SpecPage } from '../manager/product_manager/spec_page';
import { AccountPage } from './account_page';
import { SettingMorePage } from './setting_more_page';
import { useSettingSwitch } from './use_setting_switch';
import { SwitchRow } from './view/switch_row';
import './mine.css';

/** The version as the platform tells it, once per opening; none where there is no channel. */
function useVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>();
  // `useSend` is used here just for `alive`, which tells whether the page is still open.
  const { alive } = useSend();
  useEffect(() => {
    const channel = checkUpChannel();
    // Leaves the version undefined without calling the channel, which also keeps the row hidden.
    if (!channel.supported) return;
    channel.getVersion().then(
      (v) => {
        // The answer may come after the page has closed, and it crosses a platform boundary, so
        // both the page and the type are checked before the state is set.
        if (alive() && typeof v === 'string') setVersion(v);
      },
      // no channel answer: no version row, and nothing to tell the user
      () => {},
    );
  }, [alive]);
  return version;
}

/** "系统管理": the surcharge switch, the catalogue and account entries, the version check. */
export function SettingPage() {
  // On at `productFlag` 3 and off at 2. No callback is passed, so a change here sends no event of
  // its own from this page.
  const surcharge = useSettingSwitch('productFlag');
  const version = useVersion();
  // Builds the tap handler for a row; the navigation promise is dropped because nothing on this
  // page is refreshed on return.
  const push = (page: React.ReactElement) => () => void Navigator.push(page);

  return (
    <IonPage>
      {buildWhiteBar('系统管理')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <SwitchRow label="附加费" testId="switch-product-flag" state={surcharge} />
        <div className="mine-gap" />
        <SyCell title="货品分类" onTap={push(<CateGoryPage />)} />
        <SyCell title="货品规格" onTap={push(<SpecPage />)} />
        <div className="mine-gap" />
        <SyCell title="高级设置" onTap={push(<SettingMorePage />)} />
        <div className="mine-gap" />
        <SyCell title="账号与安全" onTap={push(<AccountPage />)} />
        <div className="mine-gap" />
        {version !== undefined && (
          <button
            type="button"
            className="mine-version-row"
            data-testid="version-row"
            onClick={() =>
              void checkUpChannel()
                .checkUp()
                .catch(() => {})
            }
          >
            <span>当前版本: {version}</span>
            <span>检查更新</span>
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
