// axe-core on every screen state of the road (e2e/road.ts) at phone size: no serious or critical
// violation. A screen joins by its entry in the road's table.
import { describe, it } from 'vitest';
import { seriousViolations } from './axe';
import { roadByAccount, walkRoad, walkTimeout } from './road';
import { testAppForFile } from './testApp';

const app = testAppForFile({ reset: 'once' });

describe.concurrent.each(roadByAccount())('accessibility, signed in as %s', (account, states) => {
  it(
    `has no serious or critical violation on ${states.map((s) => s.name).join(', ')}`,
    async ({ expect }) => {
      const found = await walkRoad(app, account, states, async (page) => {
        const violations = await seriousViolations(page);
        return violations.length ? violations : undefined;
      });
      expect(found).toEqual({});
    },
    walkTimeout(states),
  );
});
