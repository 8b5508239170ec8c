// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-image-picker',
  'expo-file-system',
  'expo-localization',
  'expo-application',
  'expo-splash-screen',
  'expo-linking',
  'expo-constants',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'TouchableHighlight'],
              message: 'Draw text and controls with the kit in src/ui.',
            },
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share'],
              message: 'Use the adapter in src/platform.',
            },
            ...deviceModules.map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceModules.map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share'],
              message: 'Use the adapter in src/platform.',
            },
          ],
          patterns: [{ group: ['@/api/*', '@/session/*'], message: 'The kit never talks to the backend.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
