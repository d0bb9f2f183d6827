/*
 * Checks that `InlineIcon` puts a bundled icon's own svg into the page, and that `iconMarkup`
 * throws for text without the expected prefix.
 */
import { render } from '@testing-library/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { InlineIcon, iconMarkup } from './inline_icon';

describe('InlineIcon', () => {
  it.each([
    ['an outline icon, its stroke classes kept for the rules that draw its paths as lines', calendarOutline],
    ['a filled icon', closeCircle],
  ])('draws %s as the svg ion-icon would show', (_, icon) => {
    const { container } = render(<InlineIcon icon={icon} className="x" />);
    const host = container.firstElementChild as HTMLElement;
    expect(host.className).toBe('inline-icon x');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    const svg = host.firstElementChild as SVGSVGElement;
    // An element merely named `svg` in the HTML namespace would draw nothing.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The expected markup also goes through the HTML parser, as writing it back out can change its
    // spelling, such as self-closed tags.
    expect(host.innerHTML).toBe(
      new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'text/html').body.innerHTML,
    );
  });

  it('refuses anything but a bundled svg, so no fetched or outside markup is ever set as html', () => {
    for (const icon of ['/assets/icon.svg', 'data:image/svg+xml;base64,PHN2Zz4=', '<svg onload="x()">'])
      expect(() => iconMarkup(icon)).toThrow();
  });
});
