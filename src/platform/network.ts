import { isNativeShell } from './nativeShell';

type Listener = () => void;

const offlineListeners = new Set<Listener>();
const onlineListeners = new Set<Listener>();
// On a phone the shell's network plugin knows better than the web view's flag; null until it has answered.
let nativeConnected: boolean | null = null;
let nativeWatch: Promise<void> | undefined;

function notifyOffline(): void {
  for (const l of [...offlineListeners]) l();
}
function notifyOnline(): void {
  for (const l of [...onlineListeners]) l();
}

function watchNative(): void {
  if (nativeWatch || !isNativeShell()) return;
  nativeWatch = import('@capacitor/network')
    .then(async ({ Network }) => {
      nativeConnected = (await Network.getStatus()).connected;
      await Network.addListener('networkStatusChange', (status) => {
        const was = nativeConnected;
        nativeConnected = status.connected;
        if (was !== false && !status.connected) notifyOffline();
        if (was === false && status.connected) notifyOnline();
      });
    })
    .catch(() => {
      nativeConnected = null;
    });
}

/** Whether the device has a network now, read at the call. */
export function isOnline(): boolean {
  if (nativeConnected !== null) return nativeConnected;
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

/** Calls `listener` each time the device loses its network; returns the function that stops it. */
export function onOffline(listener: Listener): () => void {
  if (offlineListeners.size === 0 && typeof window !== 'undefined')
    window.addEventListener('offline', onWindowOffline);
  offlineListeners.add(listener);
  watchNative();
  return () => {
    offlineListeners.delete(listener);
    if (offlineListeners.size === 0 && typeof window !== 'undefined')
      window.removeEventListener('offline', onWindowOffline);
  };
}

function onWindowOffline(): void {
  // The native plugin reports the same loss itself.
  if (nativeConnected === null) notifyOffline();
}

/** Calls `listener` each time the device gets its network back; returns the function that stops it. */
export function onOnline(listener: Listener): () => void {
  if (onlineListeners.size === 0 && typeof window !== 'undefined')
    window.addEventListener('online', onWindowOnline);
  onlineListeners.add(listener);
  watchNative();
  return () => {
    onlineListeners.delete(listener);
    if (onlineListeners.size === 0 && typeof window !== 'undefined')
      window.removeEventListener('online', onWindowOnline);
  };
}

function onWindowOnline(): void {
  if (nativeConnected === null) notifyOnline();
}
