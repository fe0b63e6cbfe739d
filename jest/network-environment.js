// The React Native test environment, plus Node's own fetch as `nodeFetch`: Expo replaces the
// global fetch with its mocked native one, but tests of the REST client talk to a real local shop.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class NetworkEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NetworkEnvironment;
