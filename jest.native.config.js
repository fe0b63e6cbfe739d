// The native variants of the ports in app/platform, on the Android preset (Platform.OS "android",
// .android.* files first), each test mocking the library its port wraps.
const { jest: base } = require('./package.json');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  moduleNameMapper: {},
  // Google's own mock of its native module, as its documentation sets it up.
  setupFiles: [
    ...base.setupFiles,
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/app/platform/*.native.test.ts?(x)'],
};
