// axe-core on every screen state of the road (e2e/road.ts) at phone size: no serious or critical
// violation. A screen joins by its entry in the road's table.
import axe from 'axe-core';
import { describe, it } from 'vitest';
import { roadByAccount, walkRoad, walkTimeout } from './road';
import { testAppForFile } from './testApp';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

const app = testAppForFile({ reset: 'once' });

interface Found {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

describe.concurrent.each(roadByAccount())('accessibility, signed in as %s', (account, states) => {
  it(
    `has no serious or critical violation on ${states.map((s) => s.name).join(', ')}`,
    async ({ expect }) => {
      const found = await walkRoad(app, account, states, async (page) => {
        // The fade of a new screen ends before colours are judged (a spinner's endless turn is no fade).
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );
        await page.addScriptTag({ content: axe.source });
        const violations: Found[] = await page.evaluate(async () => {
          const result = await window.axe.run(document, { resultTypes: ['violations'] });
          return result.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => ({
              id: v.id,
              impact: v.impact ?? '',
              help: v.help,
              nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
            }));
        });
        return violations.length ? violations : undefined;
      });
      expect(found).toEqual({});
    },
    walkTimeout(states),
  );
});
