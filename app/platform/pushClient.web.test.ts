/*
 * Checks how the web pushClient reads a launch notification from an address, turns raw stream
 * values into messages and decides whether to open the event stream. The first two are plain
 * functions called directly. The stream cases need a fake EventSource and the setting in place
 * before a fresh copy of the module loads.
 */
import { launchNotification, messageOf } from './pushClient.web';

/**
 * The path and the hash are there to show that both survive in rest, while the origin does not.
 */
const at = (query: string) => `http://127.0.0.1:8104/kategoria/7${query}#x`;
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('the launch notification in the address', () => {
  test('is read from ?push and taken out, other parameters stay', () => {
    expect(launchNotification(at(`?a=1&push=${encoded({ type: 'catalog', id: '7' })}&b=2`))).toEqual({
      notification: { data: { type: 'catalog', id: '7' } },
      rest: '/kategoria/7?a=1&b=2#x',
    });
  });

  // The list is valid JSON, but without the array check its indexes would become keys: { '0':
  // 'sales', '1': '1' }.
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
    // Members of the wrong kind become undefined, like the body 5, or drop out of the data map,
    // like n.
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

describe('the push stand-in stream', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // Records the address instead of connecting. It must exist before onMessage is called, because
    // the client opens nothing where EventSource is undefined.
    (global as { EventSource?: unknown }).EventSource = class {
      constructor(url: string) {
        opened.push(url);
      }
      /**
       * Needed because removing the last listener closes the stream.
       */
      close() {}
    };
  });
  afterEach(() => {
    delete (global as { EventSource?: unknown }).EventSource;
    delete process.env.EXPO_PUBLIC_PUSH_STREAM;
  });

  const listenWith = (setting: string | undefined) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_PUSH_STREAM;
    else process.env.EXPO_PUBLIC_PUSH_STREAM = setting;
    // the setting is read once, when the module loads
    jest.isolateModules(() => {
      const { pushClient } = jest.requireActual<typeof import('./pushClient.web')>('./pushClient.web');
      // Subscribes and, with the trailing call, unsubscribes at once: the stream is opened, then
      // closed.
      pushClient.onMessage(() => undefined)();
    });
  };

  test('is listened to in a build for the local shop', () => {
    listenWith('1');
    expect(opened).toHaveLength(1);
    // The device id is 16 random bytes written as two hex digits each, hence 32.
    expect(opened[0]).toMatch(/^http:\/\/localhost:8787\/rest\/push\/stream\?device=web-[0-9a-f]{32}$/);
  });

  test.each([undefined, '', '0', 'true'])('is not asked for with the setting %p', (setting) => {
    listenWith(setting);
    expect(opened).toEqual([]);
  });
});
