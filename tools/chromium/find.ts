import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The machine's Chromium: CHROMIUM_PATH, or the first Chromium on PATH; undefined when there is none. */
export function locateChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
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

export const INSTALL_COMMAND = 'apt-get install -y chromium';

export interface Machine {
  chromium: string | undefined;
  root: boolean;
  debian: boolean;
}

export type Plan =
  | { kind: 'use'; path: string }
  | { kind: 'install'; say: string; command: string }
  | { kind: 'instruct'; say: string };

/**
 * What the test command does about Chromium: use the one found; as root on Debian install the Debian
 * package, saying so; anywhere else print the one command that sets the machine up.
 */
export function chromiumPlan({ chromium, root, debian }: Machine): Plan {
  if (chromium) return { kind: 'use', path: chromium };
  if (root && debian)
    return {
      kind: 'install',
      say: `Chromium was not found; installing the Debian package for the end-to-end tests (${INSTALL_COMMAND})`,
      command: INSTALL_COMMAND,
    };
  return {
    kind: 'instruct',
    say: debian
      ? `Chromium was not found. Install it with:\n  sudo ${INSTALL_COMMAND}\nthen run npm test again.`
      : 'Chromium was not found. Install Chromium, then run npm test again with CHROMIUM_PATH=/path/to/chromium.',
  };
}
