/*
 * Lints short snippets from memory under chosen file paths, using the ESLint configuration found
 * from the repository root. The first table lists imports that must be refused and with which
 * message, the second those that must pass. Both go through refusals, which keeps the messages of
 * a single rule.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The raw calls and the guarded send are kept to their callers by the files they are, not by how an import
// is spelled: every spelling that reaches one of them is refused.

const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * The path decides which restrictions apply and where relative imports start from. Messages of
 * other rules, such as one about an unused import, are dropped so they cannot upset the counts.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

/**
 * The two patterns tell which restriction refused the import, not merely that one did.
 */
const GUARD = /guard \(Wizard\.write\)/;
const CATALOGUE = /Declare the request in your folder's operations\.ts/;

describe('who may send what', () => {
  it.each([
    [
      'the guarded send, spelt with its ending',
      'src/forms/x.ts',
      "import { sendGuarded } from '../core/guardedSend.ts';",
      GUARD,
    ],
    [
      'the guarded send, by a road round',
      'src/forms/x.ts',
      "import { sendGuarded } from '../forms/../core/guardedSend';",
      GUARD,
    ],
    [
      'the guarded send, imported lazily',
      'src/enrolment/shared/x.ts',
      "export const m = () => import('../../core/guardedSend');",
      GUARD,
    ],
    [
      'the raw calls, in a feature',
      'src/forms/x.ts',
      "import { callServerAction } from '../core/rawCalls.ts';",
      CATALOGUE,
    ],
    [
      'the raw calls, imported lazily',
      'src/forms/x.ts',
      "export const m = () => import('../core/rawCalls');",
      CATALOGUE,
    ],
    [
      'the raw calls, in the guarded write itself',
      'src/enrolment/engine/draftWrite.ts',
      "import { callServerAction } from '../../core/rawCalls';",
      CATALOGUE,
    ],
  ])('refuses %s', async (_case, file, code, message) => {
    const said = await refusals(file, `${code}\nexport {};\n`);
    // Exactly one message: the import must not go unnoticed, nor be caught by two restrictions at
    // once.
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(message);
  });

  // The counterpart of the table above: draftWrite.ts, refused the raw calls there, may import the
  // guarded send here.
  it.each([
    [
      'the guarded write, the guarded send',
      'src/enrolment/engine/draftWrite.ts',
      "import { sendGuarded } from '../../core/guardedSend';",
    ],
    ['the sites, the raw calls', 'src/core/requests.ts', "import { callServerAction } from './rawCalls';"],
    ['a feature, the sites', 'src/forms/x.ts', "import { sendAction } from '../core/requests.ts';"],
  ])('lets %s', async (_case, file, code) => {
    expect(await refusals(file, `${code}\nexport {};\n`)).toEqual([]);
  });
});
