import { useLayoutEffect } from 'react';
import { PlaceholderPage } from '../../component/form/placeholder_page';
import { Global } from '../../global';

/** The purchase module, drawn in its own accent colour. */
export function PurchasePage() {
  // every way out gives the blue accent back; a layout cleanup runs before the opener resumes
  useLayoutEffect(() => () => Global.changeBluePrimaryColor(), []);
  return <PlaceholderPage title="采购" />;
}
