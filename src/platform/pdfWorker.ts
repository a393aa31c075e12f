// The PDF library's worker, after the polyfills it needs on older engines.
import './pdfjsPolyfills';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
