import axe from 'axe-core';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

export interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** The rules about roles and their structure: a list's items, an option's listbox, a dialog's name. */
const ROLE_RULES = ['cat.aria', 'cat.structure'];

/**
 * axe-core's serious and critical violations on the page as it is now, of every rule or only of the rules
 * about roles. The fades under way end first (a spinner's endless turn is no fade): colours are judged as
 * they stay.
 */
export async function seriousViolations(page: Page, only: 'all' | 'roles' = 'all'): Promise<Violation[]> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const tags = only === 'roles' ? ROLE_RULES : undefined;
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      ...(tags && { runOnly: { type: 'tag', values: tags } }),
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
  }, tags);
}

/** What a screen reader is told of the page's lists and popups (those open now) breaks no rule of their roles. */
export async function expectSoundRoles(page: Page, what: string): Promise<void> {
  expect(await seriousViolations(page, 'roles'), what).toEqual([]);
}
