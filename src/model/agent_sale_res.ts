import { AgentSale } from './agent_sale';
import { int } from './codec';
import { pageRecord } from './page';

/** A page of the consignment order list; `extend` is the request type (the tab) it answers. */
export class AgentSaleRes extends pageRecord(() => AgentSale, { extend: int('extend') }) {
  extend?: number;
}
