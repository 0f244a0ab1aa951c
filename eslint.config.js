// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules live behind the adapters in src/platform/, so that logic runs in
// Jest against fakes and the web build gets its own variant of each capability.
const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-linking',
  'expo-asset',
  'expo-battery',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-network',
  'expo-location',
  'expo-secure-store',
  'expo-sensors',
  'expo-sharing',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-task-manager',
  'expo-updates',
  'react-native-health-connect',
  'react-native-maps',
  'react-native-view-shot',
];

const NATIVE_PATTERNS = [
  {
    group: NATIVE_MODULES,
    message: 'Import the adapter from @/platform/ instead of the native module.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'artifacts/*', '.tmp/*', '**/*.json'],
  },
  {
    files: ['app/**', 'src/**', 'test/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: NATIVE_PATTERNS,
          // Alert does nothing in the browser; the adapter has a web twin that does.
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Import showAlert from @/platform/alert.' },
            // The package index loads every icon set at start-up.
            { name: '@expo/vector-icons', message: 'Import one set, e.g. @expo/vector-icons/Feather.' },
            // Its glyph map is large; on the web the wrapper loads it after the first paint.
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Draw it through CommunityIcon from @/ui/CommunityIcon.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/CommunityIcon.tsx', 'src/ui/CommunityIcon.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: NATIVE_PATTERNS }] },
  },
  {
    // Tests watch the native dialog the adapter opens.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: NATIVE_PATTERNS }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
