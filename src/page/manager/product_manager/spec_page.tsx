/*
 * Sets up the shared name list page for product specs, the names offered when a product's spec is
 * picked.
 */
import { ProductApI } from '../../../api/product';
import { readSpecs } from '../../../component/catalogue/catalogue_api';
import { Global } from '../../../global';
import type { Spec } from '../../../model/spec';
import { SysSequence } from '../../../utils/sys_sequence';
import { type NameListConfig, NameListPage } from './name_list_page';

const corpId = () => Global.userInfo?.corpId;

const config: NameListConfig<Spec> = {
  title: '货品规格',
  noun: '规格',
  load: () => ProductApI.getSpecList({ corpId: corpId() }),
  read: readSpecs,
  // Unlike categories, specs carry no product count, so each one can be deleted.
  row: (s) => ({ id: s.specId ?? 0, name: s.specName ?? '', deletable: true }),
  add: (name) =>
    ProductApI.addUpSpec({ specName: name, corpId: corpId(), sysSequence: SysSequence.micros() }),
  // Uses the same call as adding; the spec id makes it a rename.
  rename: (name, id) => ProductApI.addUpSpec({ specId: id, specName: name, corpId: corpId() }),
  remove: (id) => ProductApI.delSpec({ specId: id, corpId: corpId() }),
};

/** "货品规格": the company's product specs. */
export function SpecPage() {
  return <NameListPage config={config} />;
}
