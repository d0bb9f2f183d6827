import { AgentSale } from './agent_sale';
import { bool, int, JsonRecord, list, type RecordTable } from './codec';

/** A page of the consignment order list; `extend` is the request type (the tab) it answers. */
export class AgentSaleRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => AgentSale),
      bool('searchCount'),
      int('size'),
      int('total'),
      int('extend'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: AgentSale[];
  searchCount?: boolean;
  size?: number;
  total?: number;
  extend?: number;
}
