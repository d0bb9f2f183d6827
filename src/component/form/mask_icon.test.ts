/*
 * Checks the two helpers behind `MaskIcon`: `maskImage` adds stroke rules to an outline icon only,
 * and `preloadMaskIcons` loads the same image the mask draws later. The module remembers loaded
 * images for as long as it lives, so an icon preloaded in one test is not loaded again in another.
 */
import { render } from '@testing-library/react';
import { closeCircle, peopleOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { afterEach, vi } from 'vitest';
import { MaskIcon, maskImage, preloadMaskIcons } from './mask_icon';

describe('maskImage', () => {
  it('leaves a filled icon as it is', () => {
    expect(maskImage(closeCircle)).toBe(closeCircle);
  });

  it('gives an outline icon the stroke rules right inside its svg, so its paths draw as lines', () => {
    const image = maskImage(peopleOutline);
    // Just past the `>` of the opening svg tag, where the rules go in.
    const open = peopleOutline.indexOf('>') + 1;
    expect(image.slice(0, open)).toBe(peopleOutline.slice(0, open));
    expect(image.slice(open)).toMatch(/^<style>[^<]*\.ionicon-fill-none\{fill:none\}[^<]*<\/style><path/);
    // the rules must survive inside a data URI: no '#', which would end it
    expect(image).not.toContain('#');
  });
});

describe('preloadMaskIcons', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads each icon once, under the very image its mask draws, so the mask finds it loaded', () => {
    const loaded: string[] = [];
    const RealImage = window.Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        /**
         * Records the address without passing it on, so nothing is really loaded.
         */
        set src(value: string) {
          loaded.push(value);
        }
      },
    );
    // The trailing space makes a second, distinct key. The calls below name four icons but only
    // two different ones, hence two loads.
    const icons = [peopleOutline, `${closeCircle} `];
    preloadMaskIcons([icons[0], icons[1], icons[0]]);
    preloadMaskIcons([icons[1]]);
    expect(loaded).toHaveLength(2);
    icons.forEach((icon, i) => {
      const { container } = render(createElement(MaskIcon, { icon }));
      const drawn = (container.firstElementChild as HTMLElement).style.maskImage;
      expect(drawn).toBe(`url("${loaded[i]}")`);
    });
  });
});
