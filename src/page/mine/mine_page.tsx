import { settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { accentColor } from '../../component/form/theme';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { CorpInfo } from '../../model/login';
import { lazyPage, Navigator } from '../../navigator';
import { send } from '../../send';
import { type UserIds, updateStoredUser } from './user_record';
import { buildMineHeader } from './view/mine_header';
import './mine.css';

// Loaded on first use: the main page ships without the settings screens.
const AccountPage = lazyPage(() => import('./account_page').then((m) => m.AccountPage));
const SettingPage = lazyPage(() => import('./setting_page').then((m) => m.SettingPage));

/** A 10000 reply without data changes nothing and shows nothing. */
const readInfo = (data: unknown) => (data === undefined || data === null ? null : CorpInfo.fromJson(data));

/** The server's staff base information of the shown user, with whose record it is for. */
export interface MineReply {
  ids: UserIds;
  reply: CorpInfo;
}

/** Asks for the shown user's base information; undefined when there is none to take. */
export async function fetchMine(shown: CorpInfo | undefined): Promise<MineReply | undefined> {
  if (!shown) return undefined;
  const ids = { corpId: shown.corpId, staffId: shown.staffId };
  const reply = await send(() => CorpAPI.staffBaseInfo(ids.corpId, ids.staffId), {
    read: readInfo,
    loading: false,
  });
  return reply ? { ids, reply } : undefined;
}

/**
 * Takes the name, phone and company switches of the server's reply into a fresh copy of the
 * stored record; nothing else of it changes. Undefined when the copy is dropped.
 */
export function storeMine({ ids, reply }: MineReply): CorpInfo | undefined {
  return updateStoredUser(ids, (info) => {
    info.staffName = reply.staffName;
    info.telephone = reply.telephone;
    info.setting = reply.setting;
  });
}

/** The "我的" tab: who is signed in, and the way to the company's settings. */
export function MinePage() {
  const [user, setUser] = useState<CorpInfo | undefined>(() => Global.getUserInfo());
  const shown = useRef(user);
  shown.current = user;

  // only the newest answer is stored, also when the tab has gone; only the redraw needs it shown
  const loadData = useLatestLoad(
    () => fetchMine(shown.current),
    (got) => {
      const saved = storeMine(got);
      if (saved) setUser(saved);
    },
    { closed: storeMine },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const openAccount = async () => {
    await Navigator.push(<AccountPage />);
    setUser(Global.getUserInfo());
  };

  return (
    <IonPage>
      <div className="mine-page-column">
        {buildMineHeader(user?.staffName, user?.telephone, openAccount)}
        <div className="mine-body">
          <CommonRefresh onRefresh={loadData}>
            <SyCell
              title="系统管理"
              icon={<IonIcon icon={settingsOutline} style={{ color: accentColor(), fontSize: 22 }} />}
              onTap={() => void Navigator.push(<SettingPage />)}
            />
          </CommonRefresh>
        </div>
      </div>
    </IonPage>
  );
}
