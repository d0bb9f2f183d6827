/*
 * Lists the company's addresses and lets the user add, rename and delete them. Names come from a
 * shared dialog, and every write runs through one helper, which on success shows a tip where there
 * is one, reloads the list and emits the change event. Loads use the page's own sender, while
 * writes use the global one, so that an accepted write is still announced after the page has
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { BotToast } from '../../bot_toast';
import { ListItem } from '../../component/catalogue/list_item';
import { type NameText, showNameDialog } from '../../component/catalogue/name_dialog';
import { showDialogContentHint } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonFooter } from '../../component/ionic/ion_footer';
import { IonPage } from '../../component/ionic/ion_page';
import { buildEmptyWithIconView } from '../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { useInFlight } from '../../component/use_in_flight';
import { CATEGORY_ADD_UPDATE } from '../../events';
import { Global } from '../../global';
import { Address } from '../../model/address';
import type { BaseResponse } from '../../model/base';
import { send, useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import './mine.css';

/** "货品地址": the company's addresses, added, renamed and deleted. */
export function AddressPage() {
  const [list, setList] = useState<Address[]>([]);
  const { send: sendAlive } = useSend();
  const { run } = useInFlight();
  // A ref, because the dialog changes this object directly and no render depends on it.
  const holder = useRef<NameText>({ text: '' });
  // kept until an add is accepted, so a retry is booked once
  const addSequence = useRef<number | null>(null);

  // reloads after quick changes may cross: the newest answer is shown
  const loadList = useLatestLoad(
    () =>
      sendAlive(() => CorpAPI.addressList({ corpId: Global.userInfo?.corpId }), {
        // data that holds no list leaves the page with none
        read: (data) => (data === undefined || data === null ? [] : Address.listFromJson(data)),
        loading: false,
      }),
    setList,
  );

  useEffect(() => {
    void loadList();
  }, [loadList]);

  /** An accepted change still tells and announces itself after the page has gone. */
  const accepted = (tip?: string) => {
    if (tip) BotToast.showInfo(tip);
    void loadList();
    Global.eventBus.emit(CATEGORY_ADD_UPDATE);
  };

  /** A write under the page's guard; `then` runs on 10000, also once the page has gone. */
  const write = (call: () => Promise<BaseResponse>, loading: boolean, then: () => void) =>
    run(async () => {
      // A refused or failed send never reaches the callback, so the list, the tip and the add
      // stamp stay as they were.
      if (await send(call, { loading })) then();
    });

  const addUpSpec = (name: string) => {
    // Takes a stamp only when none is held. If a first add is refused, the next try sends the same
    // number again; after an accepted add the field is null and the following one gets a fresh
    // number.
    addSequence.current ??= SysSequence.micros();
    const body = { addressName: name, corpId: Global.userInfo?.corpId, sysSequence: addSequence.current };
    void write(
      () => CorpAPI.addressAU(body),
      false,
      () => {
        // Dropped only on acceptance; kept any longer, it would give the next address the number
        // of this one.
        addSequence.current = null;
        accepted('添加成功');
      },
    );
  };

  // Goes to the same call as adding, with the address id marking the rename. No sequence is sent,
  // and success shows no tip because the reloaded list already has the new name.
  const updateSpec = (name: string, addressId: number) => {
    const body = { addressId, addressName: name, corpId: Global.userInfo?.corpId };
    void write(
      () => CorpAPI.addressAU(body),
      true,
      () => accepted(),
    );
  };

  // The delete call expects the address under "id", not "addressId" as the other writes do.
  const del = (addressId: number) => {
    const body = { id: addressId, corpId: Global.userInfo?.corpId };
    void write(
      () => CorpAPI.addressDelete(body),
      true,
      () => accepted('删除成功'),
    );
  };

  // Id 0 means a new address and any other id a rename; the title and the confirm action follow
  // the same test, so they cannot disagree.
  const _displayTextInputDialog = (cateId: number) =>
    showNameDialog(holder.current, {
      title: cateId !== 0 ? '编辑地址' : '新增地址',
      hint: '请输入地址名称',
      blankTip: '请填写地址名称',
      onConfirm: (name) => (cateId !== 0 ? updateSpec(name, cateId) : addUpSpec(name)),
    });

  const _displayDeleteDialog = (addressId: number) =>
    void showDialogContentHint('确定删除地址？', () => del(addressId));

  // The current name has to be in the holder before the dialog opens, since the dialog is handed
  // that same object.
  const rename = (row: Address) => {
    holder.current.text = row.addressName ?? '';
    _displayTextInputDialog(row.addressId ?? 0);
  };

  const buildBottomNavigationBar = () => (
    <div style={{ margin: '20px 10px' }}>
      <button
        type="button"
        className="address-add"
        style={{ color: accentColor(), borderColor: accentColor() }}
        onClick={() => _displayTextInputDialog(0)}
      >
        新增地址
      </button>
    </div>
  );

  // The list starts out empty, so the empty view is also what shows before the first answer.
  return (
    <IonPage>
      {buildWhiteBar('货品地址')}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        {list.length === 0
          ? buildEmptyWithIconView()
          : list.map((row) => (
              <ListItem
                key={row.addressId}
                id={row.addressId ?? 0}
                name={row.addressName ?? ''}
                onEdit={() => rename(row)}
                onDelete={(id) => _displayDeleteDialog(id)}
              />
            ))}
      </IonContent>
      <IonFooter className="ion-no-border">{buildBottomNavigationBar()}</IonFooter>
    </IonPage>
  );
}
