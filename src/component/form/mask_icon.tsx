import type { CSSProperties } from 'react';
import './mask_icon.css';

// An outline icon strokes its paths through ionicons' classes; as a mask image it has no page
// styles, so the rules travel inside the image.
const OUTLINE_RULES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

// rows of a long list draw the same few icons over and over
const outlined = new Map<string, string>();

/** The icon's image with the rules its outline paths need. */
export function maskImage(icon: string): string {
  if (!icon.includes('ionicon-')) return icon;
  let image = outlined.get(icon);
  if (image === undefined) {
    image = icon.replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`);
    outlined.set(icon, image);
  }
  return image;
}

// held, so that their decoded images stay in the page's image cache
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Loads icons' images ahead of their first showing: the first use of an image builds it (an SVG
 * is a whole document), which would otherwise fall in the frame that shows it.
 */
export function preloadMaskIcons(icons: readonly string[]): void {
  for (const icon of icons) {
    const src = maskImage(icon);
    if (preloaded.has(src)) continue;
    const image = new Image();
    image.src = src;
    preloaded.set(src, image);
  }
}

/**
 * An ionicons icon drawn as a CSS mask in the text colour, sized by the font size. The first
 * screens use it: no icon element to define, fetch and parse before they show.
 */
export function MaskIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const image = `url("${maskImage(icon)}")`;
  return (
    <span
      aria-hidden="true"
      className={className ? `mask-icon ${className}` : 'mask-icon'}
      style={{ ...style, maskImage: image, WebkitMaskImage: image }}
    />
  );
}
