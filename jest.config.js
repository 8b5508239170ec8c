/** App unit and component tests (server and browser tests have their own runners). */
const expoPreset = require('jest-expo/jest-preset');

// The app's `import()` calls become asynchronous requires (see scripts/jestDynamicImport.js).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const appTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jestDynamicImport.js')] },
];

module.exports = {
  preset: 'jest-expo',
  // Packages resolved through their "react-native" export condition ship ES modules as
  // .mjs (lucide-react-native's per-icon modules); run those through the same Babel step.
  transform: { '\\.[jt]sx?$': appTransform, '\\.mjs$': appTransform },
  roots: ['<rootDir>/src', '<rootDir>/bench', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts', '<rootDir>/src/testing/preloadLazyParts.ts'],
  // Screen tests render whole routers; on a loaded machine one can take longer than jest's 5 s.
  testTimeout: 30000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@shopify/flash-list|lucide-react-native|react-native-svg|@tanstack))',
  ],
};
