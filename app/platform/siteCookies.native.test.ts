import CookieManager from '@react-native-cookies/cookies';

import { siteCookies } from './siteCookies';

// As the library declares its manager: clearAll(useWebKit) resolves whether anything was removed.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true) },
}));

test("the web views' cookies go, from WebKit's store on iOS", async () => {
  await siteCookies.clear();
  expect(CookieManager.clearAll).toHaveBeenCalledWith(true);
});
