import { lazy, Suspense, type ComponentType } from 'react';
import { assignToFlow } from '../shell/flowExceptionHandler';
import { provideShellBlocks } from '../shell/shellBlocks';

// The menus (which cannot import feature folders) show these blocks. Each loads with its own chunk the
// first time a menu opens it, and waits in its own boundary so the screen around it never blanks.
function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

provideShellBlocks({
  PopupRequestNewLevel: deferred(() =>
    import('./blocks/PopupRequestNewLevel').then((m) => ({ default: m.PopupRequestNewLevel })),
  ),
  AddStudentContent: deferred(() =>
    import('./blocks/EmptyStudenBlockNew').then((m) => ({
      default: ({ Close }: { Close: () => void }) => <m.EmptyStudenBlockNew ShowButton Close={Close} />,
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
