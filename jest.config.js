/**
 * Fills process.env from .env while the config loads, then defines two Jest projects, one for the
 * app under the Expo preset and one for server and scripts under Node. Both share the same
 * transform exceptions and module aliases.
 */
const fs = require('node:fs');
const path = require('node:path');

// The app reads its build settings from the environment; tests use the local-stack defaults.
for (const line of fs.readFileSync(path.join(__dirname, '.env'), 'utf8').split('\n')) {
  // Splits at the first equals sign, so A=b=c gives A and b=c. Comments, blank lines and lowercase
  // names don't match.
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  // A variable already in the environment wins, even when set to an empty string.
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}

/**
 * These are regex fragments without an end anchor: expo(nent)? also covers expo-location.
 */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'nativewind',
  'react-native-css-interop',
  '@gluestack-ui/.*',
  '@legendapp/.*',
  'lucide-react-native',
  '@noble/hashes',
  'posthog-react-native',
  '@posthog/.*',
  'jose',
  'hono',
  '@hono/.*',
  '@shopify/flash-list',
  '@tanstack/.*',
  'standard-navigation',
  'fast-check',
  'pure-rand',
];

/**
 * The negative lookahead exempts listed packages from being ignored, so node_modules/jose/ is
 * transformed while node_modules/lodash/ is not.
 */
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

/**
 * For example, @/test/console resolves to src/test/console.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
  '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
