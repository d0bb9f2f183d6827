/*
 * Holds what the list scenes share: a customer row marked for paint timing, and a page that keeps
 * the search text, filters the names and hands the result to the scene's `list` function. A scene
 * decides just how the people are drawn.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { SearchInputWidget } from '../../src/component/form/search_input';
import { IonHeader, IonToolbar } from '../../src/component/ionic/ion_header';
import { IonPage } from '../../src/component/ionic/ion_page';
import { CommonRefresh } from '../../src/component/refresh_widget/refresh';
import { PEOPLE, type Person } from './names';
import { rowMark } from './probe';
import './kit.css';

/** One customer row; `elementtiming` lets the page see when its text is painted. */
export function PersonRow({ person }: { person: Person }) {
  // The row with id 7 is marked `row-7`, the identifier the probe looks for when armed with `row`.
  const timing = { elementtiming: rowMark(person.id) };
  return (
    <div className="kit-row" data-id={person.id} {...timing}>
      {person.name}
      <small>{person.phone}</small>
    </div>
  );
}

/** A customer list screen: a search field over a pull-to-refresh list of the 10,000 names. */
export function ListPage(props: { list: (people: readonly Person[]) => ReactNode }) {
  const [query, setQuery] = useState('');
  // An empty query gives back PEOPLE itself, and a render with an unchanged query keeps the same
  // array.
  const people = useMemo(() => (query ? PEOPLE.filter((p) => p.name.includes(query)) : PEOPLE), [query]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <SearchInputWidget
            hintText="搜索客户"
            value={query}
            onChanged={setQuery}
            onClear={() => setQuery('')}
          />
        </IonToolbar>
      </IonHeader>
      <CommonRefresh onRefresh={() => {}}>{props.list(people)}</CommonRefresh>
    </IonPage>
  );
}
