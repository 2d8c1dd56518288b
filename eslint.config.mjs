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

const ABOVE_PLATFORM = {
  group: ['**/foundation/shell/**', '**/account/**', '**/groups/**', '**/messaging/**', '**/timeline/**', '**/commerce/**'],
  message: 'App/platform stands under the app: it imports nothing from screens or the shell.',
};

/** The restricted imports, less the ones a folder may use (and, for screens, the form builders). */
function restricted({ alert = true, firebase = true, pickers = true, forms = false, platform = false, window = true } = {}) {
  return [
    'error',
    {
      paths: [SAFE_AREA, ...(alert ? [ALERT] : []), ...(window ? [WINDOW_SIZE] : [])],
      patterns: [...(firebase ? [FIREBASE] : []), ...(pickers ? [PICKERS] : []), ...(forms ? [FORMS] : []), ...(platform ? [ABOVE_PLATFORM] : [])],
    },
  ];
}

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
  // screens and their parts send through request modules
  { files: ['App/{account,groups,messaging,timeline,commerce}/**/*.tsx'], rules: { 'no-restricted-imports': restricted({ forms: true }) } },
  // the alert layer wraps react-native's Alert
  { files: ['App/platform/alert/**'], rules: { 'no-restricted-imports': restricted({ alert: false, firebase: false, pickers: false, platform: true }) } },
  {
    files: ['App/platform/**'],
    ignores: ['App/platform/alert/**'],
    rules: { 'no-restricted-imports': restricted({ firebase: false, pickers: false, platform: true }) },
  },
  { files: ['App/foundation/HostedDb.ts', 'App/foundation/HostedDb.*.ts'], rules: { 'no-restricted-imports': restricted({ firebase: false }) } },
  // the one reader of the window's size, and the iPhone shape test, which measures the phone itself
  {
    files: ['App/platform/screenSize/**'],
    rules: { 'no-restricted-imports': restricted({ firebase: false, pickers: false, platform: true, window: false }), 'no-restricted-syntax': 'off' },
  },
  { files: ['App/foundation/utils/device.ts'], rules: { 'no-restricted-imports': restricted({ window: false }), 'no-restricted-syntax': 'off' } },
  // tests watch the native alert and drive the mocked pickers; the stand-in and the emulator tests use firebase themselves
  {
    files: TESTS,
    rules: {
      'no-restricted-imports': restricted({ alert: false, firebase: false, pickers: false, window: false }),
      'no-restricted-syntax': 'off',
      // test doubles stand in for loosely typed replies, and jest.mock factories require what they mock
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // the route table mounts screens whose props the navigator hands over
  { files: ['App/foundation/shell/navigation/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // Node scripts and configs are CommonJS
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  prettier,
);
