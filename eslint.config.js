import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Platform access and UI libraries stay behind their seams: screens and controllers
// see only src/platform interfaces and src/toolkit primitives.
const SEAM_IMPORTS = {
  patterns: [
    { regex: '^@capacitor/', message: 'Capacitor is reached only through src/platform.' },
    { regex: '^firebase(/|$)', message: 'Firebase is reached only through src/platform.' },
    {
      regex: '^(embla-carousel|@dnd-kit/|@mdi/|react-day-picker)',
      message: 'UI libraries are wrapped in src/toolkit.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-imports': ['error', SEAM_IMPORTS],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Haptic feedback marks a drag's lift, which the toolkit's drag and drop owns: screens
  // and widgets neither import the haptics service nor reach it through the locator.
  {
    files: ['src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'platform', property: 'haptics', message: 'Haptics come with the drag and drop of src/toolkit.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/platform\\/(.+\\/)?haptics$/]',
          message: 'Haptics come with the drag and drop of src/toolkit.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/toolkit/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/dev_log_console.ts', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Not React: Playwright fixtures call their continuation `use`.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
