import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The first of `names` on PATH; undefined when there is none. */
export function locateProgram(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      const path = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (path) return path;
    } catch {
      /* not this one */
    }
  }
  return undefined;
}

const fromEnv = (name: string) => {
  const path = process.env[name];
  return path && existsSync(path) ? path : undefined;
};

/** The machine's Chromium: CHROMIUM_PATH, or the first Chromium on PATH. */
export const locateChromium = (): string | undefined =>
  fromEnv('CHROMIUM_PATH') ??
  locateProgram('chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable');

/** The machine's Firefox: FIREFOX_PATH, or Firefox ESR (or Firefox) on PATH. */
export const locateFirefox = (): string | undefined =>
  fromEnv('FIREFOX_PATH') ?? locateProgram('firefox-esr', 'firefox');

/** What the end-to-end tests drive, each with the Debian package that brings it. */
export const BROWSERS = [
  { what: 'Chromium', debian: 'chromium', locate: locateChromium },
  {
    what: 'WebKitGTK with its WebDriver (WebKitWebDriver)',
    debian: 'webkit2gtk-driver',
    locate: () => locateProgram('WebKitWebDriver'),
  },
  { what: 'a virtual screen for it (Xvfb)', debian: 'xvfb', locate: () => locateProgram('Xvfb') },
  { what: 'Firefox ESR', debian: 'firefox-esr', locate: locateFirefox },
] as const;

export interface Machine {
  /** The Debian packages of what was not found. */
  missing: string[];
  root: boolean;
  debian: boolean;
}

export type Plan =
  { kind: 'use' } | { kind: 'install'; say: string; command: string } | { kind: 'instruct'; say: string };

/**
 * What the test command does about the browsers: use what is found; as root on Debian install the missing
 * packages, saying so; anywhere else print what to install.
 */
export function browsersPlan({ missing, root, debian }: Machine): Plan {
  if (!missing.length) return { kind: 'use' };
  const command = `apt-get install -y ${missing.join(' ')}`;
  if (root && debian)
    return {
      kind: 'install',
      say: `Installing what the end-to-end tests drive and was not found (${command})`,
      command,
    };
  return {
    kind: 'instruct',
    say: debian
      ? `The end-to-end tests need more than this machine has. Install it with:\n  sudo ${command}\nthen run npm test again.`
      : `The end-to-end tests need ${BROWSERS.filter((b) => missing.includes(b.debian))
          .map((b) => b.what)
          .join(
            ', ',
          )} (see README, "Test it"), then run npm test again; set CHROMIUM_PATH or FIREFOX_PATH where they are not on PATH.`,
  };
}
