/*
 * Checks when the shop is told the device token of a signed-in session, by following real Session
 * events with a fake push client and a mocked ShopApi.request. Sign-ins and token changes both
 * lead to reportDeviceToken, and the tests filter the recorded requests down to the device
 * endpoint. The listeners must be attached before a session begins, since the sign-in event
 * carries the token already sent.
 */
import { followDeviceToken, reportDeviceToken } from './push';
import { Session } from '../api/session';
import { ShopApi } from '../api/ShopApi';
import { pushClient } from '../platform/pushClient.fake';

// The setting is read where it is used, so that each test chooses whether the shop has the mockExtras.
let mockExtras = true;
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The getter puts off reading the variable until the setting is used.
jest.mock('../config', () =>
  Object.defineProperty({ ...jest.requireActual('../config') }, 'SHOP_EXTRAS', { get: () => mockExtras }),
);

const pair = { token: 'access-1', refresh_token: 'refresh-1' };
let request: jest.SpyInstance;
let stop: () => void;

beforeEach(() => {
  mockExtras = true;
  pushClient.reset();
  request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: null });
  stop = followDeviceToken();
});
afterEach(async () => {
  stop();
  // Logging out comes before the mocks are restored, so a request made on the way out still meets
  // the mock. A failed logout is ignored to let the restore run.
  await Session.logout().catch(() => undefined);
  jest.restoreAllMocks();
});

/**
 * Waits in real time for the chain from token lookup to request to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
// What the token path asked of the shop: the device endpoint and the token it carried.
const reports = () =>
  request.mock.calls
    .filter(([, endpoint]) => endpoint === ShopApi.API_PUSH_DEVICE)
    .map(([method, , headers]) => [method, headers.PushDeviceId]);

test.each([
  ['an e-mail sign-in that carried the token', 'device-token-1', []],
  ['a Google or Facebook sign-in (it carries none)', null, [['PUT', 'device-token-1']]],
  ['an e-mail sign-in that carried an older token', 'device-token-0', [['PUT', 'device-token-1']]],
])('after %s, the shop with auth/device learns the token once', async (_, sent, expected) => {
  Session.begin(pair, sent);
  await flush();
  expect(reports()).toEqual(expected);
  await reportDeviceToken('device-token-1');
  expect(reports()).toEqual(expected);
});

test('a token that comes after the sign-in is sent when it comes; a replacement again', async () => {
  pushClient.deviceToken = null;
  Session.begin(pair, null);
  await flush();
  expect(reports()).toEqual([]);
  pushClient.changeToken('device-token-2');
  await flush();
  // The repeat is dropped because the session already holds this token; the next, different one is
  // sent.
  pushClient.changeToken('device-token-2');
  pushClient.changeToken('device-token-3');
  await flush();
  expect(reports()).toEqual([
    ['PUT', 'device-token-2'],
    ['PUT', 'device-token-3'],
  ]);
});

test('a report the shop did not take is tried again with the next token news', async () => {
  request.mockRejectedValueOnce(new Error('Connection failed.'));
  Session.begin(pair, null);
  await flush();
  pushClient.changeToken('device-token-1');
  await flush();
  // The failed attempt puts the held token back to null, so the same token no longer counts as
  // reported and goes out a second time.
  expect(reports()).toEqual([
    ['PUT', 'device-token-1'],
    ['PUT', 'device-token-1'],
  ]);
});

test('without the extras nothing but the contract carries the token: no request of its own', async () => {
  mockExtras = false;
  Session.begin(pair, null);
  await flush();
  pushClient.changeToken('device-token-2');
  await flush();
  // Stricter than an empty report list: no endpoint at all may be called.
  expect(request).not.toHaveBeenCalled();
});

test("a guest's token, or a new session's, is sent for its own session only", async () => {
  pushClient.changeToken('device-token-2');
  await flush();
  expect(reports()).toEqual([]);
  Session.begin(pair, 'device-token-2');
  await Session.logout();
  // The new session starts with no token held, so the same device token is due again. The single
  // report belongs to this session, as the first sign-in had carried the token itself.
  Session.begin({ token: 'access-2', refresh_token: 'refresh-2' }, null);
  await flush();
  expect(reports()).toEqual([['PUT', 'device-token-2']]);
});
