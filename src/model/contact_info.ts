import type { JsonValue } from '../utils/json';
import { any, JsonRecord, type RecordTable, str } from './codec';

/** One entry of the A to Z lists of the party pickers and the contacts import; made on the phone only. */
export class ContactInfo extends JsonRecord {
  static readonly table: RecordTable = { fields: [str('name'), any('img')] };

  /** The A to Z list's flag: whether this entry shows its letter header. */
  showHeader = false;
  /** A party's or contact's name; "header" for the list's head entry. */
  name?: string;
  /** The upper-case first pinyin letter A to Z, else "#"; "↑" for the head entry. */
  tagIndex?: string;
  namePinyin?: string;
  /** CSS colour of the entry's background. */
  bgColor?: string;
  iconData?: JsonValue;
  img?: JsonValue;
  /** A contact's first phone number. */
  id?: string;
  firstletter?: JsonValue;
  /** true when the contact is already among the parties ("已添加"). */
  isSelect?: boolean;

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `ContactInfo{name: ${t(this.name)}, tagIndex: ${t(this.tagIndex)}, namePinyin: ${t(this.namePinyin)}, ` +
      `bgColor: ${t(this.bgColor)}, iconData: ${t(this.iconData)}, img: ${t(this.img)}, id: ${t(this.id)}, ` +
      `firstletter: ${t(this.firstletter)}, isSelect: ${t(this.isSelect)}}`
    );
  }
}
