import { getClientVariable } from '../../core/clientVariables';
import { navigateTo } from '../../platform/navigation';
import type { Wizard } from './wizard';

type Roads = Pick<Wizard<object, object>, 'variant' | 'moveTo'>;

/** Whether the wizard's feature switch lets it open; a switch that is off sends the parent to `Main`. */
export function gateOpen(w: Pick<Roads, 'variant'>): boolean {
  const gate = w.variant.gate;
  if (!gate || getClientVariable(gate)) return true;
  navigateTo('/MyZeltoMobile/Main');
  return false;
}

/** `BackOnClickAllStep`: one step back; from the first step shown the parent leaves the wizard. */
export async function stepBack(w: Roads, fromStep: number, firstShown = 1): Promise<void> {
  if (fromStep <= firstShown) navigateTo(w.variant.cancelTarget);
  else await w.moveTo(fromStep - 1);
}
