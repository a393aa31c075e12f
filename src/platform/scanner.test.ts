/*
 * Runs the camera scanner against a mocked decoding library and a stubbed `navigator`, then the
 * test double that takes the scanner's place. The mocked reader leaves the scan's frame callback
 * in the shared `zxing` object, and a test plays frames by calling it. Whether the camera was
 * released is read from the `stop` spy there. That object outlives a single test, so it is emptied
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Callback = (
  result: { getText(): string } | undefined,
  error: unknown,
  controls: { stop(): void },
) => void;
/**
 * Vitest moves `vi.mock` above the imports, so the state its factory closes over is made with
 * `vi.hoisted` to exist before it.
 */
const zxing = vi.hoisted(() => ({
  callback: undefined as Callback | undefined,
  stop: vi.fn(),
  start: vi.fn<() => Promise<void>>(),
}));
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromConstraints(_c: unknown, _v: unknown, cb: Callback) {
      // Starting comes before the callback is stored: a rejected start rejects the whole call with
      // no frame played, which is how a camera that cannot open looks to `scan`.
      await zxing.start();
      zxing.callback = cb;
      return { stop: zxing.stop };
    }
  },
}));

import { browserScanner, codeScanner, installTestScanner, ScanError } from './scanner';

const video = () => document.createElement('video');
const withCamera = () =>
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn() } });

afterEach(() => {
  vi.unstubAllGlobals();
  zxing.callback = undefined;
  zxing.stop.mockReset();
  zxing.start.mockReset();
});

describe('browser scanner', () => {
  it('answers the first decoded text, skips frames without a code and stops the camera once', async () => {
    withCamera();
    const scan = browserScanner.scan(video(), new AbortController().signal);
    // `scan` loads the library with a dynamic import first, so the callback turns up some turns
    // after the call.
    await vi.waitFor(() => expect(zxing.callback).toBeDefined());
    const controls = { stop: zxing.stop };
    zxing.callback!(undefined, new Error('no code in this frame'), controls);
    zxing.callback!({ getText: () => 'center_id=12' }, undefined, controls);
    zxing.callback!({ getText: () => 'center_id=99' }, undefined, controls);
    await expect(scan).resolves.toBe('center_id=12');
    expect(zxing.stop).toHaveBeenCalledTimes(1);
  });

  it('answers null and stops the camera when the screen aborts the scan', async () => {
    withCamera();
    const stop = new AbortController();
    const scan = browserScanner.scan(video(), stop.signal);
    await vi.waitFor(() => expect(zxing.callback).toBeDefined());
    stop.abort();
    await expect(scan).resolves.toBeNull();
    expect(zxing.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'no-camera'],
    ['AbortError', 'failed'],
  ])('turns a camera that fails to start with %s into the failure %s', async (name, reason) => {
    withCamera();
    // `scanErrorOf` chooses by the exception's name alone; AbortError is on neither of its lists
    // and falls through to 'failed'.
    zxing.start.mockRejectedValue(new DOMException('camera', name));
    await expect(browserScanner.scan(video(), new AbortController().signal)).rejects.toMatchObject({
      reason,
    });
  });

  it('reports no camera on a browser without camera access', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    await expect(browserScanner.scan(video(), new AbortController().signal)).rejects.toBeInstanceOf(
      ScanError,
    );
  });
});

describe('test scanner', () => {
  it('stands in for the browser scanner until restored and ends a scan with what it is fed', async () => {
    const double = installTestScanner();
    expect(codeScanner()).toBe(double);
    const first = double.scan(video(), new AbortController().signal);
    // No await is needed: the double notes the waiting scan while its promise is being built.
    expect(double.scanning).toBe(true);
    double.feed('https://example.org/?center_id=5');
    await expect(first).resolves.toBe('https://example.org/?center_id=5');
    expect(double.scanning).toBe(false);

    const stop = new AbortController();
    const second = double.scan(video(), stop.signal);
    stop.abort();
    await expect(second).resolves.toBeNull();
    expect(double.scanning).toBe(false);
    double.restore();
    expect(codeScanner()).toBe(browserScanner);
  });
});
