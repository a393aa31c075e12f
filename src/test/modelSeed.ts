import type fc from 'fast-check';

/**
 * A failed model run prints its seed and the walk it shrank to; `MODEL_SEED=<seed>` runs the same runs
 * again, so that one fails and shrinks again (pick its family with vitest's `-t`).
 */
export const replay = (): Pick<fc.Parameters<unknown>, 'seed'> =>
  process.env.MODEL_SEED ? { seed: Number(process.env.MODEL_SEED) } : {};
