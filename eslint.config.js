/*
 * Builds the ESLint setup that enforces the import layers between folders. The constants describe
 * forbidden imports, `restrict` turns a selection of them into the options of
 * `no-restricted-imports`, and the exported list assigns those options by folder. When several
 * entries match a file, the last one to set a rule replaces its options instead of adding to them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: nothing outside src/platform/ reaches a platform library; widgets never reach into
// screens; services hold no React; what the user sees reaches the platform through the shared
// context, never through an adapter or the singleton.
const wrappedLibraries = {
  group: [
    'firebase',
    'firebase/*',
    '@firebase/*',
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@capacitor-community/*',
  ],
  message: 'Platform libraries are reached only through the ports in src/platform/.',
};
/**
 * The negated pattern must come second, since it takes port types back out:
 * `../platform/auth/types` passes while `../platform/auth/other` is refused.
 */
const adapters = {
  group: ['**/platform/*/*', '!**/platform/*/types'],
  message: 'Screens and widgets take the platform from useShared(); only port types are imported.',
};
const screens = {
  group: ['**/screens/**'],
  message: 'Widgets render what they are given; they never import screens.',
};
const react = {
  group: ['react', 'react-dom', '@ionic/*', '**/*.tsx'],
  message: 'Services hold no React: screens call them.',
};
/**
 * These paths are compared exactly, so each folder depth needs its own spelling; the `adapters`
 * patterns miss them, having one segment too few after `platform/`.
 */
const singleton = ['../platform/platform', '../../platform/platform'].map((name) => ({
  name,
  importNames: ['platform'],
  message: 'Screens and widgets take the platform from useShared().',
}));
const restrict = (patterns, paths = []) => ['error', { patterns, paths }];

/**
 * Order matters: each layer's entry repeats `wrappedLibraries` because it overrides the general
 * entry, and the final `off` must stay last. Test files skipped by a layer's `ignores` still fall
 * under the general entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'screenshots',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': restrict([wrappedLibraries]),
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/popups/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict([wrappedLibraries, adapters], singleton) },
  },
  {
    files: ['src/widgets/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict([wrappedLibraries, adapters, screens], singleton) },
  },
  {
    files: ['src/services/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict([wrappedLibraries, react]) },
  },
  {
    // What composes adapters (the app's start, tests, scripts, the store-write probe's page, the
    // benchmark's Firebase mode).
    files: [
      'src/platform/**',
      'src/test/**',
      'src/main.tsx',
      'e2e/**',
      'scripts/**',
      'bench/store-write/**',
      'bench/tick-to-notice/**',
      'bench/firebaseMode.ts',
      'bench/firebaseSetup.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
);
