/* global jest, afterEach */
// The app's root gives every page the one query cache; a test that renders a page by itself gets
// a fresh cache of the same make, bound to the session and the events like the root's.
const { notifyManager, onlineManager, QueryClientProvider } = require('@tanstack/react-query');
const React = require('react');

// TanStack hands its updates on through setTimeout, which most tests run on a fake clock: here
// they go on the microtask queue, which no fake clock holds.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

let mockClient = null;

function mockCurrentClient() {
  const { createQueryClient, feedManagers } = require('../app/api/queryClient');
  if (!mockClient) {
    feedManagers();
    mockClient = createQueryClient();
  }
  return mockClient;
}

// A test that fills the cache before it draws a page (as the app's start does) takes it here.
globalThis.testQueryClient = mockCurrentClient;

function mockBind(client) {
  try {
    return require('../app/api/queryClient').bindCache(client);
  } catch {
    // a test without the app's event emitter: nothing listens for its events
    return undefined;
  }
}

function MockQueryRoot({ children }) {
  const [client] = React.useState(mockCurrentClient);
  React.useLayoutEffect(() => mockBind(client), [client]);
  return React.createElement(QueryClientProvider, { client }, children);
}

jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  // Live bindings (such as `screen`) stay getters of the real module.
  const { render: _render, ...rest } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperties(
    {},
    {
      ...rest,
      render: {
        enumerable: true,
        value: (ui, options = {}) => actual.render(ui, { wrapper: MockQueryRoot, ...options }),
      },
    },
  );
});

afterEach(async () => {
  mockClient?.clear();
  mockClient = null;
  onlineManager.setOnline(true);
  // What a root kept of its cache on the device stays with its own test.
  await require('@react-native-async-storage/async-storage').removeItem(
    require('../app/api/cachePersistence').CACHE_STORE_KEY,
  );
});
