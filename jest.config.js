// Server times are shown in local time: run every suite in a fixed zone that
// is not UTC, so a test that forgets the conversion fails everywhere.
process.env.TZ = 'America/New_York';

const appTransformIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|immer|@stripe|countries-list|@quidone))';

/** @type {import('jest').Config} */
module.exports = {
  // Room for the longer waits above when a cold run loads the machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [appTransformIgnore, '/node_modules/@react-native/babel-preset/'],
      clearMocks: true,
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/fake-server'],
      // The node preset names no Babel preset of its own and the project has no
      // babel.config.js: give it Expo's, as the app project gets.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }],
      },
    },
  ],
};
