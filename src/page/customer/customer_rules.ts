import type { Customer } from '../../model/customer';

/** The phones of the loaded customers, for the import's "已添加" marks. */
export function phoneSet(customers: readonly Customer[]): Set<string> {
  const out = new Set<string>();
  for (const c of customers) if (c.customerPhone) out.add(c.customerPhone);
  return out;
}
