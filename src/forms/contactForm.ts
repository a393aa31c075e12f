import type { TextTextTextEmailRecord } from '../model/RuviziDuzada_ZAV';
import { webAddress } from '../platform/browser';

export interface ContactFrame {
  src: string;
  /** The frame's sandbox: scripts and forms, and its own origin only when that is not the app's. */
  sandbox: string;
}

/**
 * The contact form page for the frame: the setting's address (resolved against the back end's base) when it
 * is a web address the app may open, with the prefill fields that hold a value as query parameters.
 * Undefined when the setting is no such address.
 */
export function contactFrame(
  setting: string,
  base: string,
  prefill: TextTextTextEmailRecord,
  appOrigin: string,
): ContactFrame | undefined {
  const url = webAddress(setting, base, appOrigin);
  if (!url) return undefined;
  for (const [name, value] of Object.entries(prefill))
    if (value.trim() !== '') url.searchParams.set(name, value);
  // A page of the app's own origin with scripts and its origin could lift its own sandbox.
  const sandbox = ['allow-forms', 'allow-scripts', 'allow-popups'];
  if (url.origin !== appOrigin) sandbox.push('allow-same-origin');
  return { src: url.href, sandbox: sandbox.join(' ') };
}
