import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Type-aware rules read one TypeScript program: only the app, the fake server and the browser tests.
const typeChecked = ['src/**/*.{ts,tsx}', 'mocks/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'];
const tests = ['**/*.test.{ts,tsx}', 'e2e/**/*.{ts,tsx}'];

// The Node and browser names the plain scripts (bench, tools, seed pictures) use.
const scriptGlobals = Object.fromEntries(
  [
    'Blob', 'Buffer', 'Image', 'MutationObserver', 'PerformanceObserver', 'URL', 'btoa', 'console',
    'document', 'fetch', 'localStorage', 'location', 'performance', 'process', 'requestAnimationFrame',
    'requestIdleCallback', 'setTimeout', 'clearTimeout', 'window',
  ].map((name) => [name, 'readonly']),
);

export default tseslint.config(
  {
    ignores: ['dist/', 'bench/dist-*/', 'e2e/artifacts/', 'android/', 'ios/', 'tools/cap/', 'node_modules/', 'coverage/', 'public/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: scriptGlobals },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The compiler rules that catch faults in plain React; the ones that only prepare code for the
      // React compiler (refs read in render, mutable models with an explicit redraw, state set in an
      // effect, memo shapes, compiler config) do not apply to this tree and stay off.
      'react-hooks/globals': 'error',
      'react-hooks/purity': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/static-components': 'error',
      'react-hooks/use-memo': 'error',
      'react-hooks/error-boundaries': 'error',
      'react-hooks/component-hook-factories': 'error',
      // Module augmentation (a custom element in JSX) needs a declared namespace.
      '@typescript-eslint/no-namespace': ['error', { allowDeclarations: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Requests go through the app's own client (src/network/http_client/).
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Use the HttpClient of src/network/http_client/.' }] }],
    },
  },
  {
    files: typeChecked,
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // An async facade method without an await is how a Promise-returning interface is met here.
      '@typescript-eslint/require-await': 'off',
      // Static `fromJson` readers are bound once (model_fields.ts) and callback props are closures:
      // every report was one of those.
      '@typescript-eslint/unbound-method': 'off',
      // no-unnecessary-condition stays off: TypeScript keeps a narrowing across an await (the
      // `this.mounted` checks after a request) and index reads are unchecked in this tree, so each
      // of its reports was a check the code needs.
    },
  },
  {
    // Tests read JSON replies loosely and pass spies and mocks around as values.
    files: tests,
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      // A fake component records the props it was given.
      'react-hooks/globals': 'off',
    },
  },
);
