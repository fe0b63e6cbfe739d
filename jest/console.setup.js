// Any console.error or console.warn fails the test that printed it, so a new warning is seen at
// once. A test that expects one says so with jest.spyOn(console, 'error').mockImplementation() and
// checks the call.
const failOnConsole = require('jest-fail-on-console');

// Loaded first so that its unmounting after each test runs before the check below: an update that
// lands after the test body, before the unmount, is caught too.
require('@testing-library/react-native');

failOnConsole({ shouldFailOnError: true, shouldFailOnWarn: true });
