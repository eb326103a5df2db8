import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: arrows point down only. The platform uses nothing of src/; the kit uses only the
// platform; the lower core (session, http, store, walkthrough, pages) uses the kit and the
// platform; the way in (core/entry: splash, welcome, login, sign-up, account details) uses the
// lower core too; a feature uses the lower core, the kit and the platform, and of another
// feature only its blocs (`*Bloc`) and what it keeps under `shared/`; src/app composes them all
// and nothing but start-up imports it. Nothing under src/core imports a feature. Capacitor
// stays inside the platform layer. What serves tests only (the shared test kit, the *.testkit
// modules beside the code, the development backend) is imported by tests only.
const FEATURES = ['dashboard', 'staff', 'rosters', 'account', 'tutorials'];
const capacitor = {
  regex: '^@(capacitor|aparajita)/',
  message: 'Only src/platform talks to Capacitor; add what you need there.',
};
const app = {
  regex: '(^#/|(\\.\\./)+)app(/|$)',
  message: 'src/app composes the features and is the top of the app: only start-up imports it.',
};
const entry = {
  regex: '(^#/core/|^(\\./|(\\.\\./)+)(core/)?)entry(/|$)',
  message:
    'The way in (splash, welcome, login, sign-up) sits above the lower core and the features: they do not import it.',
};
const noFeature = {
  regex: `^(#/|(\\.\\./)+)(${FEATURES.join('|')})/`,
  message: 'The core serves the features; nothing under src/core imports one.',
};
const otherFeature = (except) => ({
  regex: `(^#/|\\.\\./)(${FEATURES.filter((f) => f !== except).join('|')})/(?!(.*/)?[A-Za-z]+Bloc$|shared/)`,
  message:
    'Of another feature import only its blocs (*Bloc) and its shared/ folder; open its pages through #/core/pages.',
});
const restrict = (...patterns) => ['error', { patterns }];
// What is there for tests only: tests, the test kits that sit beside the code they serve
// (`*.testkit.ts(x)`), and the shared test kit in src/test.
const TESTS = ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', 'src/test/**'];
const testOnly = [
  {
    regex: '^(#/|\\./|(\\.\\./)+)test(/|$)',
    message:
      'The shared test kit (#/test) is for tests: only *.test and *.testkit files import it.',
  },
  {
    regex: '\\.testkit(\\.tsx?)?$',
    message: 'A *.testkit module serves tests only: only *.test and *.testkit files import it.',
  },
  {
    regex: '^(\\.\\./)+sandbox(/|$)',
    message:
      'The development backend is not part of the app: only *.test and *.testkit files import it.',
  },
];
// A layer's rules for its files: `patterns` for all of them, and on top of those, for what is
// not a test, `testOnly`. (A later block replaces an earlier one's patterns, so the second
// block repeats the first's.)
const layer = (files, ...patterns) => [
  { files, rules: { 'no-restricted-imports': restrict(...patterns) } },
  { files, ignores: TESTS, rules: { 'no-restricted-imports': restrict(...patterns, ...testOnly) } },
];
// The platform and the kit: `allowed`, the folders of src/ the layer may import through #/
// (its tests and test kits may use the shared test kit as well); `deniedUp`, those it may not
// reach with ../; `extra`, further patterns.
const belowCore = ({ files, allowed, deniedUp, message, extra = [] }) =>
  layer(files, ...extra, {
    regex: `^(#/(?!${[...allowed, 'test(/|$)'].join('|')})|(\\.\\./)+(${deniedUp.join('|')})/)`,
    message,
  });
const layerRules = [
  ...layer(['src/**/*.{ts,tsx}']),
  ...belowCore({
    files: ['src/platform/**/*.{ts,tsx}'],
    allowed: ['platform/'],
    deniedUp: ['core', 'kit', 'assets', 'styles', ...FEATURES],
    message: 'The platform layer uses nothing of src/ but itself.',
  }),
  ...belowCore({
    files: ['src/kit/**/*.{ts,tsx}'],
    allowed: ['platform/', 'kit/', 'assets/'],
    deniedUp: ['core', 'styles', ...FEATURES],
    message: 'The kit uses only the platform layer.',
    extra: [capacitor],
  }),
  ...layer(
    [
      'src/core/session/**/*.{ts,tsx}',
      'src/core/http/**/*.{ts,tsx}',
      'src/core/store/**/*.{ts,tsx}',
      'src/core/walkthrough/**/*.{ts,tsx}',
      'src/core/*.{ts,tsx}',
    ],
    capacitor,
    app,
    entry,
    noFeature,
  ),
  ...layer(['src/core/entry/**/*.{ts,tsx}'], capacitor, app, noFeature),
  ...FEATURES.flatMap((f) =>
    layer([`src/${f}/**/*.{ts,tsx}`], capacitor, app, entry, otherFeature(f)),
  ),
  ...layer(['src/app/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}', 'src/main.tsx'], capacitor),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'reports',
      'test-results',
      'playwright-report',
      'node_modules',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Server texts are shown as text only; raw HTML injection is never allowed.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render server texts as text, never as HTML.',
        },
        {
          selector: "Property[key.name='dangerouslySetInnerHTML']",
          message: 'Render server texts as text, never as HTML.',
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
    },
  },
  ...layerRules,
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
