// The application core's names: a name masked for display, and a student's name in the demo's order.
import * as Ops from '../../../src/core/moduleOperations';
import { requireSession, serve } from '../../registry';

const maskWord = (w: string) => (w.length <= 1 ? w : `${w[0]}${'*'.repeat(w.length - 1)}`);

serve(Ops.MaskName, (inputs, ctx) => {
  requireSession(ctx);
  return {
    MaskedText: inputs.Input.split(/(\s+)/)
      .map((w) => (/\s/.test(w) ? w : maskWord(w)))
      .join(''),
  };
});

serve(Ops.UI_Name, (inputs, ctx) => {
  requireSession(ctx);
  const parts = [inputs.Name, inputs.Additional1Name, inputs.Lastname].map((p) => p.trim()).filter(Boolean);
  return { StudentName: parts.join(' ') };
});
