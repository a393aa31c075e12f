import { onAppResume } from '../platform/appResume';
import { addBackButtonListener, nativeApp } from '../platform/backButton';
import { isAbandoned } from '../platform/exceptions';
import { log } from '../platform/log';
import { ResumeSession } from './actions/session';
import { runFlow } from './flow';

const LEAVING_SCREENS = new Set(['Main', 'ParentDashboard']);

/** The screen name of an address for the back button: everything after its last "/", query included. */
export const lastAddressSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

let backButtonInstalled = false;

/** Application ready: the back button leaves the app on the two home screens. Installed once. */
export function OnApplicationReady(): void {
  if (backButtonInstalled) return;
  backButtonInstalled = true;
  addBackButtonListener((event) => {
    if (!LEAVING_SCREENS.has(lastAddressSegment(`${location.pathname}${location.search}`))) return;
    event.preventDefault();
    void nativeApp.exitApp();
  });
}

const SOURCE = 'OnApplicationResume.OnApplicationResume';

/** Application resume: re-checks the session; a failure is logged, never shown. */
export async function OnApplicationResume(): Promise<void> {
  try {
    await ResumeSession();
  } catch (e) {
    const err = e as Error;
    log.trace(`${err?.message ?? String(e)} (${err?.name ?? 'Error'})`, SOURCE);
    if (isAbandoned(e)) throw e;
    log.error(err?.message ?? String(e), SOURCE);
  }
}

/** Registers both handlers; the ready handler runs now. Returns the undo of the resume listener. */
export function installSystemEvents(): () => void {
  OnApplicationReady();
  return onAppResume(() => void runFlow(SOURCE, OnApplicationResume));
}
