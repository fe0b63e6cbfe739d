/*
 * Renders the information page with ShopApi.request replaced by a spy, so the route title, the
 * query and the drawn sections are exercised together without a network. Each test goes through
 * open, which sets the reply before rendering and then lets the load settle. The cases cover the
 * title-to-endpoint mapping, section drawing, malformed data, failures with a retry, and an
 * unknown title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InformationPage } from './InformationPage';
import { ShopApi } from '../api/ShopApi';
import type { OuterPageProps } from '../navigation/routes';

type Props = OuterPageProps<'InformationPage'>;

let request: jest.SpyInstance;
const goBack = jest.fn();
/**
 * Lets pending promise callbacks run inside act, so the state changes they cause are rendered
 * before the next expectation.
 */
const flush = () => act(async () => void (await Promise.resolve()));
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

async function open(title: string | undefined, reply: unknown) {
  // An Error stands for a request that rejects; anything else is what the shop answered, including
  // replies with a refusing code.
  if (reply instanceof Error) request.mockRejectedValue(reply);
  else request.mockResolvedValue(reply);
  const route = { params: { title } } as Props['route'];
  await render(<InformationPage route={route} navigation={{ goBack } as unknown as Props['navigation']} />);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // goBack is shared by the whole file, so its calls are cleared for the test that expects exactly
  // one.
  goBack.mockClear();
  request = jest.spyOn(ShopApi, 'request');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['Regulamin', 'static/details/regulamin-zakupow'],
  ['O firmie', 'static/details/o-firmie'],
  ['Polityka Prywatności', 'static/details/polityka-prywatnosci'],
])('%s loads %s and shows the title itself', async (title, endpoint) => {
  await open(title, { code: 9999, data: [] });
  expect(request).toHaveBeenCalledWith('GET', endpoint, {}, {}, []);
  expect(screen.getByRole('header').props.children).toBe(title);
});

test('sections draw their header, a heading under the title, and paragraphs; a header without paragraphs is smaller', async () => {
  await open('Regulamin', {
    code: 9999,
    data: [
      {
        header: '§1 Postanowienia ogólne',
        paragraphs: ['Sklep prowadzi Petalvo.', 'Kwiaty dostarczamy w Polsce.'],
      },
      { header: 'Kontakt: sklep@petalvo.pl', paragraphs: [] },
    ],
  });
  // With paragraphs the header is drawn at 13, without any at 10, the size of the paragraph text
  // itself.
  expect(fontSize('§1 Postanowienia ogólne')).toBe(13);
  expect(fontSize('Kontakt: sklep@petalvo.pl')).toBe(10);
  expect(screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']])).toEqual([
    ['§1 Postanowienia ogólne', 2],
    ['Kontakt: sklep@petalvo.pl', 2],
  ]);
  expect(screen.getByText('Sklep prowadzi Petalvo.')).toBeTruthy();
  expect(screen.getByText('Kwiaty dostarczamy w Polsce.')).toBeTruthy();
});

test('malformed sections are left out instead of breaking the page', async () => {
  // null and the section with a numeric header disappear whole, while the third section stays and
  // loses only its numeric paragraph.
  await open('O firmie', {
    code: 9999,
    data: [null, { header: 7 }, { header: 'O nas', paragraphs: [1, 'Od 1998.'] }],
  });
  expect(screen.getByText('O nas')).toBeTruthy();
  expect(screen.getByText('Od 1998.')).toBeTruthy();
  expect(screen.queryByText('1')).toBeNull();
});

test.each([
  ['another code', { code: 1006, data: 'Nie ma takiej strony.' }, 'Wystąpił nieoczekiwany błąd.'],
  ['data that is not a list', { code: 9999, data: 'tekst' }, 'Wystąpił nieoczekiwany błąd.'],
  ['a transport failure', new Error('Connection failed.'), 'Brak połączenia z serwerem'],
])(
  'for %s the page says so, its retry asks again, and the back button still leads away',
  async (_why, reply, title) => {
    await open('Regulamin', reply);
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    // Replaces the failing reply before the press, so only the second request succeeds.
    request.mockResolvedValue({ code: 9999, data: [{ header: 'Zwroty', paragraphs: ['W ciągu 14 dni.'] }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await flush();
    // One call from opening and one from the button: the failed load was not repeated by itself.
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('W ciągu 14 dni.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Wstecz'));
    expect(goBack).toHaveBeenCalledTimes(1);
  },
);

test('a title of none of the three texts loads nothing and shows only the title', async () => {
  await open('Cennik', { code: 9999, data: [] });
  // The reply given to open is never used here; an unmatched title must not reach the shop at all.
  expect(request).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  expect(screen.getByRole('header').props.children).toBe('Cennik');
});
