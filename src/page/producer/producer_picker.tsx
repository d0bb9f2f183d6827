import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../component/form/placeholder_page';

// The producer list leads back to the order editor through the producer detail, so the editor is
// handed the picker by the app's frame instead of importing it.
let picker: () => ReactElement = () => <PlaceholderPage title="选择货主" args={{ selectMode: true }} />;

export function installProducerPicker(build: () => ReactElement): void {
  picker = build;
}

/** The producer list in select mode. */
export function producerPickerPage(): ReactElement {
  return picker();
}
