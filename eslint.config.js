import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers, lowest first (docs/architecture.md, "The layers"): a folder imports only from its own layer's
// folders and from the layers below it, and one feature folder never from another but through a seam.
const FEATURES = ['login', 'dashboard', 'enrolment', 'audio', 'documents', 'forms'];
const LAYERS = [['model'], ['platform'], ['core'], ['widgets'], ['shell'], FEATURES, ['app', 'main.tsx']];
const ORDER = 'model <- platform <- core <- widgets <- shell <- feature folders <- app';

// The only imports from one feature folder into another, each with its reason.
const SEAMS = [
  {
    from: 'src/enrolment/{wizardModels.test,requestModels.test,testModels}.ts',
    to: 'src/dashboard',
    why: "the wizards' model tests resume drafts from the dashboard's student cards, as a parent does",
  },
];

// Test support: the tests, the one network fake (src/test/) and a folder's own helpers for its tests
// (test<What>.ts, <what>Testing.ts). Tests and test support may also import the development back end.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/test[A-Z]*.ts', 'src/**/*Testing.ts'];

const at = (folder) => `src/${folder}`;
function layerZones(seams = []) {
  return LAYERS.flatMap((layer, i) => {
    const above = LAYERS.slice(i + 1).flat();
    return layer.flatMap((folder) => {
      const others = layer === FEATURES ? FEATURES.filter((f) => f !== folder) : [];
      const closed = others.filter((f) => !seams.some((seam) => seam.to === at(f)));
      return [
        above.length && {
          target: at(folder),
          from: above.map(at),
          message: `The layers run ${ORDER}: src/${folder} imports only from the layers below it.`,
        },
        closed.length && {
          target: at(folder),
          from: closed.map(at),
          message: 'A feature folder imports another only through a seam declared in eslint.config.js.',
        },
      ].filter(Boolean);
    });
  });
}
const NOT_IN_THE_APP = [
  {
    target: 'src',
    from: ['devserver', 'e2e', 'tools', 'test-pages'],
    message: "The app's code never imports the development back end, the end-to-end tests or the tools.",
  },
  { target: 'src', from: TEST_FILES, message: 'Only tests import test support.' },
];
const layerRule = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
});

// Two modules only their own callers may import: the raw calls under every request site (so that no request
// escapes the catalogue) and the guarded send (so that no write to a draft skips its guard). The zones resolve
// each import to its file, whatever its spelling: a path with ".ts", one that climbs round, a lazy import().
const SENDERS = [
  {
    module: 'src/core/rawCalls.ts',
    callers: ['src/core/requests.ts', 'src/core/guardedSend.ts'],
    message:
      "Declare the request in your folder's operations.ts (serverActionAt / dataActionAt / aggregateAt) and send it with sendAction / fetchData / fetchAggregate.",
  },
  {
    module: 'src/core/guardedSend.ts',
    callers: ['src/enrolment/engine/draftWrite.ts'],
    message: "A guarded write goes through the wizard engine's guard (Wizard.write), which reads back first.",
  },
];
const senderZones = (file) =>
  SENDERS.filter((s) => !s.callers.includes(file)).map((s) => ({
    target: 'src',
    from: s.module,
    message: s.message,
  }));
const appZones = (file) => [...layerZones(), ...NOT_IN_THE_APP, ...senderZones(file)];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage', 'public', '.tmp', '.*.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    // React's own rules (the hooks plugin's recommended set), everywhere in the app.
    files: ['src/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // And no function a reader cannot hold: split by concern past 150 lines (tests aside).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: layerRule(appZones()) },
  ...SENDERS.flatMap((s) => s.callers).map((file) => ({ files: [file], rules: layerRule(appZones(file)) })),
  {
    // No circle of imports: one that works only by the order of a file's exports breaks when they move.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': 'error' },
  },
  { files: TEST_FILES, rules: layerRule(layerZones()) },
  ...SEAMS.map((seam) => ({ files: [seam.from], rules: layerRule(layerZones([seam])) })),
  {
    // The development back end stands on its own: it answers the app's declared requests and nothing more.
    files: ['devserver/**/*.ts'],
    rules: layerRule([{ target: 'devserver', from: ['e2e', 'tools', 'test-pages'] }]),
  },
  {
    // The app's code calls no API that an engine of package.json's "browserslist" lacks, unless it is guarded
    // or polyfilled (settings.polyfills).
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
  },
);
