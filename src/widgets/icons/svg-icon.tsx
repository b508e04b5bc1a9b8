import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
/** One vector glyph: its view box and path, drawn in the current text colour. */
export interface IconGlyph {
  readonly viewBox: string;
  readonly d: string;
}

/** A Material Symbols SVG file (imported with `?raw`) as a glyph. */
export function materialGlyph(svg: string): IconGlyph {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (viewBox === undefined || d === undefined) throw new Error('not a single-path SVG icon');
  return { viewBox, d };
}

/** Draws a glyph; decorative unless given a label. */
export function SvgIcon({
  icon,
  size = 24,
  label,
  className,
}: {
  icon: IconGlyph;
  size?: number;
  label?: string;
  className?: string;
}) {
  return (
    <svg
      viewBox={icon.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      className={className === undefined ? 'shrink-0' : `shrink-0 ${className}`}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      <path d={icon.d} />
    </svg>
  );
}

/** A Font Awesome icon definition's path as a glyph, drawn by `SvgIcon` without Font Awesome's runtime. */
export function fontAwesome(definition: IconDefinition): IconGlyph {
  const [width, height, , , path] = definition.icon;
  return { viewBox: `0 0 ${String(width)} ${String(height)}`, d: Array.isArray(path) ? path.join(' ') : path };
}
