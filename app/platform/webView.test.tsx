/*
 * Checks which addresses the web view loads itself and which go to the system browser. Rendering
 * the view on the mocked library records its props in `mockDrawn`, and the test then calls the
 * recorded load callback directly. Addresses handed over are read from the browser fake's `opened`
 * list, which is shared and so emptied first.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { externalBrowser } from './externalBrowser.fake';
// The native variant itself, on the mocked react-native-webview.
import { WebView } from './webView.tsx';
import { sameOrigin } from './webView.types';

type NativeProps = {
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  originWhitelist: string[];
};
/**
 * Jest hoists the `jest.mock` call above this line and lets its factory use outer variables only
 * when their names start with `mock`. The array is read at render, when it already exists.
 */
const mockDrawn: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockDrawn.push(props);
    return null;
  },
}));

const SITE = 'http://127.0.0.1:8787/kwiaty/12-roza.html?opt=app&jwt=tok';

// An origin is scheme, host and port together, so path and query do not count but 9999 against
// 8787 does.
test.each([
  ['the same page', SITE, true],
  ['another page of the site', 'http://127.0.0.1:8787/info/regulamin.html', true],
  ['another port', 'http://127.0.0.1:9999/kwiaty/12-roza.html', false],
  ['another host', 'https://example.com/', false],
  ['another scheme', 'https://127.0.0.1:8787/', false],
  ['no address at all', 'javascript:alert(1)', false],
])('%s counts as the site: %s', (_, address, expected) => {
  expect(sameOrigin(address, SITE)).toBe(expected);
});

test('the native web view stays on the site and sends other web links to the system browser', async () => {
  externalBrowser.opened.length = 0;
  await render(
    <WebView uri={SITE} renderLoading={() => <Text>…</Text>} renderError={() => <Text>!</Text>} />,
  );
  // Each render pushes its props, so the last entry holds the current callback.
  const view = mockDrawn.at(-1)!;
  const decide = view.onShouldStartLoadWithRequest;

  expect(decide({ url: 'http://127.0.0.1:8787/kwiaty/13-tulipan.html?opt=app' })).toBe(true);
  expect(decide({ url: 'https://example.com/promo' })).toBe(false);
  expect(decide({ url: 'intent://x' })).toBe(false);
  expect(decide({ url: 'https://ads.example.com/frame', isTopFrame: false })).toBe(false);
  expect(externalBrowser.opened).toEqual(['https://example.com/promo']);
  // Nothing bypasses the check through the library's own list of origins.
  expect(view.originWhitelist).toEqual(['*']);
});
