/** Unit and component tests. Database tests run on Node's built-in SQLite. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The drag-and-drop list and the animation library under it (see the file).
  resolver: '<rootDir>/shims/jest-resolver.js',
  // A cold cache transforms the whole React Native tree on first use: the first
  // component test of a worker can take tens of seconds on a fresh clone.
  testTimeout: 60000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|reselect|redux|graphql|standard-navigation|gifted-charts-core))',
  ],
};
