import {
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Router as Wouter, useLocation, useSearch } from 'wouter';
import { closeMessage } from '../platform/feedback';
import { goBackInHistory, navigateTo, screenOfPath } from '../platform/navigation';
import { goOn, isStopped, onStopChange } from '../platform/runaway';
import { useT } from '../platform/i18n';
import { removeStartSplash } from '../platform/startSplash';
import { STANDARD_ERROR_TEXTS } from '../core/appDefinition';
import { signedInUserId } from '../shell/signedIn';
import { ScreenLeft } from '../core/lifecycle';
import { FaultBoundary, FaultNotice } from '../widgets/kit/FaultBoundary';
import { ErrorScreen, STOPPED_MESSAGE } from './ErrorScreen';
import { DEFAULT_SCREEN, screenComponent, ScreenCodeError } from './screenTable';

export const TO_THE_START = 'Go to the start';

/** An address that names no screen: why, and the way on to the start screen, which knows where to go. */
function ScreenNotFound() {
  const t = useT();
  return (
    <main className="app-error" role="alert">
      <p>{t(STANDARD_ERROR_TEXTS.screenNotFound)}</p>
      <button type="button" className="btn btn-primary" onClick={() => navigateTo(DEFAULT_SCREEN)}>
        {t(TO_THE_START)}
      </button>
    </main>
  );
}

/** Drawn with the first screen's content (never with a loading fallback): the start page's splash goes. */
function ScreenShown() {
  useEffect(removeStartSplash, []);
  return null;
}

/** Back to where the parent came from; at the start of the history, the start screen. */
const goBack = () => (history.length > 1 ? goBackInHistory() : navigateTo(DEFAULT_SCREEN));

/** A screen that could not be drawn: a message, "Try again" and "Back", in the screen's place. */
function ScreenFault({ error, retry }: { error: unknown; retry: () => void }) {
  // Code that did not arrive comes only with a reload.
  if (error instanceof ScreenCodeError) return <ErrorScreen />;
  return (
    <main className="app-error">
      <FaultNotice retry={retry} back={goBack} />
    </main>
  );
}

/**
 * One showing of a screen. Once the parent has left it for another screen it stays in view, inert, until
 * that one is drawn, and sends nothing more (`ScreenLeft`); shown again before then, it is entered afresh.
 */
function ScreenVisit({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const [visit, setVisit] = useState(() => ({ turn: 0, left: new AbortController() }));
  useLayoutEffect(() => {
    if (leaving) visit.left.abort();
    // Back on a screen left before the next one was drawn: its requests have stopped, so it starts again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else if (visit.left.signal.aborted) setVisit((v) => ({ turn: v.turn + 1, left: new AbortController() }));
  }, [leaving, visit]);
  return (
    <ScreenLeft.Provider value={visit.left.signal}>
      {/* The key restarts the fade on every screen change. */}
      <div className="screen-container fade-in" key={visit.turn} inert={leaving}>
        {children}
      </div>
    </ScreenLeft.Provider>
  );
}

/** The screen of one address; drawn again only for a new address (each screen reads its own parameters). */
const ScreenAt = memo(function ScreenAt({ address, leaving }: { address: string; leaving: boolean }) {
  const name = screenOfPath(address.split('?')[0]!) || DEFAULT_SCREEN;
  const content = useMemo(() => {
    const Screen: ComponentType | undefined = screenComponent(name);
    return (
      <>
        <FaultBoundary
          source={name}
          resetKey={address}
          fallback={(error, retry) => <ScreenFault error={error} retry={retry} />}
        >
          {/* The table answers the one component made for each screen when it loaded, never a new one. */}
          {/* eslint-disable-next-line react-hooks/static-components */}
          {Screen ? <Screen /> : <ScreenNotFound />}
        </FaultBoundary>
        <ScreenShown />
      </>
    );
  }, [name, address]);
  return (
    <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
      <ScreenVisit key={name} leaving={leaving}>
        {content}
      </ScreenVisit>
    </Suspense>
  );
});

function CurrentScreen() {
  const [location] = useLocation();
  const search = useSearch();
  // A new address is drawn in a transition: React draws the next screen in short slices while the one
  // before stays in view, and swaps them in one commit. The boundary stands above the screen's own frame,
  // so while a screen's code is still loading the one before stays in view, never an empty frame.
  const shown = useDeferredValue(`${location}?${search}`);
  // A screen's page title is its name, from the moment its address is taken; a screen with a translated
  // title sets its own once it is drawn.
  const asked = screenOfPath(location) || DEFAULT_SCREEN;
  useLayoutEffect(() => {
    document.title = asked;
  }, [asked]);
  const leaving = (screenOfPath(shown.split('?')[0]!) || DEFAULT_SCREEN) !== asked;
  return <ScreenAt address={shown} leaving={leaving} />;
}

const late = () => import('./lateStart');

/**
 * In place of the screen the app stopped on (a loop of requests or screens): why, and the ways on. "Try
 * again" draws that screen afresh; when the loop comes straight back, the start, or signing out, leaves it.
 * Back and Forward are the parent's too: the screen they lead to is drawn.
 */
function Stopped() {
  const t = useT();
  useEffect(closeMessage, []);
  useEffect(() => {
    const moved = (e: PopStateEvent) => e.isTrusted && goOn();
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  }, []);
  const toStart = () => {
    goOn();
    navigateTo(DEFAULT_SCREEN);
  };
  const signOut = () => {
    goOn();
    void late().then((m) => m.signOutOfLoop());
  };
  return (
    <ErrorScreen message={STOPPED_MESSAGE} retry={goOn}>
      <button type="button" className="btn btn-secondary" onClick={toStart}>
        {t(TO_THE_START)}
      </button>
      {signedInUserId() !== 0 && (
        <button type="button" className="btn btn-secondary" onClick={signOut}>
          {t('Log out')}
        </button>
      )}
    </ErrorScreen>
  );
}

export function AppRouter() {
  const stopped = useSyncExternalStore(onStopChange, isStopped);
  return <Wouter>{stopped ? <Stopped /> : <CurrentScreen />}</Wouter>;
}
