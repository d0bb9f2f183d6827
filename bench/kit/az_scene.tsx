/*
 * Draws the shared customer page with its people in the A–Z index list; the page owns the search
 * and passes the matching people into `list`.
 */
import { IonApp } from '../../src/component/ionic/ion_app';
import { AzIndexList } from '../../src/component/list/az_index_list';
import { ListPage, PersonRow } from './list_page';
import type { Person } from './names';

const nameOf = (p: Person) => p.name;
const keyOf = (p: Person) => p.id;
const renderItem = (p: Person) => <PersonRow person={p} />;

export default function AzScene() {
  return (
    <IonApp>
      <ListPage
        list={(people) => (
          <AzIndexList items={people} nameOf={nameOf} keyOf={keyOf} renderItem={renderItem} />
        )}
      />
    </IonApp>
  );
}
