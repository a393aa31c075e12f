import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PEOPLE } from '../devserver/seed/people';
import { expectSoundRoles } from './axe';
import { signInDirectly, signInWithStudent } from './login';
import { testAppForFile } from './testApp';
import { chooseAddStudent, NEW_STUDENT, PHONE } from './wizard';

// Long lists put only the rows near the view in the page. What a screen reader is told of each item it
// finds, read from the browser's own accessibility tree, is its place in the whole list, not in the rows
// that happen to be in the page.

const app = testAppForFile({ reset: 'once' });
const SIZES = { students: 40, books: 126, forms: 60, centres: 100, tracks: 200 };
let seed: { email: string; studentId: string; centreId: string };

beforeAll(async () => {
  seed = await app.dev('benchSeed', SIZES);
});

interface TreeList {
  /** Items of the list in the tree (in the page). */
  items: number;
  /** The list's length as its items tell it (one value when they agree). */
  sizes: number[];
  /** Whether every item's position lies within that length, none twice. */
  placed: boolean;
}

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: string };
  backendDOMNodeId?: number;
}

/**
 * Every list of the page's accessibility tree, with what its items say of their place. The tree gives the
 * lists and their items as a screen reader meets them; an item's place is what its element tells the tree
 * (the protocol does not list a computed place, which the browser would otherwise count from its siblings).
 */
async function listsInTree(page: Page): Promise<TreeList[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const isList = (n?: AxNode) => ['list', 'listbox'].includes(n?.role?.value ?? '');
    const lists = new Map<string, { size: number; at: number }[]>();
    for (const node of nodes) {
      if (node.ignored || !['listitem', 'option'].includes(node.role?.value ?? '')) continue;
      let up = node.parentId ? byId.get(node.parentId) : undefined;
      while (up && !isList(up)) up = up.parentId ? byId.get(up.parentId) : undefined;
      if (!up || node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration:
          'function () { return [this.getAttribute("aria-setsize"), this.getAttribute("aria-posinset")]; }',
        returnByValue: true,
      });
      const [size, at] = (result.value as (string | null)[]).map((v) => (v === null ? NaN : Number(v))) as [
        number,
        number,
      ];
      lists.set(up.nodeId, [...(lists.get(up.nodeId) ?? []), { size, at }]);
    }
    return [...lists.values()].map((items) => {
      const sizes = [...new Set(items.map((i) => i.size))];
      const at = items.map((i) => i.at);
      return {
        items: items.length,
        sizes,
        placed: new Set(at).size === at.length && at.every((a) => a >= 1 && a <= (sizes[0] ?? 0)),
      };
    });
  } finally {
    await cdp.detach();
  }
}

interface Road {
  name: string;
  path: string;
  /** What shows once the list is drawn. */
  shown(page: Page): Promise<void>;
  /** The whole list's length, where the seed fixes it; else only that some list is longer than its rows in the page. */
  length?: number;
  /** Short lists, each whole in the page (forms in categories of six): their items still say their place. */
  whole?: boolean;
}

const ROADS: Road[] = [
  {
    name: 'the dashboard’s cards',
    path: '/MyZeltoMobile/ParentDashboard',
    shown: (page) => page.getByRole('article', { name: /Student 1 Bench/ }).waitFor(),
    length: SIZES.students,
  },
  {
    name: 'the answer books',
    path: '/MyZeltoMobile/AnswerBooks',
    shown: (page) => page.locator('.answer-book-row').first().waitFor(),
  },
  {
    name: 'the forms',
    path: '/MyZeltoMobile/FormList',
    shown: (page) => page.locator('.FormDetail').first().waitFor(),
    whole: true,
  },
  {
    name: 'a level’s CDs',
    path: '/MyZeltoMobile/Audio',
    shown: (page) => page.locator('.track-row').first().waitFor(),
    length: SIZES.tracks / 20,
  },
];

describe('a windowed list read by a screen reader', () => {
  it.each(ROADS)('tells each of $name its place in the whole list', async (road) => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    await signInWithStudent(context, app, seed.email, {
      Student_Id: seed.studentId,
      Centre_Id: seed.centreId,
      IS_ALLOWED_STD_AUDIO: true,
      IS_ALLOWED_STD_ANSWERBOOK: true,
      IS_ALLOWED_STD_FORM: true,
    });
    await page.goto(road.path);
    await road.shown(page);
    // The lists whose items tell their place (the rows come into the page in the frames after the first).
    const told = async () => (await listsInTree(page)).filter((l) => l.sizes.every(Number.isFinite));
    const windowed = (l: TreeList) => l.items < l.sizes[0]! && (road.length ?? l.sizes[0]) === l.sizes[0];
    await expect
      .poll(async () => (await told()).some((l) => (road.whole ? l.items > 1 : windowed(l))), {
        timeout: 10_000,
      })
      .toBe(true);
    for (const list of await told()) expect(list).toMatchObject({ sizes: [list.sizes[0]], placed: true });
    await expectSoundRoles(page, road.name);
  });
});

interface Popup {
  name: string;
  /** Opens the popup (signed in, on the new-student wizard's first step, unless `signedOut`) and waits for its options. */
  open(page: Page): Promise<void>;
  signedOut?: boolean;
}

const openCentres = async (page: Page) => {
  await page.locator('.lazy-dropdown-search__field').first().click();
  await page.getByRole('option').first().waitFor();
};

const POPUPS: Popup[] = [
  { name: 'the centres', open: openCentres },
  {
    name: 'the subjects',
    async open(page) {
      await openCentres(page);
      await page.getByRole('option').first().click();
      await page.getByRole('button', { name: /Choose subjects/ }).click();
      await page.locator('.subject-picker-option').first().waitFor();
    },
  },
  {
    name: 'the sign-up’s calling codes',
    signedOut: true,
    async open(page) {
      await page.goto('/MyZeltoMobile/Register');
      await page.getByRole('button', { name: 'Calling code' }).click();
      await page.getByRole('listbox', { name: 'Calling code' }).getByRole('option').first().waitFor();
    },
  },
];

async function toWizard(page: Page) {
  await chooseAddStudent(page, NEW_STUDENT, 'menu');
  await page.getByRole('heading', { level: 2, name: 'Centre and subjects' }).waitFor();
}

describe('a list in a popup', () => {
  it.each(POPUPS)('keeps the roles of $name whole for a screen reader', async (popup) => {
    const { context, page } = await app.newPage({ viewport: PHONE, isMobile: true, hasTouch: true });
    if (!popup.signedOut) {
      await signInDirectly(context, app, PEOPLE.parentNone);
      await toWizard(page);
    }
    await popup.open(page);
    await expectSoundRoles(page, popup.name);
  });
});
