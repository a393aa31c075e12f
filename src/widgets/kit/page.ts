import { currentLocale } from '../../platform/i18n';

/** Widths at which the page counts as a phone or a tablet (the same bounds as the style sheets' media queries). */
export const PHONE_MAX = 767;
export const TABLET_MAX = 1023;

export type DeviceClass = 'phone' | 'tablet' | 'desktop';

// Asked of the media queries, not of `innerWidth`: reading the width while a screen mounts would lay out its
// half-built content once more, and the media queries are the style sheets' own bounds.
const widerThan = (px: number) =>
  typeof window.matchMedia === 'function'
    ? !window.matchMedia(`(max-width: ${px}px)`).matches
    : window.innerWidth > px;

function applyDeviceClass(): void {
  const cls: DeviceClass = !widerThan(PHONE_MAX) ? 'phone' : !widerThan(TABLET_MAX) ? 'tablet' : 'desktop';
  const body = document.body.classList;
  for (const c of ['phone', 'tablet', 'desktop'] as const) body.toggle(c, c === cls);
}

let layouts = 0;

/** Marks the page with its device class and keeps it current while a layout is shown. */
export function setupLayout(): void {
  if (layouts++ === 0) window.addEventListener('resize', applyDeviceClass);
  applyDeviceClass();
}

export function teardownLayout(): void {
  if (layouts === 0) return;
  if (--layouts === 0) window.removeEventListener('resize', applyDeviceClass);
}

/** Sets the page's language; an empty code means the app's current locale. */
export function setupLanguage(code: string): void {
  document.documentElement.lang = code || currentLocale() || 'en-AU';
}

/** Points the page's icon at a file at the app's root. */
export function setPageIcon(path: string): void {
  if (!/^[\w.-]+\.(png|ico|svg)$/.test(path)) return;
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = document.createElement('link');
    link.rel = 'icon';
    document.head.appendChild(link);
  }
  link.href = `/${path}`;
}
