import { render } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

// The native variant itself, on the mocked react-native-webview.
import { WebView } from './webView.tsx';
import { decideNavigation, sameOrigin } from './webView.types';

type NativeProps = {
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  originWhitelist: string[];
  source: { uri: string };
};
const mockDrawn: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockDrawn.push(props);
    return null;
  },
}));

const SITE = 'http://127.0.0.1:8787/kwiaty/12-roza.html?opt=app&jwt=tok';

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

// A product page on a plain-http site (as the local shop serves it) whose checkout goes to a
// payment provider on https.
test.each([
  ['the site page itself', SITE, true, 'load'],
  ['another page of the site', 'http://127.0.0.1:8787/koszyk.html', true, 'load'],
  ['the payment provider', 'https://pay.example.com/checkout?order=7', true, 'load'],
  ['its 3-D Secure frame', 'https://acs.bank.example/3ds', false, 'load'],
  ['a plain-http frame elsewhere', 'http://maps.example.com/embed', false, 'load'],
  ['a blank frame', 'about:blank', false, 'load'],
  ['a blank page', 'about:blank', true, 'load'],
  ['a telephone number', 'tel:+48221234567', true, 'system'],
  ['an e-mail address', 'mailto:sklep@petalvo.pl', true, 'system'],
  ["a bank's app", 'bankapp://pay?id=1', true, 'system'],
  ['an Android intent', 'intent://pay#Intent;scheme=bank;end', true, 'system'],
  ['plain http elsewhere', 'http://example.com/', true, 'refuse'],
  ['the site on another port', 'http://127.0.0.1:9999/kwiaty/12-roza.html', true, 'refuse'],
  ['a script address', 'javascript:alert(1)', true, 'refuse'],
  ['a data page', 'data:text/html,<p>x</p>', true, 'refuse'],
  ['a file on the phone', 'file:///etc/hosts', true, 'refuse'],
  ['no scheme at all', '//example.com/', true, 'refuse'],
])('%s: %s (top frame %s) -> %s', (_, address, isTopFrame, expected) => {
  expect(decideNavigation(address, SITE, isTopFrame)).toBe(expected);
});

test('the native web view asks the rules, hands other apps to the system and is given only the first address', async () => {
  // The real port hands the address to the system through Linking.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(
    <WebView uri={SITE} renderLoading={() => <Text>…</Text>} renderError={() => <Text>!</Text>} />,
  );
  const view = mockDrawn.at(-1)!;
  const decide = view.onShouldStartLoadWithRequest;

  expect(decide({ url: 'http://127.0.0.1:8787/kwiaty/13-tulipan.html?opt=app' })).toBe(true);
  expect(decide({ url: 'https://pay.example.com/checkout' })).toBe(true);
  // Android asks about top frames only, without saying so.
  expect(decide({ url: 'http://example.com/' })).toBe(false);
  expect(decide({ url: 'http://ads.example.com/frame', isTopFrame: false })).toBe(true);
  expect(decide({ url: 'tel:+48221234567', isTopFrame: true })).toBe(false);
  expect(openURL.mock.calls).toEqual([['tel:+48221234567']]);
  // Nothing bypasses the check through the library's own list of origins.
  expect(view.originWhitelist).toEqual(['*']);
  // The token is in the first address only: the view is given nothing else to load.
  expect(view.source).toEqual({ uri: SITE });
});
