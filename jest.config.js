// Two projects: the app under jest-expo, and the local panel under plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immutable|react-redux|redux|redux-thunk))',
      ],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/app/$1',
        '^@quorvel/chunk-loader$': 'expo/src/async-require/index.ts',
      },
    },
    {
      displayName: 'panel',
      testEnvironment: 'node',
      roots: ['<rootDir>/panel'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // cookie@2 (used by fastify's inject) ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!cookie/)'],
    },
  ],
};
