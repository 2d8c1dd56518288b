// The linter holds the traps this team has met; `npm test` runs it before the suites.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'standin/**', '**/__mocks__/**'];

const ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: "react-native-web's Alert does nothing: use showAlert from App/platform/alert.",
};
const SAFE_AREA = {
  name: 'react-native',
  importNames: ['SafeAreaView'],
  message: 'Use SafeAreaView from react-native-safe-area-context.',
};
const WINDOW_SIZE = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: 'The browser draws the app in a column narrower than the window: take sizes from App/platform/screenSize.',
};
const FIREBASE = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Only HostedDb and App/platform reach firebase.',
};
const PICKERS = {
  group: ['expo-image-picker', 'expo-document-picker'],
  message: 'Pick pictures, videos and documents through App/platform/mediaPicker.',
};

const FORMS = {
  group: ['**/api/Form', '**/api/formLayouts'],
  message: "Screens don't build forms: call the subsystem's request module.",
};

const SUBSYSTEMS = ['account', 'groups', 'messaging', 'timeline', 'commerce'];

const SHELL_AND_SUBSYSTEMS = ['**/shell/**', ...SUBSYSTEMS.map((name) => `**/${name}/**`)];

const ABOVE_PLATFORM = {
  group: SHELL_AND_SUBSYSTEMS,
  message: 'App/platform stands under the app: it imports nothing from screens or the shell.',
};

const ABOVE_FOUNDATION = {
  group: SHELL_AND_SUBSYSTEMS,
  message: 'App/foundation is what every folder stands on: it imports neither the shell nor a subsystem.',
};

const SHELL = {
  group: ['**/shell/**'],
  message: 'The shell sits on top and composes the screens: nothing under it imports it.',
};

// What one subsystem may take from another, besides its request modules: the part that the other's
// own design shares (ARCHITECTURE.md names it).
const SHARED_PARTS = { groups: ['**/commerce/HomeHeader'] };

/** Another subsystem's files, but for its request modules and the parts it shares. */
const otherSubsystems = (own) => ({
  group: [
    ...SUBSYSTEMS.filter((name) => name !== own).map((name) => `**/${name}/**`),
    '!**/*Requests',
    '!**/messaging/fileRepo',
    ...(SHARED_PARTS[own] ?? []).map((part) => `!${part}`),
  ],
  message: "A subsystem uses another's request module, never its screens' insides: move a shared piece to App/foundation.",
});

/** The restricted imports, less the ones a folder may use (and, for screens, the form builders), plus the folder's `layers`. */
function restricted({ alert = true, firebase = true, pickers = true, forms = false, platform = false, window = true, layers = [] } = {}) {
  return [
    'error',
    {
      paths: [SAFE_AREA, ...(alert ? [ALERT] : []), ...(window ? [WINDOW_SIZE] : [])],
      patterns: [...(firebase ? [FIREBASE] : []), ...(pickers ? [PICKERS] : []), ...(forms ? [FORMS] : []), ...(platform ? [ABOVE_PLATFORM] : []), ...layers],
    },
  ];
}

const IN_TESTS = { alert: false, firebase: false, pickers: false, window: false };

// this table runs every subsystem's request module through the one failure rule
const FOUNDATION_TESTS_ABOVE = ['App/foundation/requests.test.ts'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'test-results/', '.e2e-tmp/', 'web-build/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    settings: { react: { version: 'detect' } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      ...react.configs.flat.recommended.rules,
      ...react.configs.flat['jsx-runtime'].rules,
      'react/prop-types': 'off',
      'react/display-name': 'off',
      // a quote in a native Text is just a character
      'react/no-unescaped-entities': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // pictures and fonts are required, as the bundler wants them
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|ttf)$'] }],
      'no-restricted-imports': restricted(),
      // the same read through a default import (`RN.Dimensions`)
      'no-restricted-syntax': ['error', { selector: 'MemberExpression[property.name=/^(Dimensions|useWindowDimensions)$/]', message: WINDOW_SIZE.message }],
    },
  },
  // the ground floor imports nothing above it
  { files: ['App/foundation/**'], rules: { 'no-restricted-imports': restricted({ layers: [ABOVE_FOUNDATION] }) } },
  // subsystems stand under the shell; their screens, parts and hooks send through the request modules
  // (`fooRequests.ts`), the only ones that build forms
  ...SUBSYSTEMS.flatMap((name) => [
    {
      files: [`App/${name}/**/*.{ts,tsx}`],
      ignores: ['**/*Requests.ts'],
      rules: { 'no-restricted-imports': restricted({ forms: true, layers: [SHELL, otherSubsystems(name)] }) },
    },
    { files: [`App/${name}/**/*Requests.ts`], rules: { 'no-restricted-imports': restricted({ layers: [SHELL, otherSubsystems(name)] }) } },
  ]),
  // the alert layer wraps react-native's Alert
  { files: ['App/platform/alert/**'], rules: { 'no-restricted-imports': restricted({ alert: false, firebase: false, pickers: false, platform: true }) } },
  {
    files: ['App/platform/**'],
    ignores: ['App/platform/alert/**'],
    rules: { 'no-restricted-imports': restricted({ firebase: false, pickers: false, platform: true }) },
  },
  {
    files: ['App/foundation/HostedDb.ts', 'App/foundation/HostedDb.*.ts'],
    rules: { 'no-restricted-imports': restricted({ firebase: false, layers: [ABOVE_FOUNDATION] }) },
  },
  // the one reader of the window's size, and the iPhone shape test, which measures the phone itself
  {
    files: ['App/platform/screenSize/**'],
    rules: { 'no-restricted-imports': restricted({ firebase: false, pickers: false, platform: true, window: false }), 'no-restricted-syntax': 'off' },
  },
  {
    files: ['App/foundation/utils/device.ts'],
    rules: { 'no-restricted-imports': restricted({ window: false, layers: [ABOVE_FOUNDATION] }), 'no-restricted-syntax': 'off' },
  },
  // tests watch the native alert and drive the mocked pickers; the stand-in and the emulator tests use firebase themselves
  {
    files: TESTS,
    rules: {
      'no-restricted-imports': restricted(IN_TESTS),
      'no-restricted-syntax': 'off',
      // test doubles stand in for loosely typed replies, and jest.mock factories require what they mock
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // tests keep their folder's place in the house
  {
    files: ['App/foundation/**/*.test.{ts,tsx}'],
    ignores: FOUNDATION_TESTS_ABOVE,
    rules: { 'no-restricted-imports': restricted({ ...IN_TESTS, layers: [ABOVE_FOUNDATION] }) },
  },
  ...SUBSYSTEMS.map((name) => ({
    files: [`App/${name}/**/*.test.{ts,tsx}`],
    rules: { 'no-restricted-imports': restricted({ ...IN_TESTS, layers: [otherSubsystems(name)] }) },
  })),
  // the sign-in record is read through one typed reader, so no caller coerces what the store answers
  {
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/foundation/signInRecord.ts', ...TESTS],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'ApiService', property: 'getLoginData', message: 'Read the sign-in record with readSignInRecord (App/foundation/signInRecord).' },
      ],
    },
  },
  // the route table mounts screens whose props the navigator hands over
  { files: ['App/shell/navigation/**', 'App/foundation/navigation/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // Node scripts and configs are CommonJS
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  prettier,
);
