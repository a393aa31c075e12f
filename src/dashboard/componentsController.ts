import type { CallContext } from '../core/requests';
import { passThroughController } from '../shell/flowExceptionHandler';

const components = passThroughController('Components');

/** The blocks' flow controller: one trace line, then the common handler, whose completion it awaits. */
export function handleError(error: unknown, _ctx?: CallContext): Promise<void> {
  return components(error);
}
