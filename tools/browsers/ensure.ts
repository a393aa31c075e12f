// The first step of `npm test`: find the browsers the end-to-end tests drive, or install them where this can
// be done. Quick when everything is there: it only looks.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { BROWSERS, browsersPlan } from './find';

const missing = () => BROWSERS.filter((b) => !b.locate()).map((b) => b.debian);

const plan = browsersPlan({
  missing: missing(),
  root: process.getuid?.() === 0,
  debian: existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get'),
});

if (plan.kind === 'install') {
  console.log(plan.say);
  try {
    execSync(`apt-get update -qq && ${plan.command} -qq`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    /* said below */
  }
  if (missing().length) {
    console.error(`Not everything could be installed. Run:\n  ${plan.command}\nthen run npm test again.`);
    process.exit(1);
  }
} else if (plan.kind === 'instruct') {
  console.error(plan.say);
  process.exit(1);
}
