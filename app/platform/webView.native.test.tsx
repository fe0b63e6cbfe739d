import { act, render } from '@testing-library/react-native';
import { BackHandler, Linking, Text } from 'react-native';

// The native variant itself, on the mocked react-native-webview.
import { WebView } from './webView.tsx';
import { decideNavigation, intentTarget, sameOrigin } from './webView.types';

type NativeProps = {
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onNavigationStateChange(state: { url: string; canGoBack: boolean; loading: boolean }): void;
  originWhitelist: string[];
  source: { uri: string };
};
const mockDrawn: NativeProps[] = [];
// The library's web view takes a ref with its methods (goBack among them).
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: NativeProps, ref: unknown) => {
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      mockDrawn.push(props);
      return null;
    }),
  };
});
jest.mock('../config', () => ({ WEB_ORIGINS: ['https://pay.example.com'] }));
beforeEach(() => jest.clearAllMocks());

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
// payment provider on https, the one trusted origin.
test.each([
  ['the site page itself', SITE, true, 'load'],
  ['another page of the site', 'http://127.0.0.1:8787/koszyk.html', true, 'load'],
  ['the payment provider', 'https://pay.example.com/checkout?order=7', true, 'load'],
  ['any other https page', 'https://news.example.com/', true, 'system'],
  ['the provider on another port', 'https://pay.example.com:8443/', true, 'system'],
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
  expect(decideNavigation(address, SITE, isTopFrame, ['https://pay.example.com'])).toBe(expected);
});

test.each([
  [
    'an app with a fallback page',
    'intent://pay/blik?id=7#Intent;scheme=bankapp;package=pl.bank.app;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fblik%3Fid%3D7;end',
    { app: 'bankapp://pay/blik?id=7', fallback: 'https://bank.example/blik?id=7' },
  ],
  ['an app without one', 'intent://pay#Intent;scheme=bankapp;end', { app: 'bankapp://pay' }],
  [
    'a fallback that is no https page is dropped',
    'intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=javascript%3Aalert(1);end',
    { app: 'bankapp://pay' },
  ],
  ['an intent for a web page', 'intent://evil.example/#Intent;scheme=https;end', null],
  ['an intent for a script', 'intent://x#Intent;scheme=javascript;end', null],
  ['no scheme', 'intent://pay#Intent;package=pl.bank.app;end', null],
  ['not an intent', 'bankapp://pay', null],
])('an intent link: %s', (_, url, target) => {
  expect(intentTarget(url)).toEqual(target);
});

test('the native web view asks the rules, hands other apps to the system and is given only the first address', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(
    <WebView uri={SITE} renderLoading={() => <Text>…</Text>} renderError={() => <Text>!</Text>} />,
  );
  const view = mockDrawn.at(-1)!;
  const decide = view.onShouldStartLoadWithRequest;

  expect(decide({ url: 'http://127.0.0.1:8787/kwiaty/13-tulipan.html?opt=app' })).toBe(true);
  // The payment provider is named by the build setting.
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

const drawn = () =>
  render(<WebView uri={SITE} renderLoading={() => <Text>…</Text>} renderError={() => <Text>!</Text>} />);

test('an intent link opens its app, or its fallback page when no app takes it', async () => {
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValueOnce(new Error('No Activity found to handle Intent'))
    .mockResolvedValue(undefined);
  await drawn();
  const intent =
    'intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end';
  await act(async () => void mockDrawn.at(-1)!.onShouldStartLoadWithRequest({ url: intent }));
  expect(openURL.mock.calls).toEqual([['bankapp://pay'], ['https://bank.example/pay']]);
});

test("Android's back button steps back inside the site while it can, then leaves it to the page", async () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const view = await drawn();
  const handler = listen.mock.calls.at(-1)![1];
  const back = () => handler({} as never);
  const moved = (canGoBack: boolean) =>
    mockDrawn.at(-1)!.onNavigationStateChange({ url: SITE, canGoBack, loading: false });

  expect(back()).toBe(false);
  moved(true);
  expect(back()).toBe(true);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  moved(false);
  expect(back()).toBe(false);
  expect(mockGoBack).toHaveBeenCalledTimes(1);

  const remove = jest.spyOn(listen.mock.results.at(-1)!.value, 'remove');
  await view.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a view under another page does not take the back button', async () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  await render(
    <WebView
      uri={SITE}
      renderLoading={() => <Text>…</Text>}
      renderError={() => <Text>!</Text>}
      focused={false}
    />,
  );
  expect(listen).not.toHaveBeenCalled();
});
