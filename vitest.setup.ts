import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, beforeEach } from 'vitest';

// Each test starts as if the parent had just tapped: navigations of earlier tests form no loop with its own.
beforeEach(() => {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event('pointerdown'));
});

// A busy machine (several suites at once) answers the stubbed back ends slower than a second.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// The dropdowns focus and scroll 200 ms after a tap; let those run before the page is taken down, or a busy
// machine tears the page down first and the late timer fails the whole run.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((done) => setTimeout(done, 250));
});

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
