/*
 * Checks the push gateway from sending to receiving: what is posted to the test address must come
 * out of the open event streams. A test opens its stream first, then sends, then reads with
 * next(), which waits for the following message. The first suite runs with test hooks and also
 * tries who may open a stream, how many a client may hold and which messages are refused; the
 * second runs without them. Streams share the shop of their suite, so each test closes its own, or
 * later broadcasts would count them as well.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, signIn, startShop } from './helpers.ts';
import { MAX_STREAMS, MAX_STREAMS_PER_CLIENT } from '../routes/push.ts';

type Stream = { next(): Promise<unknown>; headers: Headers; close(): void };

// Opens the event stream and hands out the JSON of each `data:` event in turn.
const APP = 'http://127.0.0.1:8102';

async function openStream(shop: RunningShop, device?: string, origin = APP): Promise<Stream> {
  const controller = new AbortController();
  // Without a device no parameter is sent at all, which is not the same as sending an empty one.
  const query = device === undefined ? '' : `?device=${encodeURIComponent(device)}`;
  const res = await fetch(`${shop.url}/rest/push/stream${query}`, {
    signal: controller.signal,
    headers: { Origin: origin },
  });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Lives outside next(), because one chunk may carry several events: what is left after the first
  // waits here for the next call.
  let buffer = '';
  return {
    headers: res.headers,
    close: () => controller.abort(),
    async next() {
      for (;;) {
        // A blank line ends an event. Until one has arrived the buffer holds at most part of an
        // event, and more has to be read.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Events without a data line are dropped and the search goes on in the buffer. One data
          // line is enough for a message, since JSON writes a line break in a text as \n and so
          // stays on one line.
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) return JSON.parse(data.slice(6));
          continue;
        }
        // Reached only when no whole event is left in the buffer; reading any earlier could wait
        // for new data while a message lay ready.
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
  };
}

const send = (shop: RunningShop, body: unknown) => call(shop, 'POST', '/__test/push', { body });

describe('push stand-in gateway', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true, appOrigin: APP });
  });
  after(() => shop.close());

  test('a message sent to a device reaches its open stream with the data map as texts', async () => {
    const stream = await openStream(shop, 'web-device-1');
    assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(stream.headers.get('access-control-allow-origin'), APP);
    const reply = await send(shop, {
      device: 'web-device-1',
      title: 'Nowa promocja',
      body: 'Tulipany -20%\nTylko dziś',
      data: { type: 'sales', id: 1 },
    });
    expectCode(reply, 9999);
    // Counts the open streams the message went to, not the devices known to the shop.
    assert.equal(reply.data.delivered, 1);
    const message: any = await stream.next();
    // The number 1 sent as a data value arrives as the text '1', and the id is the one given in
    // the reply to the sender.
    assert.deepEqual(message, {
      id: reply.data.id,
      title: 'Nowa promocja',
      body: 'Tulipany -20%\nTylko dziś',
      data: { type: 'sales', id: '1' },
    });
    stream.close();
  });

  test('a message for one device skips the others; one without a device goes to all', async () => {
    const mine = await openStream(shop, 'a');
    const other = await openStream(shop, 'b');
    // Sent before the broadcast on purpose: had it reached the other device too, that stream would
    // give '7' first and the check on it below would fail.
    assert.equal((await send(shop, { device: 'a', data: { type: 'catalog', id: '7' } })).data.delivered, 1);
    assert.equal((await send(shop, { data: { type: 'catalog', id: '8' } })).data.delivered, 2);
    assert.deepEqual(((await mine.next()) as any).data, { type: 'catalog', id: '7' });
    assert.deepEqual(((await mine.next()) as any).data, { type: 'catalog', id: '8' });
    // The other device saw only the broadcast.
    assert.deepEqual(((await other.next()) as any).data, { type: 'catalog', id: '8' });
    mine.close();
    other.close();
  });

  // A different port makes a different origin, even on the same host. The last entry is the word
  // "null", which browsers send as the origin of a sandboxed frame.
  for (const [why, origin] of [
    ['another site', 'https://example.com'],
    ['another app on this machine', 'http://127.0.0.1:8103'],
    ['a sandboxed frame', 'null'],
  ]) {
    test(`a page of ${why} gets no stream`, async () => {
      const res = await fetch(`${shop.url}/rest/push/stream?device=x`, { headers: { Origin: origin } });
      assert.equal(res.status, 403);
      // This null is how get() reports a header that is not there, unlike the text 'null' in the
      // list above.
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      assert.doesNotMatch(res.headers.get('content-type') ?? '', /event-stream/);
    });
  }

  test('a tool without an Origin gets the stream only with a live session token, and no header for pages', async () => {
    // Naming a device does not help a caller that has neither an Origin nor a token.
    const bare = await fetch(`${shop.url}/rest/push/stream?device=web-device-1`);
    assert.equal(bare.status, 403);
    assert.doesNotMatch(bare.headers.get('content-type') ?? '', /event-stream/);
    const stale = await fetch(`${shop.url}/rest/push/stream`, {
      headers: { Authorization: 'Bearer nie-ma' },
    });
    assert.equal(stale.status, 403);
    const { token } = await signIn(shop);
    const res = await fetch(`${shop.url}/rest/push/stream`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // The stream would otherwise stay open and be counted in later tests.
    await res.body!.cancel();
  });

  // Streams from other loopback addresses of this machine, each naming the app's origin.
  const openFrom = (localAddress: string) =>
    new Promise<{ status: number; ended: Promise<void>; close(): void }>((resolve, reject) => {
      // Binding to another 127.x address makes the shop see another client. This needs a system
      // where the whole 127 block is loopback, as on Linux.
      const req = request(
        `${shop.url}/rest/push/stream`,
        { localAddress, headers: { Origin: APP } },
        (res) => {
          // Discards what arrives. An unread response stays paused and would never report its end,
          // so the promise below could not settle on it.
          res.resume();
          const ended = new Promise<void>((done) =>
            res.once('end', () => done()).once('close', () => done()),
          );
          resolve({ status: res.statusCode ?? 0, ended, close: () => req.destroy() });
        },
      );
      req.on('error', reject);
      req.end();
    });

  test("a flood of streams from a few addresses gives way to another client's; a client's share is its own", async () => {
    const flood = [];
    // The number of addresses that fill the gateway exactly: with limits of 40 and 8 it would be
    // five addresses with eight streams each. The division has to come out whole.
    const clients = MAX_STREAMS / MAX_STREAMS_PER_CLIENT;
    // Each stream is awaited before the next is opened, so the order in the list is the order of
    // age and flood[0] is the oldest.
    for (let c = 0; c < clients; c++)
      for (let i = 0; i < MAX_STREAMS_PER_CLIENT; i++) flood.push(await openFrom(`127.4.0.${c + 1}`));
    assert.deepEqual(new Set(flood.map((s) => s.status)), new Set([200]));
    const app = await openFrom('127.4.1.1');
    assert.equal(app.status, 200, "the app's own stream is served");
    // The gateway was full, so the stream from the new address was let in at the cost of the
    // oldest one. If that were not ended, the test would wait here.
    await flood[0].ended;
    // One more from a flooding client takes the place of its own oldest, not of the app's.
    const more = await openFrom('127.4.0.2');
    assert.equal(more.status, 200);
    await flood[MAX_STREAMS_PER_CLIENT].ended;
    // Two streams came in and two went out, so a broadcast reaches exactly the full number. A
    // stream left open by an earlier test would disturb this count.
    assert.equal((await send(shop, { data: { id: 'x' } })).data.delivered, MAX_STREAMS);
    for (const stream of [...flood, app, more]) stream.close();
  });

  test('a closed stream gets nothing more', async () => {
    const stream = await openStream(shop, 'gone');
    stream.close();
    // Aborting acts on this side at once; the pause gives the shop time to notice that the
    // connection is gone.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal((await send(shop, { device: 'gone', data: { id: '1' } })).data.delivered, 0);
  });

  const d = 'strict';
  // Apart from the first, each case names the device of the open stream, so a message let through
  // by mistake would arrive there.
  for (const [name, body] of [
    ['not an object', ['sales']],
    ['data not a map', { device: d, data: ['sales', '1'] }],
    ['a data value that is an object', { device: d, data: { id: { $gt: 1 } } }],
    ['a data value that is a boolean', { device: d, data: { id: true } }],
    ['a title that is not text', { device: d, title: 5 }],
    ['a negative badge', { device: d, badge: -1 }],
    [
      'too many data entries',
      { device: d, data: Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, 'v'])) },
    ],
    ['an over-long body', { device: d, body: 'x'.repeat(2001) }],
  ] as const) {
    test(`a send with ${name} is refused and delivers nothing`, async () => {
      const stream = await openStream(shop, d);
      // Waiting for the refusal before sending the good message fixes the order in which the two
      // reach the gateway.
      expectCode(await send(shop, body), 1007, 400);
      // The next good message is the first one the stream sees.
      await send(shop, { device: d, data: { id: 'ok' } });
      assert.deepEqual(((await stream.next()) as any).data, { id: 'ok' });
      stream.close();
    });
  }
});

describe('push gateway without test hooks', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ appOrigin: APP });
  });
  after(() => shop.close());

  test('nobody can send: the address is unknown', async () => {
    // The same call that works in the suite above gets the reply for an unknown address here, not
    // one about a bad message or missing rights.
    expectCode(await send(shop, { data: { type: 'sales', id: '1' } }), 1004, 404);
  });

  test('the stream still opens, so an app can listen', async () => {
    // Opened with the app's origin but without a device, which is accepted too.
    const stream = await openStream(shop);
    assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
    stream.close();
  });
});
