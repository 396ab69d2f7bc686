const preset = require('jest-expo/android/jest-preset');

const { watchPlugins, ...appPreset } = preset;

const app = {
  ...appPreset,
  displayName: 'app',
  testEnvironment: '<rootDir>/jest/http-env.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    ...appPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|@shopify|date-fns))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  roots: ['<rootDir>/src'],
};

// The local backend and the bench are plain Node code.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server', '<rootDir>/bench'],
  transform: { '\\.[jt]s$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  // @fastify/static requires this ES module, which Node loads and Jest's module runtime does not.
  transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
};

// The browser runner's own logic (its flows run in the browser, not here).
const e2e = { ...server, displayName: 'e2e', roots: ['<rootDir>/e2e'] };

// The Android build's own checks; the prebuild test generates the native project in a temporary folder.
const android = { ...server, displayName: 'android', roots: ['<rootDir>/plugins', '<rootDir>/scripts'] };

// A cold cache transforms the whole app on the first require of the entry.
module.exports = { projects: [app, server, e2e, android], watchPlugins, testTimeout: 60000 };
