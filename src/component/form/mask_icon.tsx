import './mask_icon.css';

/**
 * A filled ionicons icon drawn as a CSS mask in the text colour, sized by the font size. The first
 * screens use it: no icon element to define, fetch and parse before they show.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const image = `url("${icon}")`;
  return (
    <span
      aria-hidden="true"
      className={className ? `mask-icon ${className}` : 'mask-icon'}
      style={{ maskImage: image, WebkitMaskImage: image }}
    />
  );
}
