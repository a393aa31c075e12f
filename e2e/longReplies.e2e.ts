import { beforeAll, expect, it } from 'vitest';
import { signInDirectly } from './login';
import { testAppForFile } from './testApp';
import { chooseAddStudent, NEW_STUDENT, PHONE } from './wizard';

// A long reply (the centre list of a country with thousands of centres) is parsed in a worker and comes
// back a slice at a time, whether the host sends it with its length, compressed or chunked: the wizard
// offers every centre, the last one as the first.

const app = testAppForFile({ reset: 'once' });
const CENTRES = 4_000;
let seed: { newParentEmail: string };

beforeAll(async () => {
  seed = await app.dev('benchSeed', { centres: CENTRES });
});

it.each(['plain', 'gzip', 'chunked'])(
  'offers every centre of a list sent %s and parsed off the page, and takes the last one',
  async (replies) => {
    await app.dev('control', { replies });
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    await signInDirectly(context, app, seed.newParentEmail);
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await chooseAddStudent(page, NEW_STUDENT);
    await page.locator('.lazy-dropdown-search__field').first().click();
    await page.locator('.lazy-dropdown-search__input').first().fill(`Centre ${CENTRES} Bench`);
    await page.getByRole('option', { name: `Centre ${CENTRES} Bench` }).click();
    await expect
      .poll(() => page.locator('.lazy-dropdown-search__selected').first().textContent())
      .toContain(`Centre ${CENTRES} Bench`);
    await page.locator('.lazy-dropdown-search__field').first().click();
    await page.locator('.lazy-dropdown-search__input').first().fill('Centre 2000 Bench');
    await page.getByRole('option', { name: 'Centre 2000 Bench', exact: true }).waitFor();
    expect(workers.some((url) => /replyWorker/.test(url))).toBe(true);
  },
);
