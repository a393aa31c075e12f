import { deferred } from '../shell/deferredBlock';
import { assignToFlow } from '../shell/flows';
import { provideShellBlocks } from '../shell/shellBlocks';

// The user menu's language popup shows this block; it loads with its own chunk when first opened.
provideShellBlocks({
  SwitchLanguage: deferred(() => import('./SwitchLanguage').then((m) => ({ default: m.SwitchLanguage }))),
});

// Failures of the forms screens, and of the blocks they host, end in the main flow's handler.
assignToFlow('MainFlow', ['FormList', 'FormDetail', 'Formmain']);
