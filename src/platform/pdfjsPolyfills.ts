// What the PDF library's build for older engines still calls without a guard, where the engine lacks it
// (iOS before 17.4): loaded before the library, in the page and in the library's worker.
import 'core-js/modules/es.promise.with-resolvers.js';
import 'core-js/modules/es.array-buffer.transfer-to-fixed-length.js';
import { anySignal } from 'any-signal';

if (typeof AbortSignal.any !== 'function') AbortSignal.any = (signals) => anySignal([...signals]);
