import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import globals from 'globals';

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
    // React's own rules (the hooks plugin's recommended set), in the folders whose findings are mended; the
    // whole of src/ once every folder's are.
    files: ['src/{app,audio,core,dashboard,documents,enrolment,forms,login,platform,shell,widgets}/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // And no function a reader cannot hold: split by concern past 150 lines (tests aside).
    files: ['src/{app,audio,core,dashboard,documents,enrolment,forms,login,platform,shell,widgets}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    // The app's code calls no API that an engine of package.json's "browserslist" lacks, unless it is guarded
    // or polyfilled (settings.polyfills).
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
  },
  {
    // Every request is a declared site, so that the operation catalogue lists it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/requests.ts', 'src/core/requests.test.ts', 'src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(core/)?requests$',
              importNames: ['callServerAction', 'callDataAction', 'callAggregate'],
              message:
                "Declare the request in your folder's operations.ts (serverActionAt / dataActionAt / aggregateAt) and send it with sendAction / fetchData / fetchAggregate.",
            },
          ],
        },
      ],
    },
  },
);
