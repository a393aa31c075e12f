import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './nativeShell';
import { log } from './log';
import { parentActed } from './parentActs';

export interface BackButtonEvent {
  /** Stops the default handling (going back in the history, or leaving at its start). */
  preventDefault(): void;
}
export type BackButtonListener = (event: BackButtonEvent) => void;

const listeners = new Set<BackButtonListener>();
let nativeHandle: Promise<PluginListenerHandle> | undefined;

/**
 * The native shell's back button and leaving the app. In a browser the back button is the browser's own
 * history and leaving is not possible, so `exitApp` only logs.
 */
export const nativeApp = {
  async exitApp(): Promise<void> {
    if (!isNativeShell()) {
      log.trace('Leaving the app is not possible in a browser', 'BackButton');
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

/** Runs the listeners for one press; without a cancel the history goes back (or the app ends at its start). */
export function pressBackButton(canGoBack = history.length > 1): void {
  // The parent's press, whatever it leads to (a popup closed, the history, leaving).
  parentActed();
  let cancelled = false;
  const event: BackButtonEvent = {
    preventDefault: () => {
      cancelled = true;
    },
  };
  for (const l of [...listeners]) l(event);
  if (cancelled) return;
  if (canGoBack) history.back();
  else void nativeApp.exitApp();
}

export function addBackButtonListener(listener: BackButtonListener): () => void {
  listeners.add(listener);
  // A native listener replaces the shell's default, so the default is rebuilt in pressBackButton.
  if (!nativeHandle && isNativeShell())
    nativeHandle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', ({ canGoBack }) => pressBackButton(canGoBack)),
    );
  return () => {
    listeners.delete(listener);
  };
}
