// The common widget module's own server action.
import type { MeaningsFile } from '../meaning';

/**
 * Describes one operation by its purpose and its single output flag, with no `inputs` entry
 * because none is documented.
 */
export const operations: MeaningsFile['operations'] = {
  GetEnableRequest: {
    about: "Whether the request features are open at all (the widget module's switch).",
    outputs: {
      IsEnable:
        'The switch (the same for every caller); the client action of the same name answers it to its caller.',
    },
  },
};
