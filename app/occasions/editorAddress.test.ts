import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '../shell/linking';

const config = linking.config as Parameters<typeof getPathFromState>[1];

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
  expect(editorParams(path)).toEqual({
    isFromAddNew: true,
    eventType: 'birthday',
    gender: '',
    title: 'Anna Nowak',
    dateEvent: { day: '15', month: '03', year: '2019' },
  });
});

test("an occasion's shop picture stays in the address, a data address does not", () => {
  const shopPicture = 'http://127.0.0.1:8787/img/occasion/2.png';
  expect(editorParams(editorPath({ event_id: 5, event_image: shopPicture }))).toEqual({
    event_id: '5',
    event_image: shopPicture,
  });
  expect(editorParams(editorPath({ event_id: 5, event_image: 'data:image/gif;base64,AAAA' }))).toEqual({
    event_id: '5',
  });
});
