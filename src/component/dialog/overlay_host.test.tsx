import { Navigator } from '../../navigator';
import { openOverlay, openOverlayCount } from './overlay_host';

describe('overlay host', () => {
  it('closes every open dialog when the page stack is reset', () => {
    openOverlay(() => <div>一</div>);
    openOverlay(() => <div>二</div>);
    expect(openOverlayCount()).toBe(2);
    Navigator.resetTo(<div>login</div>);
    expect(openOverlayCount()).toBe(0);
  });
});
