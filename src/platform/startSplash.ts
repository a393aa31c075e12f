// The start page draws the splash itself (index.html) before any script runs; the app takes it over.
const START_SPLASH = 'start-splash';

/** Gives the app's spinner the phase of the start page's, so that the take-over shows no jump. */
export function adoptStartSpinner(spinner: HTMLElement | null): void {
  const from = document.querySelector(`#${START_SPLASH} .splash-spinner`);
  const time = from?.getAnimations?.()[0]?.currentTime;
  if (!spinner || time === null || time === undefined) return;
  for (const animation of spinner.getAnimations?.() ?? []) animation.currentTime = time;
}

/** Removes the start page's splash once the first screen is drawn and the style sheets have arrived. */
export function removeStartSplash(): void {
  const splash = document.getElementById(START_SPLASH);
  if (!splash) return;
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (l) => !l.sheet,
  );
  void Promise.all(
    pending.map(
      (link) =>
        new Promise((done) => {
          link.addEventListener('load', done, { once: true });
          link.addEventListener('error', done, { once: true });
        }),
    ),
  ).then(() => requestAnimationFrame(() => splash.remove()));
}
