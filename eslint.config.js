// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * An entry covers exactly the import string written here. The list feeds all three
 * `no-restricted-imports` blocks below, none of which matches src/platform, so the adapters there
 * can import these modules.
 */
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

const useAdapter = 'Use the adapter in src/platform.';
/**
 * A bare `name` bans the whole module, while `importNames` bans just those exports: `View` from
 * react-native still passes this list, `Alert` does not.
 */
const deviceImports = [
  ...deviceModules.map((name) => ({ name, message: useAdapter })),
  { name: 'react-native', importNames: ['Alert', 'Linking', 'Share'], message: useAdapter },
];
/**
 * Kept apart from `deviceImports` because the kit in src/ui has to import these itself; its block
 * leaves this entry out.
 */
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'TouchableHighlight'],
  message: 'Draw text and controls with the kit in src/ui.',
};
const noReact = ['react', 'react-native', 'react-dom'].map((name) => ({
  name,
  message: 'This layer stays free of React: it is plain logic that screens and tests call.',
}));

// The layers, top to bottom: routes -> shell -> features -> widgets -> navigation / services / ui / format / i18n /
// session / api -> platform / config. Each zone names what the files of `target` may not import; the resolver reads
// `@/` and relative paths alike, and type-only imports count too.
const layer = (name) => `./src/${name}`;
// What sits above the middle row: none of it may be imported from there or lower.
const upper = ['routes', 'features', 'widgets'];
const below = 'Imports point down the layers (see the README, "Architecture").';
const layerZones = [
  { target: layer('features'), from: [layer('routes')] },
  {
    // The shell is the root that puts the features together; a feature reaching back into it closes a loop.
    target: './src/features/!(shell)/**',
    from: [layer('features/shell')],
    message: 'The shell only assembles the app: what a feature needs lives in src/navigation or src/services.',
  },
  {
    target: layer('widgets'),
    from: ['routes', 'features'].map(layer),
    message: 'Shared widgets serve several features and depend on none (nor on the shell or a route).',
  },
  { target: layer('navigation'), from: [...upper, 'services', 'ui', 'session', 'api'].map(layer) },
  {
    target: layer('services'),
    from: [...upper, 'navigation', 'ui'].map(layer),
    message: 'App services serve the features; they never reach a feature, a screen or the kit.',
  },
  {
    target: layer('ui'),
    from: [...upper, 'services', 'api', 'session'].map(layer),
    message: 'The kit draws; it never reaches features, the backend or the session.',
  },
  { target: layer('format'), from: [...upper, 'services', 'navigation', 'ui', 'session'].map(layer) },
  { target: layer('session'), from: [...upper, 'services', 'navigation', 'ui', 'format'].map(layer) },
  { target: layer('i18n'), from: [...upper, 'services', 'navigation', 'ui', 'format', 'session', 'api'].map(layer) },
  { target: layer('api'), from: [...upper, 'services', 'navigation', 'ui', 'format', 'session', 'i18n'].map(layer) },
  ...['config', 'platform'].map((name) => ({
    target: layer(name),
    from: [...upper, 'services', 'navigation', 'ui', 'format', 'session', 'i18n', 'api'].map(layer),
  })),
].map((zone) => ({ message: below, ...zone }));
const testKitZone = { target: './src', from: layer('testing'), message: 'The test kit is for tests only.' };

/**
 * Tests skip the React-free and layer rules, yet still get the device import bans:
 * src/api/x.test.ts falls back to the first `no-restricted-imports` block.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**', 'src/**/*.testing.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json matches Expo's `*.web.*` file pattern, but it is JSON, not code.
  // types/routes.d.ts is generated (scripts/routeTypes.ts).
  {
    ignores: [
      'dist/*',
      '.bench-cache/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
      'tsconfig.*.json',
      'types/routes.d.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls, ...deviceImports] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: deviceImports }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/format/**/*.{ts,tsx}', 'src/config/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [...deviceImports, ...noReact] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testKitZone] }] },
  },
  {
    // Runtime cycles; type-only ones are found by the import-graph check in importBoundaries.test.ts.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // One import order everywhere: packages, then the app's own `@/` modules, then relative paths.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
