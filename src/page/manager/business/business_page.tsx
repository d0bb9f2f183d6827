import { PlaceholderPage } from '../../../component/form/placeholder_page';

/** "营业概况", built with the business report. */
export function BusinessPage(props: { index: number }) {
  return <PlaceholderPage title="营业概况" args={props} />;
}
