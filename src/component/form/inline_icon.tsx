import './inline_icon.css';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';

/** The markup of a bundled ionicons icon (a `data:` URL holding the svg as text). */
export function iconMarkup(icon: string): string {
  if (!icon.startsWith(SVG_PREFIX)) throw new Error('not a bundled svg icon');
  return icon.slice(SVG_PREFIX.length);
}

/**
 * A bundled ionicons icon drawn as plain svg in the look of ion-icon: a screen that opens on a tap
 * does not define, hydrate and parse one icon element per icon in that tap.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      // the package's own constant, never outside text
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a bundled icon's markup
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
