/*
 * Describes a producer to the shared party screens: how to read its fields, create, list and save
 * it, and which list and import rules apply.
 */
import { ProducerAPI } from '../../api/producer';
import { phoneKey } from '../../component/party/contacts_import';
import type { Party } from '../../component/party/party_kind';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { Global } from '../../global';
import { Producer } from '../../model/producer';
import { ProducerListResponse } from '../../model/producer_list';
import { SysSequence } from '../../utils/sys_sequence';

/** The end text of a producer row: the own producer shows no number. */
export function producerPhoneText(p: Producer): string {
  // The undefined check comes first because a producer without an id would otherwise equal a user
  // without one.
  if (p.producerId !== undefined && p.producerId === Global.userInfo?.producerId) return ' ';
  return p.producerPhone ?? '';
}

/** The producer (goods owner): its search is sent as typed, and its import skips contacts without a number. */
export const PRODUCER_PARTY: Party<Producer> = {
  noun: '货主',
  read: Producer,
  isParty: (v): v is Producer => v instanceof Producer,
  id: (p) => p.producerId,
  name: (p) => p.producerName,
  phone: (p) => p.producerPhone,
  // Leaves `producerId` unset; the corporation and handling staff are taken from the logged-in
  // user, the rest from the given fields.
  record: (f) => {
    const p = new Producer();
    p.corpId = Global.userInfo?.corpId;
    p.handlerStaffId = Global.userInfo?.staffId;
    p.producerName = f.name;
    p.producerPhone = f.phone;
    p.sourceType = f.sourceType;
    p.sysSequence = f.sysSequence;
    return p;
  },
  // A function, so the sequence value is taken anew at each call.
  freshFields: () => ({ sourceType: 0, sysSequence: SysSequence.micros() }),
  list: (body) => ProducerAPI.getProducerList(body),
  readList: (d) => ProducerListResponse.fromJson(d),
  save: (p) => ProducerAPI.addUpdate(p.toJson()),
  search: 'asTyped',
  importNeedsPhone: true,
  importPhone: (p) => phoneKey(p.producerPhone),
  rowPhone: producerPhoneText,
  reloadAfterOpen: true,
  failedView: (retry) => EmptyUtils.buildNormalRefreshView(retry),
  importEmptyNotice: false,
};
