// Inline icons in place of an icon font: a font of a few hundred kilobytes for ten glyphs is too much.
const PATHS: Record<string, string> = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  'step-forward': 'M6 6l8.5 6L6 18zM16 6h2v12h-2z',
  'step-backward': 'M18 6l-8.5 6L18 18zM6 6h2v12H6z',
  'rotate-left': 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
  'volume-up': 'M4 9v6h4l5 5V4L8 9zm12.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z',
  'volume-off': 'M4 9v6h4l5 5V4L8 9zm12 0l5 5m0-5l-5 5',
  'angle-left': 'M15 5l-7 7 7 7',
  download: 'M12 4v10m-4-4l4 4 4-4M5 19h14',
  trash: 'M6 7h12M9 7V5h6v2m-8 0l1 12h8l1-12',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  lock: 'M7 11V8a5 5 0 0 1 10 0v3M6 11h12v9H6z',
  expand: 'M4 10V4h6M20 14v6h-6M4 4l6 6M20 20l-6-6',
  compress: 'M10 4v6H4M14 20v-6h6M4 4l6 6M20 20l-6-6',
};
/**
 * Glyphs drawn as lines instead of filled shapes. A new line glyph must be listed here as well:
 * filling gives an open line such as the cross of volume-off no visible area.
 */
const STROKED = new Set([
  'angle-left',
  'download',
  'trash',
  'search',
  'lock',
  'expand',
  'compress',
  'volume-off',
]);

/**
 * Size and colour follow the surrounding text through 1em and currentColor. The drawing is hidden
 * from screen readers, so a control showing only an icon needs its own label. A name without a
 * path draws an empty svg.
 */
export function Icon({ name, className }: { name: string; className?: string }) {
  // Decides fill and stroke together, so a glyph gets exactly one of them.
  const stroked = STROKED.has(name);
  return (
    <svg
      className={`icon icon-${name}${className ? ` ${className}` : ''}`}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      fill={stroked ? 'none' : 'currentColor'}
      stroke={stroked ? 'currentColor' : 'none'}
      strokeWidth={stroked ? 2 : 0}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[name] ?? ''} />
    </svg>
  );
}
