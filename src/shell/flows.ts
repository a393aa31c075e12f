/** The flows whose controllers only pass failures on, with a trace line of their name. */
export const PASS_THROUGH_FLOWS = [
  'Components',
  'Layouts',
  'Emails',
  'EmailsNew',
  'Audio_Back_Up',
  'MainFlow',
] as const;
export type PassThroughFlow = (typeof PASS_THROUGH_FLOWS)[number];

// Blocks and screens name their flow here; the source of a failure starts with the block's name. Kept apart
// from the handler, so that a screen's code names its flow without bringing the handler along.
const flowOfBlock = new Map<string, PassThroughFlow>();

export function assignToFlow(flow: PassThroughFlow, names: readonly string[]): void {
  for (const n of names) flowOfBlock.set(n, flow);
}

/** The flow of a failure's source ("LayoutRoot.OnReady"), when its block named one. */
export const flowOfSource = (source: string): PassThroughFlow | undefined =>
  flowOfBlock.get(source.split('.')[0] ?? '');
