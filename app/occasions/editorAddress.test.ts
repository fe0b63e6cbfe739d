/*
 * Checks what the app's linking configuration lets into a page's address and what it takes back
 * out. Each test turns route parameters into a path, parses a path into parameters, or does both.
 * Small values must survive the trip, while photos and whole records must stay out in both
 * directions, so a page opened by address gets an id and not ready-made data.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '../navigation/linking';

const config = linking.config as Parameters<typeof getPathFromState>[1];

/**
 * The editor is nested in MainPage, so the state is built with both levels and the parameters are
 * read back from the inner route.
 */
const editorPath = (params: Record<string, unknown>) =>
  getPathFromState(
    { routes: [{ name: 'MainPage', state: { routes: [{ name: 'AddNewOccasionAll', params }] } }] },
    config,
  );

const editorParams = (path: string) => {
  const main = getStateFromPath(path, config)?.routes[0];
  return main?.state?.routes[0]?.params;
};

test("the wizard's values survive the address, all but a photo taken on the phone", () => {
  // The photo is 200,000 characters long, so the length limit of 300 below fails if any real part
  // of it gets through.
  const photo = `data:image/gif;base64,${'A'.repeat(200_000)}`;
  const path = editorPath({
    isFromAddNew: true,
    eventType: 'birthday',
    gender: '',
    title: 'Anna Nowak',
    dateEvent: { day: '15', month: '03', year: '2019' },
    image: { uri: photo },
  });
  expect(path.length).toBeLessThan(300);
  expect(path).not.toContain('base64');
  // toEqual passes over undefined properties, so image may be absent or undefined here.
  expect(editorParams(path)).toEqual({
    isFromAddNew: true,
    eventType: 'birthday',
    gender: '',
    title: 'Anna Nowak',
    dateEvent: { day: '15', month: '03', year: '2019' },
  });
});

test('an occasion from the list goes into the address as its id alone, and no record comes out of one', () => {
  const record = {
    event_id: 5,
    event_title: 'Piotr',
    event_image: 'http://127.0.0.1:8787/img/occasion/2.png',
  };
  const path = editorPath({ event_id: 5, record });
  expect(path).toBe('/okazje/edycja?event_id=5');
  // The reverse direction needs its own test: leaving a record out when writing does not by itself
  // stop one from being read. The id comes back as the text '5', although it went in as a number.
  const forged = `/okazje/edycja?event_id=5&record=${encodeURIComponent(JSON.stringify(record))}`;
  expect(editorParams(forged)).toMatchObject({ event_id: '5' });
  expect((editorParams(forged) as { record?: unknown }).record).toBeUndefined();
});

describe('records stay out of the addresses of the pages opened by one', () => {
  const innerPath = (name: string, params: Record<string, unknown>) =>
    getPathFromState({ routes: [{ name: 'MainPage', state: { routes: [{ name, params }] } }] }, config);
  const innerParams = (path: string) => getStateFromPath(path, config)?.routes[0]?.state?.routes[0]?.params;
  const promotion = {
    promocode_id: 15,
    promocode_title: 'Wiosna',
    code: 'WIOSNA',
    image_uri: 'http://evil.example/x.png',
  };

  test.each([
    ['a promotion', 'SalesDetailsPage', { id: 15, data: promotion }, '/promocja?id=15'],
    [
      'a product',
      'ProductDetailsPage',
      { id: 12, name_uri: 'roza-czerwona' },
      '/produkt?id=12&name_uri=roza-czerwona',
    ],
  ])('%s', (_, name, params, path) => {
    expect(innerPath(name, params)).toBe(path);
  });

  test('a promotion record written into an address is not taken from it', () => {
    // The address is written by hand, since innerPath would already have dropped the data.
    const params = innerParams(`/promocja?id=15&data=${encodeURIComponent(JSON.stringify(promotion))}`);
    expect(params).toMatchObject({ id: '15' });
    expect((params as { data?: unknown }).data).toBeUndefined();
  });
});
