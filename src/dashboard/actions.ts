import { defineClientAction } from '../core/controller';
import { ModuleSites } from '../core/operations';
import { sendAction, NO_CONTEXT, type CallContext } from '../core/requests';

// The home module's client action that only the student's home uses: the name it shows, masked.
export const Name = defineClientAction(
  'Name',
  async (
    inputs: { InputText: string } = { InputText: '' },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ MaskedText: string }> => {
    const reply = await sendAction(ModuleSites.MaskName, { Input: inputs.InputText }, { context: ctx });
    return { MaskedText: reply.MaskedText };
  },
);
