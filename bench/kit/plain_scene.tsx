import { Virtuoso } from 'react-virtuoso';
import { IonApp } from '../../src/component/ionic/ion_app';
import { useScrollParent } from '../../src/component/refresh_widget/scroll_parent';
import { ListPage, PersonRow } from './list_page';
import type { Person } from './names';

/** The same rows in react-virtuoso with no grouping: the floor the A–Z list is measured against. */
function PlainList({ people }: { people: readonly Person[] }) {
  const parent = useScrollParent();
  if (!parent) return null;
  return (
    <Virtuoso
      totalCount={people.length}
      computeItemKey={(i) => people[i].id}
      itemContent={(i) => <PersonRow person={people[i]} />}
      customScrollParent={parent}
    />
  );
}

export default function PlainScene() {
  return (
    <IonApp>
      <ListPage list={(people) => <PlainList people={people} />} />
    </IonApp>
  );
}
