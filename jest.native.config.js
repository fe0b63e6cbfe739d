// The native variants of the ports in app/platform, once on jest-expo's Android preset and once on
// its iOS one (Platform.OS and the .android/.ios files follow), each test mocking the library its
// port wraps.
const { jest: base } = require('./package.json');

const native = (platform) => ({
  ...base,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  moduleNameMapper: {},
  // Google's own mock of its native module, as its documentation sets it up.
  setupFiles: [
    ...base.setupFiles,
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  // The ports' tests render no page: they need no query cache, whose set-up loads the app's own ports.
  setupFilesAfterEnv: base.setupFilesAfterEnv.filter((file) => !file.endsWith('query.setup.js')),
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/app/platform/*.native.test.ts?(x)', '<rootDir>/app/ui/*.native.test.ts?(x)'],
});

// The pages with a form, on Android where the keyboard frame works: they run as the app's unit
// tests do, on the ports' fakes.
const forms = {
  ...native('android'),
  displayName: 'android forms',
  moduleNameMapper: base.moduleNameMapper,
  setupFilesAfterEnv: base.setupFilesAfterEnv,
  testMatch: ['<rootDir>/app/{account,occasions,site}/*.native.test.tsx'],
};

module.exports = { projects: [native('android'), native('ios'), forms] };
