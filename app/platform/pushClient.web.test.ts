import { launchNotification, messageOf } from './pushClient.web';

const at = (query: string) => `http://127.0.0.1:8104/kategoria/7${query}#x`;
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('the launch notification in the address', () => {
  test('is read from ?push and taken out, other parameters stay', () => {
    expect(launchNotification(at(`?a=1&push=${encoded({ type: 'catalog', id: '7' })}&b=2`))).toEqual({
      notification: { data: { type: 'catalog', id: '7' } },
      rest: '/kategoria/7?a=1&b=2#x',
    });
  });

  test.each([
    ['not JSON', 'nie-json'],
    ['a list', encoded(['sales', '1'])],
    ['JSON null', 'null'],
  ])('%s gives a notification with an empty data map, still taken out', (_name, raw) => {
    expect(launchNotification(at(`?push=${raw}`))).toEqual({
      notification: { data: {} },
      rest: '/kategoria/7#x',
    });
  });

  test('keeps only text values', () => {
    const data = { type: 'sales', id: 42, extra: { nested: '1' }, note: 'ok' };
    expect(launchNotification(at(`?push=${encoded(data)}`))?.notification.data).toEqual({
      type: 'sales',
      note: 'ok',
    });
  });

  test('an address without it gives none', () => {
    expect(launchNotification(at('?a=1'))).toBeNull();
  });
});

describe('a message from the gateway stream', () => {
  test('keeps the known members of their kinds', () => {
    expect(
      messageOf({ id: 'push-1', title: 'T', body: 5, badge: 2, data: { type: 'sales', id: '1', n: 1 } }),
    ).toEqual({
      id: 'push-1',
      title: 'T',
      body: undefined,
      subtitle: undefined,
      badge: 2,
      data: { type: 'sales', id: '1' },
    });
  });

  test.each([null, 'text', 7])('%j is no message', (raw) => {
    expect(messageOf(raw)).toBeNull();
  });
});
