/* global jest */
// The tests' shop is the local one, with its extras (a test that needs them off says so).
process.env.EXPO_PUBLIC_SHOP_EXTRAS ??= '1';
// The ports in app/platform whose libraries ship no usable mock resolve to their in-memory fakes
// (see moduleNameMapper); everything else runs on the libraries' own mocks, set here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Gesture handler binds itself to the worklets UI runtime, which Jest does not have.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings', () => ({
  installUIRuntimeBindings: () => undefined,
}));
jest.mock('react-native-gesture-handler/src/handlers/gestures/installUIRuntimeBindings', () => ({
  installUIRuntimeBindings: () => undefined,
}));
// Jest has no native animation module: animations run in JavaScript here, so tests can follow their values.
jest.mock('./app/ui/nativeDriver', () => ({ nativeDriver: false }));
