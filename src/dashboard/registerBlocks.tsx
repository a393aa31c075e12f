import { deferred } from '../shell/deferredBlock';
import { assignToFlow } from '../shell/flows';
import { provideShellBlocks } from '../shell/shellBlocks';

// The menus (which cannot import feature folders) show these blocks, each with its own chunk.
provideShellBlocks({
  PopupRequestNewLevel: deferred(() =>
    import('./blocks/PopupRequestNewLevel').then((m) => ({ default: m.PopupRequestNewLevel })),
  ),
  // The chooser, not its empty-state twin: a parent without students must be able to close the popup
  // rather than only log out.
  AddStudentContent: deferred(() =>
    import('./blocks/AddStudentBlock').then((m) => ({
      default: ({ Close }: { Close: () => void }) => <m.AddStudentBlock ShowButton Close={Close} />,
    })),
  ),
  SwitchStudentContent: deferred(() =>
    import('./blocks/Select_Student').then((m) => ({
      default: ({ Close }: { Close: () => void }) => (
        <m.Select_Student FromSidebar IsCanAddStudent ClosePopup={Close} />
      ),
    })),
  ),
});

// Failures of these screens, and of the blocks they host, end in the main flow's handler.
assignToFlow('MainFlow', [
  'ParentDashboard',
  'Main',
  'Setting',
  'AddStudent',
  'preventScreen',
  'Student',
  'AddStudentBlock',
  'AddStudentChoices',
  'EmptyStudenBlockNew',
  'Select_Student',
  'PopupRequestNewLevel',
]);
