/*
 * Describes the income or expense types to the shared list page, which does the drawing and
 * sending. Both sorts use the same requests and differ only by `tradeType`, which goes into the
 * load request and into a new record. The kind object is memoized, so the list page gets the same
 * one until a prop changes.
 */
import { useMemo } from 'react';
import { CorpAPI } from '../../api/corp';
import { Global } from '../../global';
import { PayIncomeType } from '../../model/pay_income_type';
import { listOf } from '../../send';
import { JsonUtil } from '../../utils/json_util';
import { SysSequence } from '../../utils/sys_sequence';
import { type TypeKind, TypeListPage } from './type_list_page';

export interface SettingPayIncomeTypePageProps {
  /** 1 income, 2 expense. */
  tradeType: number;
  title: string;
  /** A tapped row, whatever its status, closes the page with it. */
  select: boolean;
}

function payIncomeTypeKind(p: SettingPayIncomeTypePageProps): TypeKind<PayIncomeType> {
  return {
    title: p.title,
    select: p.select,
    idOf: (t) => t.payIncomeTypeId,
    nameOf: (t) => t.payIncomeTypeName,
    setName: (t, name) => {
      t.payIncomeTypeName = name;
    },
    blank: () => {
      const t = new PayIncomeType();
      t.sysSequence = SysSequence.micros();
      // Loaded rows bring their own `tradeType`; a blank has none, so it must be set here or the
      // save would not say which list it belongs to.
      t.tradeType = p.tradeType;
      return t;
    },
    read: listOf(PayIncomeType),
    load: () =>
      CorpAPI.getPayIncomeType({ corpId: Global.userInfo?.corpId, tradeType: p.tradeType, isAll: 1 }),
    save: (t) => CorpAPI.updatePayIncomeType(t.toJson()),
    status: (t) => CorpAPI.statusPayIncomeType(t.toJson()),
    remove: (t) => CorpAPI.deletePayIncomeType(t.toJson()),
    saveList: (list) =>
      CorpAPI.updatePayIncomeTypeList({
        corpId: Global.userInfo?.corpId,
        staffId: Global.userInfo?.staffId,
        list: JsonUtil.encodeObj(list),
      }),
  };
}

/** "收入类型" / "支出类型": the company's income or expense types; in select mode a picker. */
export function SettingPayIncomeTypePage(props: SettingPayIncomeTypePageProps) {
  const { tradeType, title, select } = props;
  // Depends on the three values and not on `props`, which is a new object on every render and
  // would defeat the memo.
  const kind = useMemo(() => payIncomeTypeKind({ tradeType, title, select }), [tradeType, title, select]);
  return <TypeListPage kind={kind} />;
}
