import { onAppResume } from './appResume';

// What the parent does, as opposed to what the app does on its own, for the bounds on what nobody asked for
// (`runaway.ts`, the navigation loop): a tap, a key, a wheel, a click or an input (a screen reader's
// activation, an autofilled code); a move in the history (Back, Forward) that the app did not make; the
// native back button; coming back to the app. Only events the browser itself made count: a page script that
// dispatches them with each screen it draws would otherwise keep its own loop going without bound.

const listeners = new Set<() => void>();

/** Hears each thing the parent does; answers the call that stops listening. */
export function onParentAction(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The parent did something the page hears of in no event of its own (the native back button). */
export function parentActed(): void {
  for (const l of [...listeners]) l();
}

// The app's own step back (a back arrow's tap, already counted) is followed by a history move that is not
// the parent's a second time: a screen that stepped back on its own would otherwise never be bounded.
const OWN_MOVE_MS = 1000;
let ownMoveAt = Number.NEGATIVE_INFINITY;

/** The app is about to move in the history itself. */
export function appMovesHistory(): void {
  ownMoveAt = Date.now();
}

// Where the parent's last tap or key fell, until a screen change follows it: that change is theirs, and the
// history keeps the screen they left. Every other one (a screen's entry sending the parent on, a failure's
// login, the screens after a Back) is the app's own redirect, which takes the place of the screen it leaves.
let gestureAt: string | undefined;
const address = () => `${location.pathname}${location.search}`;

/** Whether a screen change now is the parent's (the first since their tap or key, from where it fell). */
export function takeParentsMove(): boolean {
  const theirs = gestureAt === address();
  gestureAt = undefined;
  return theirs;
}

if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true };
  for (const type of ['pointerdown', 'keydown', 'wheel', 'click', 'input'])
    window.addEventListener(
      type,
      (e) => {
        if (!e.isTrusted) return;
        // A scroll leads to no screen.
        if (type !== 'wheel') gestureAt = address();
        parentActed();
      },
      options,
    );
  window.addEventListener('popstate', (e) => {
    if (!e.isTrusted) return;
    gestureAt = undefined;
    const own = Date.now() - ownMoveAt < OWN_MOVE_MS;
    ownMoveAt = Number.NEGATIVE_INFINITY;
    if (!own) parentActed();
  });
  onAppResume(() => {
    gestureAt = undefined;
    parentActed();
  });
}
