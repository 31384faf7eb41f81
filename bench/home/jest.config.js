// Jest runs the dashboard benchmark: drawing needs React Native's test renderer, which plain Node
// cannot load. Same preset and device fakes as the app's tests.
module.exports = {
  // Paths are read from the repository root, where `npx jest --config` runs.
  rootDir: '../..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench/home'],
  testMatch: ['**/dashboardDraw.bench.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immutable|react-redux|redux|redux-thunk))',
  ],
};
