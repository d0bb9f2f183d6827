/*
 * Describes the account types to the shared list page and mirrors each loaded list into the stored
 * user record. The page calls `load`, turns the answer into rows with `read`, and hands them to
 * `onLoaded` together with the ids the request was made for.
 */
import { useMemo } from 'react';
import { CorpAPI } from '../../api/corp';
import { Global } from '../../global';
import { PayType } from '../../model/login';
import { listOf } from '../../send';
import { JsonUtil } from '../../utils/json_util';
import { SysSequence } from '../../utils/sys_sequence';
import { type TypeKind, TypeListPage } from './type_list_page';
import { updateStoredUser } from './user_record';

function payTypeKind(): TypeKind<PayType> {
  return {
    title: '账户类型',
    idOf: (t) => t.payTypeId,
    nameOf: (t) => t.payTypeName,
    setName: (t, name) => {
      t.payTypeName = name;
    },
    blank: () => {
      const t = new PayType();
      t.sysSequence = SysSequence.micros();
      return t;
    },
    read: listOf(PayType),
    load: () => CorpAPI.getPayType({ corpId: Global.userInfo?.corpId, isAll: '1' }),
    save: (t) => CorpAPI.payTypeUpdate(t.toJson()),
    status: (t) => CorpAPI.payTypeStatus(t.toJson()),
    remove: (t) => CorpAPI.payTypeDelete(t.toJson()),
    saveList: (list) =>
      CorpAPI.payTypeUpdateList({
        corpId: Global.userInfo?.corpId,
        staffId: Global.userInfo?.staffId,
        list: JsonUtil.encodeObj(list),
      }),
    // every payment choice reads the enabled ones, in the server's order
    onLoaded: (list, ids) => {
      // With another user signed in by now, `ids` no longer match and nothing is written. Of rows
      // with status 1, 0, 1 the first and third are stored, as copies, because the page keeps the
      // same `list` as its own state.
      updateStoredUser(ids, (info) => {
        info.payTypeList = list.filter((t) => t.status === 1).map((t) => t.copyAs());
      });
    },
  };
}

/** "账户类型": the company's pay types. */
export function SettingPayTypePage() {
  const kind = useMemo(payTypeKind, []);
  return <TypeListPage kind={kind} />;
}
