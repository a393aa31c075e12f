// Lists every English text that the app shows through t() / useT(), the keys of the locale sets.
// Usage: npx tsx tools/collect-texts.ts [--json | --missing]
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Taken from this module's own place, so the tool works from any current directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks the folders depth first and leaves out tests and declaration files, whose strings the app
 * does not show.
 */
function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      found.push(path);
  }
  return found;
}

export interface Collected {
  texts: string[];
  /** Calls whose text could not be worked out from the source, as "file:line". */
  unresolved: string[];
}

/**
 * Builds a TypeScript program over src so that the checker can follow constants across files, then
 * reads the translating calls of each source file. The root must be absolute: file names are
 * compared in resolved form, and a relative root would match none.
 */
export function collectTexts(root = ROOT): Collected {
  const files = sourceFiles(join(root, 'src'));
  const program = ts.createProgram(files, {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    noEmit: true,
    strict: true,
  });
  const checker = program.getTypeChecker();
  const texts = new Set<string>();
  const unresolved: string[] = [];

  // Strings an expression can hold: literals, both arms of a condition, a constant's value, an object's values.
  function stringsOf(node: ts.Node, seen: Set<ts.Node>): string[] | undefined {
    // A node already met gives an empty list, not undefined: a constant that leads back to itself
    // ends here without making the call unresolved.
    if (seen.has(node)) return [];
    seen.add(node);
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
      return stringsOf(node.expression, seen);
    if (ts.isConditionalExpression(node))
      return both(stringsOf(node.whenTrue, seen), stringsOf(node.whenFalse, seen));
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
    )
      return both(stringsOf(node.left, seen), stringsOf(node.right, seen));
    // An object gives a list even when none of its values is known; shorthand properties and
    // spreads are passed over.
    if (ts.isObjectLiteralExpression(node)) {
      const all: string[] = [];
      for (const p of node.properties)
        if (ts.isPropertyAssignment(p)) all.push(...(stringsOf(p.initializer, seen) ?? []));
      return all;
    }
    if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((e) => stringsOf(e, seen) ?? []);
    // The type settles it only when every member is a string literal: 'a' | 'b' gives both, while
    // 'a' | undefined has one literal among two members and falls through to the declarations.
    const type = checker.getTypeAtLocation(node);
    const literals = (type.isUnion() ? type.types : [type]).filter((p) => p.isStringLiteral());
    if (literals.length > 0 && literals.length === (type.isUnion() ? type.types.length : 1))
      return literals.map((p) => (p as ts.StringLiteralType).value);
    let target: ts.Node | undefined;
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) target = node;
    else if (ts.isElementAccessExpression(node)) target = node.expression;
    if (!target) return undefined;
    // An imported name is an alias; its declaration, with the initializer, is in the other file.
    const symbol = checker.getSymbolAtLocation(target);
    const resolved =
      symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const values: string[] = [];
    // Tells an initializer that gave an empty list from no readable initializer at all, which must
    // return undefined.
    let any = false;
    // For a parameter or a destructured name the initializer is its default value; what callers
    // pass is not followed.
    for (const d of resolved?.declarations ?? []) {
      const init =
        ts.isVariableDeclaration(d) ||
        ts.isParameter(d) ||
        ts.isPropertyAssignment(d) ||
        ts.isBindingElement(d)
          ? d.initializer
          : undefined;
      if (!init) continue;
      const found = stringsOf(init, seen);
      if (found) {
        any = true;
        values.push(...found);
      }
    }
    return any ? values : undefined;
  }
  // Undefined only when both sides are unknown: with 'Save' on one side and an unknown on the
  // other the result is ['Save'], and the call is not reported.
  const both = (a?: string[], b?: string[]) => (a || b ? [...(a ?? []), ...(b ?? [])] : undefined);

  // The program also holds library and package files; only those found under src are read.
  for (const file of program.getSourceFiles()) {
    if (!files.includes(resolve(file.fileName))) continue;
    // The translating functions of the file: `t` (under any imported name) and whatever a `useT()` result is named.
    const names = new Set(['t']);
    const findNames = (node: ts.Node): void => {
      // For "t as tr" propertyName is t and name is tr, so tr is added.
      if (ts.isImportSpecifier(node) && (node.propertyName ?? node.name).text === 't')
        names.add(node.name.text);
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        ts.isCallExpression(node.initializer) &&
        node.initializer.expression.getText(file) === 'useT'
      )
        names.add(node.name.text);
      ts.forEachChild(node, findNames);
    };
    // Must finish before visit starts, since a call can stand above the declaration that names its
    // function.
    findNames(file);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && names.has(node.expression.text)) {
        const arg = node.arguments[0];
        // A fresh set for every call: with a shared one, a second call using the same constant
        // would look already visited.
        const found = arg && stringsOf(arg, new Set());
        if (found) for (const text of found) texts.add(text);
        else if (!file.fileName.endsWith('src/platform/i18n.ts')) {
          // The compiler counts lines from zero, hence the + 1 below.
          const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
          unresolved.push(`${file.fileName.slice(root.length + 1)}:${line + 1}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { texts: [...texts].filter((s) => s.trim() !== '').sort(), unresolved };
}

// True only when run as a script, so importing collectTexts prints nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { texts, unresolved } = collectTexts();
  if (process.argv.includes('--json')) console.log(JSON.stringify(texts, null, 2));
  else if (process.argv.includes('--missing')) {
    // Texts a locale set has yet to translate.
    const dir = join(ROOT, 'src/platform/locales');
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      const set = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
      // Tests for the key alone, so a text with an empty translation does not count as missing.
      for (const text of texts) if (!(text in set)) console.log(`${file}\t${text}`);
    }
  } else {
    for (const text of texts) console.log(text);
    // The count goes to stderr, leaving stdout as a plain list that can be piped.
    console.error(`${texts.length} texts`);
  }
  for (const at of unresolved) console.error(`not worked out: ${at}`);
}
