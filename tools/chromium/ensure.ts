// The first step of `npm test`: find Chromium for the end-to-end tests, or set it up where this can be done.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPlan, locateChromium } from './find';

const plan = chromiumPlan({
  chromium: locateChromium(),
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
  if (!locateChromium()) {
    console.error(`Chromium could not be installed. Run:\n  ${plan.command}\nthen run npm test again.`);
    process.exit(1);
  }
} else if (plan.kind === 'instruct') {
  console.error(plan.say);
  process.exit(1);
}
