import { requireNativeModule } from 'expo';

import { siteCookies } from './siteCookies';

jest.mock('expo', () => {
  const module = { clearAll: jest.fn(async () => undefined) };
  return { requireNativeModule: jest.fn(() => module) };
});

test("the web views' cookies go through the app's own module", async () => {
  await siteCookies.clear();
  expect(requireNativeModule).toHaveBeenCalledWith('SiteCookies');
  expect(requireNativeModule<{ clearAll: jest.Mock }>('SiteCookies').clearAll).toHaveBeenCalledTimes(1);
});
