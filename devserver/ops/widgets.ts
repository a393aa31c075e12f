import { CommonCwSites, GetEnableRequestOp } from '../../src/widgets/Common_CW/operations';
import { screenFetch } from '../registry';
import { widgetSeed } from '../seed/widgets';

// The widget library's one request of its own. The switch is the same for every caller and carries no
// personal data; the sign-in address request of the widget modules is answered by name with the home module's.
screenFetch(CommonCwSites.GetEnableRequest.path, () =>
  GetEnableRequestOp.outputs.write(GetEnableRequestOp.outputs.create({ IsEnable: widgetSeed.enableRequest })),
);
