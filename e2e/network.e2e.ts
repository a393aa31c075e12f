// The network goes away and comes back on every screen state of the road (e2e/road.ts), with what a parent
// does there meanwhile: a message says so, nothing typed or shown is lost, and no loading overlay or
// notice of the outage stays up. A screen joins by its entry in the road's table.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { overlays, roadByAccount, walkRoad, walkTimeout } from './road';
import { testAppForFile } from './testApp';

const DISCONNECTED = 'Disconnected from server. Please check your internet connection and reconnect.';

/** What the parent has on the screen: the address, what was typed, and the dialogs open. */
const snapshot = (page: Page) =>
  page.evaluate(() => ({
    address: `${location.pathname}${location.search}`,
    typed: [...document.querySelectorAll('input')].map((i) => i.value),
    dialogs: document.querySelectorAll('[role="dialog"]').length,
  }));

/**
 * Notes in the page whether `text` is ever shown from now on. A message lives five seconds, or less when an
 * earlier message's close comes first: on a busy machine it can come and go before a look would find it.
 */
const watchFor = (page: Page, text: string) =>
  page.evaluate((text) => {
    const w = window as { __seen?: boolean; __seenWatch?: MutationObserver };
    w.__seenWatch?.disconnect();
    w.__seen = false;
    const look = () => {
      if (document.body.textContent?.includes(text)) w.__seen = true;
    };
    w.__seenWatch = new MutationObserver(look);
    w.__seenWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
  }, text);

/** Whether the text watched for was shown (waiting for it a while). */
const seen = (page: Page) =>
  page
    .waitForFunction(() => (window as { __seen?: boolean }).__seen === true, null, { timeout: 15_000 })
    .then(() => true)
    .catch(() => false);

const app = testAppForFile({ reset: 'once' });

describe.concurrent.each(roadByAccount())('the network off and on, signed in as %s', (account, states) => {
  it(
    `loses nothing and leaves no overlay on ${states.map((s) => s.name).join(', ')}`,
    async ({ expect }) => {
      const problems = await walkRoad(app, account, states, async (page, state, context) => {
        const before = await snapshot(page);
        await watchFor(page, DISCONNECTED);
        await context.setOffline(true);
        await state.whileOffline?.(page);
        const said = await seen(page);
        await context.setOffline(false);
        // Whatever the outage started has ended by now; what stays is what would stay for the parent.
        await expect.poll(() => overlays(page), { timeout: 5000 }).toEqual([]);
        const after = await snapshot(page);
        const kept = await page.getByText(state.keep).first().isVisible();
        return !said || !kept || JSON.stringify(after) !== JSON.stringify(before)
          ? { said, kept, before, after }
          : undefined;
      });
      expect(problems).toEqual({});
    },
    walkTimeout(states),
  );
});
