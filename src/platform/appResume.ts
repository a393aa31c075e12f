/**
 * Calls `handler` each time the app comes back to the foreground: once per return, however many of the
 * page's events (visibilitychange, pageshow from the back-forward cache) report it. Returns the undo.
 */
export function onAppResume(handler: () => void): () => void {
  let away = document.visibilityState === 'hidden';
  const check = () => {
    if (document.visibilityState === 'hidden') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    handler();
  };
  const onPageShow = (e: PageTransitionEvent) => {
    // A script's pageshow is no return.
    if (!e.isTrusted) return;
    if (e.persisted) away = true;
    check();
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', check);
    window.removeEventListener('pageshow', onPageShow);
  };
}
