// The QR and barcode scanner. Screens ask `codeScanner()` for the scanner and never reach the camera or the
// decoding library themselves, so tests (and a native shell's plugin, once there is one) stand in here.

export type ScanFailure = 'no-camera' | 'denied' | 'failed';

/** The camera could not be used: none present, access refused, or it failed while scanning. */
export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

export interface CodeScanner {
  /**
   * Scans one code, showing the camera's picture in `preview`. Resolves with the code's text, or with null
   * when `signal` aborts first (the parent cancelled, or the screen went away); rejects with a `ScanError`.
   * The camera is stopped whichever way the scan ends.
   */
  scan(preview: HTMLVideoElement, signal: AbortSignal): Promise<string | null>;
}

function scanErrorOf(e: unknown): ScanError {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return new ScanError('no-camera');
  return new ScanError('failed', e instanceof Error ? e.message : String(e));
}

/** The browser's camera, decoded frame by frame; the decoder is its own chunk, loaded on the first scan. */
export const browserScanner: CodeScanner = {
  async scan(preview, signal) {
    if (signal.aborted) return null;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      throw new ScanError('no-camera');
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    if (signal.aborted) return null;
    const reader = new BrowserMultiFormatReader();
    return new Promise<string | null>((resolve, reject) => {
      let controls: { stop(): void } | undefined;
      let done = false;
      const finish = (end: () => void) => {
        if (done) return;
        done = true;
        signal.removeEventListener('abort', onAbort);
        controls?.stop();
        end();
      };
      const onAbort = () => finish(() => resolve(null));
      signal.addEventListener('abort', onAbort);
      reader
        .decodeFromConstraints(
          { video: { facingMode: 'environment' }, audio: false },
          preview,
          (result, _frameError, c) => {
            controls ??= c;
            // A frame without a code reports an error of its own; only a decoded text ends the scan.
            if (result) finish(() => resolve(result.getText()));
          },
        )
        .then(
          (c) => {
            controls = c;
            if (done) c.stop();
          },
          (e: unknown) => finish(() => reject(scanErrorOf(e))),
        );
    });
  },
};

let replacement: CodeScanner | undefined;

/** The scanner the app uses now. */
export const codeScanner = (): CodeScanner => replacement ?? browserScanner;

/** A scanner that tests control: it waits until fed a text or a failure. */
export interface TestScanner extends CodeScanner {
  /** Whether a scan is waiting (the camera would be on). */
  readonly scanning: boolean;
  /** Ends the waiting scan with this text. */
  feed(text: string): void;
  /** Ends the waiting scan with a failure. */
  fail(reason: ScanFailure): void;
  /** Puts the browser's scanner back. */
  restore(): void;
}

export function installTestScanner(): TestScanner {
  let waiting: { resolve(t: string | null): void; reject(e: ScanError): void } | undefined;
  const take = () => {
    const w = waiting;
    waiting = undefined;
    if (!w) throw new Error('No scan is waiting');
    return w;
  };
  const double: TestScanner = {
    get scanning() {
      return waiting !== undefined;
    },
    scan(_preview, signal) {
      if (signal.aborted) return Promise.resolve(null);
      return new Promise((resolve, reject) => {
        waiting = { resolve, reject };
        signal.addEventListener('abort', () => {
          if (waiting?.resolve === resolve) take().resolve(null);
        });
      });
    },
    feed: (text) => take().resolve(text),
    fail: (reason) => take().reject(new ScanError(reason)),
    restore: () => {
      if (replacement === double) replacement = undefined;
    },
  };
  replacement = double;
  return double;
}
