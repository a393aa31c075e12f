import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A block the menus show, loaded with its own chunk the first time it is drawn, waiting in its own boundary
 * so the screen around it never blanks.
 */
export function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
