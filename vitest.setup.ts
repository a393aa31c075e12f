import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';

// Each test starts as if the parent had just tapped: navigations of earlier tests form no loop with its own.
beforeEach(() => {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event('pointerdown'));
});

// A busy machine (several suites at once) answers the stubbed back ends slower than a second. Each test's
// page is taken down after it, and with it every timer its components and messages started, so that none
// runs into the next test or after the file.
if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  const { endPendingCloses } = await import('./src/platform/feedback');
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => {
    cleanup();
    endPendingCloses();
  });
}

// jsdom's Blob has no arrayBuffer() (every browser's has); its FileReader reads the same bytes.
if (typeof Blob !== 'undefined' && typeof Blob.prototype.arrayBuffer !== 'function')
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(this);
    });
  };
