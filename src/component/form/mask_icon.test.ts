import { closeCircle, peopleOutline } from 'ionicons/icons';
import { maskImage } from './mask_icon';

describe('maskImage', () => {
  it('leaves a filled icon as it is', () => {
    expect(maskImage(closeCircle)).toBe(closeCircle);
  });

  it('gives an outline icon the stroke rules right inside its svg, so its paths draw as lines', () => {
    const image = maskImage(peopleOutline);
    const open = peopleOutline.indexOf('>') + 1;
    expect(image.slice(0, open)).toBe(peopleOutline.slice(0, open));
    expect(image.slice(open)).toMatch(/^<style>[^<]*\.ionicon-fill-none\{fill:none\}[^<]*<\/style><path/);
    // the rules must survive inside a data URI: no '#', which would end it
    expect(image).not.toContain('#');
  });
});
