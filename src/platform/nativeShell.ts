/**
 * Whether the app runs inside the native shell. The shell's bridge announces itself on `window`; asking it
 * directly keeps the bridge's own code out of the first screen in a browser.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return Boolean(bridge?.isNativePlatform?.());
}
