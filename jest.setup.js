/* global jest */
// Pages and services talk to the platform through ports; tests get the in-memory fakes.
const ports = ['keyValueStore', 'secureStore', 'connectivity', 'pushClient', 'navigationBar', 'keyboard'];
for (const port of ports) {
  jest.mock(`./app/platform/${port}`, () => jest.requireActual(`./app/platform/${port}.fake`));
}
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
