// What the viewer block and the viewer page agree on: the page's address, the configuration the block
// leaves on the app's window, and what the page's window offers once it is ready.

export { VIEWER_FILE, VIEWER_PATH } from './address';

export const TOOLBAR_FLAGS = [
  'showToolbar',
  'showToolbarButton_SidebarToggle',
  'showToolbarButton_FindInDocument',
  'showToolbarButton_PageNavigation',
  'showToolbarButton_ZoomControls',
  'showToolbarButton_PresentationMode',
  'showToolbarButton_OpenFile',
  'showToolbarButton_Print',
  'showToolbarButton_Download',
  'showToolbarButton_Bookmark',
  'showToolbarButton_SecondaryToolbarToggle',
] as const;
export type ToolbarFlag = (typeof TOOLBAR_FLAGS)[number];

/** The page configuration, written whole on the app's window as `Lumivista`. */
export type LumivistaConfig = { HOSTS: string[] } & Record<ToolbarFlag, boolean>;

export interface ViewerHostWindow {
  Lumivista?: LumivistaConfig;
}

export interface ViewerPageWindow {
  /** Opens a document given as Base64; settles once page 1 is painted, or with the reason it is not. */
  OpenBase64PDF?: (base64: string) => Promise<void>;
}

/** Whether `OpenBase64PDF` refused a document because it asks for a password (the PDF library's own name for it). */
export const isProtectedDocument = (e: unknown): boolean =>
  (e as Error | undefined)?.name === 'PasswordException';

/** The element whose presence, with `OpenBase64PDF`, tells that the page is ready. */
export const SECONDARY_TOGGLE_ID = 'secondaryToolbarToggle';

/** Exact origins only; an empty entry allows nothing. */
export function isAllowedHost(hosts: readonly string[] | undefined, origin: string): boolean {
  return (hosts ?? []).some((h) => h !== '' && h === origin);
}
