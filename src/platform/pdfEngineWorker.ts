import { serveEngine, type EngineScope } from './pdfPages';
import { pdfEngine } from './pdfEngine';

// The PDF engine beside the page's thread: it draws on OffscreenCanvas and hands the page still images.
const scope = self as unknown as EngineScope;
// eslint-disable-next-line compat/compat -- only where the engine has it (the test before it)
const canDraw = typeof OffscreenCanvas === 'function' && !!new OffscreenCanvas(1, 1).getContext('2d');
if (canDraw)
  serveEngine(
    scope,
    pdfEngine({
      make: (width, height) => new OffscreenCanvas(width, height),
      bitmap: async (canvas) => canvas.transferToImageBitmap(),
      png: (canvas) => canvas.convertToBlob({ type: 'image/png' }),
    }),
  );
else scope.postMessage({ ready: false });
