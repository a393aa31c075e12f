// The web view's local storage entries "code" and "decode" of the audio-id routine: bare keys, kept
// across restarts and logouts.
export type WebStorageEntry = 'code' | 'decode';

export function readEntry(name: WebStorageEntry): string {
  try {
    return localStorage.getItem(name) ?? '';
  } catch {
    return '';
  }
}

export function writeEntry(name: WebStorageEntry, value: string): void {
  localStorage.setItem(name, value);
}
