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
    { regex: '^@mdi/', message: 'UI libraries are wrapped in src/toolkit.' },
  ],
};

const CAPACITOR_AND_FIREBASE = SEAM_IMPORTS.patterns.filter((pattern) => !pattern.regex.startsWith('^@mdi'));
const TOOLKIT_FENCE = {
  regex: '(^|/)platform(/|$)',
  message: 'The toolkit never imports the platform: hand it in, or move it to src/base.',
};
const PLATFORM_FENCE = {
  regex: '(^|/)toolkit(/|$)',
  message: 'The platform never imports the toolkit: what both need lives in src/base.',
};
const BASE_FENCE = [
  TOOLKIT_FENCE,
  PLATFORM_FENCE,
  { regex: '^react(-dom)?(/|$)', message: 'src/base is framework-free.' },
  {
    regex: '(^|/)(controllers|screens|widgets|models|l10n|routes|services)(/|$)',
    message: 'src/base imports nothing above it.',
  },
];

// Screens and widgets reach the platform only for what their views need: the developer
// log everywhere, the battery stream in the battery widget, and the photo library (with
// the permission and platform checks in front of it) through the gallery's controller.
const VIEW_FILES = ['src/screens/**', 'src/widgets/**'];
const VIEW_PLATFORM_MESSAGE =
  'Screens and widgets use the platform only for the developer log, the battery stream and, through its controller, the photo library.';

// The events src/toolkit/gestures/unheard_events.ts keeps from React: a handler for one would never run.
const UNHEARD_EVENT_PROPS = {
  selector:
    'JSXAttribute[name.name=/^on(Pointer(Over|Out|Enter|Leave)|Mouse(Over|Out|Enter|Leave)|(Got|Lost)PointerCapture)(Capture)?$/]',
  message:
    'These events are stopped at the window (src/toolkit/gestures/unheard_events.ts): take the event off its list first.',
};

/** The fence for views allowed the given `platform` services and platform modules. */
function viewPlatformFence({ services = [], modules = [] } = {}) {
  const modulesAllowed = ['services', ...modules].join('|');
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...SEAM_IMPORTS.patterns,
          { regex: `(^|/)platform/(?!(${modulesAllowed})$)`, message: VIEW_PLATFORM_MESSAGE },
          {
            regex: '(^|/)platform/services$',
            allowImportNames: services.length > 0 ? ['devLog', 'platform'] : ['devLog'],
            message: VIEW_PLATFORM_MESSAGE,
          },
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector:
          services.length > 0
            ? `MemberExpression[object.name='platform'][property.name!=/^(${services.join('|')})$/]`
            : `MemberExpression[object.name='platform']`,
        message: VIEW_PLATFORM_MESSAGE,
      },
      UNHEARD_EVENT_PROPS,
    ],
  };
}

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
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', UNHEARD_EVENT_PROPS] },
  },
  { files: VIEW_FILES, rules: viewPlatformFence() },
  {
    files: ['src/widgets/widgets_ios/battery/battary.tsx'],
    rules: viewPlatformFence({ services: ['battery'], modules: ['battery'] }),
  },
  {
    files: ['src/widgets/widgets_ios/gallery/gallery_controller.ts'],
    rules: viewPlatformFence({ services: ['photos', 'permissions', 'info'], modules: ['photo_library'] }),
  },
  // The home screen learns whether it runs as the simulated device (its pager then takes
  // the keyboard focus at start), hands the lift's haptic buzz to its drag and drop, and
  // hands the system's Back and Home to its view state.
  { files: ['src/screens/global_screen.tsx'], rules: viewPlatformFence({ services: ['info', 'haptics', 'system'] }) },
  // Haptic feedback marks a drag's lift: the home screen hands it to its drag and drop scope,
  // and no other screen or widget reaches for it, whatever else its fence above allows.
  {
    files: VIEW_FILES,
    ignores: ['src/screens/global_screen.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'platform',
          property: 'haptics',
          message: 'Haptics mark a lift, which the home screen hands to its drag and drop.',
        },
      ],
    },
  },
  // The layers: src/base below everything (framework-free, imports nothing of ours above it);
  // src/toolkit and src/platform side by side on it, neither importing the other; screens,
  // widgets and controllers on top.
  {
    files: ['src/base/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...SEAM_IMPORTS.patterns, ...BASE_FENCE] }] },
  },
  {
    files: ['src/toolkit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...CAPACITOR_AND_FIREBASE, TOOLKIT_FENCE] }] },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_FENCE] }] },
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
