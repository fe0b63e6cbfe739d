/*
 * Tests the occasion routes over HTTP: listing by month, creating, updating and removing. A write
 * is usually checked by reading the list again, so both the reply code and what was stored are
 * covered. Tests expect the seeded occasions at their start and pick theirs through SEED_FACTS.
 * Where a limit would take too many requests to reach, rows are put straight into the database and
 * only the last steps go through the routes.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import { call, expectCode, signIn, signedInShop } from './helpers.ts';
import { MAX_OCCASIONS, MAX_PICTURE_BYTES, MAX_PICTURES_TOTAL, MONTH_NAMES } from '../routes/events.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, SEED_FACTS } from '../seed/seed.ts';

// The editor's full body: all texts, the date parts as typed.
const occasion = (changes: Record<string, unknown> = {}) => ({
  type: 'birthday',
  gender: 'female',
  event_title: 'Helena Nowicka',
  event_year: '1994',
  event_month: '3',
  event_day: '05',
  event_image: '',
  pushable: '1',
  ...changes,
});

// About what the picker makes of a 400x400 photo.
const photo = (bytes = 500 * 1024) => `data:image/gif;base64,${randomBytes(bytes).toString('base64')}`;

describe('occasions', () => {
  // Tests read shop and token through this object when they need them, so it should not be taken
  // apart here, while the tests are still being declared.
  const demo = signedInShop();

  // The default token is worked out at each call, so it is the one in force while the test runs.
  // Passing another token lists another account.
  const months = async (t = demo.token) => (await call(demo.shop, 'GET', 'event', { token: t })).data;
  const all = async (t = demo.token) => (await months(t)).flatMap((m: any) => m.events);
  // Gives undefined when the occasion is not in the demo account's list, which the removal test
  // relies on.
  const find = async (id: number) => (await all()).find((e: any) => e.event_id === id);
  // The id may be text and the body anything, so that tests can send malformed ones.
  const update = (id: number | string, body: unknown) =>
    call(demo.shop, 'PUT', `event/update/${id}`, { token: demo.token, body });

  test('twelve month groups in calendar order, each occasion under the month of its date', async () => {
    const reply = await call(demo.shop, 'GET', 'event', { token: demo.token });
    expectCode(reply, 9999);
    assert.deepEqual(
      reply.data.map((m: any) => m.month_name),
      MONTH_NAMES,
    );
    reply.data.forEach((m: any, i: number) => {
      // Dates read DD.MM.YYYY, so characters 3 and 4 are the month: "05.03.1994" gives 3 and must
      // stand in the group at index 2.
      for (const e of m.events) assert.equal(Number(e.event_date.slice(3, 5)), i + 1, e.event_date);
      const days = m.events.map((e: any) => Number(e.event_date.slice(0, 2)));
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
      // any order.
      assert.deepEqual(
        days,
        [...days].sort((a, b) => a - b),
      );
    });
    const events = reply.data.flatMap((m: any) => m.events);
    // Sorted as numbers, since the list is in calendar order and a plain sort would compare the
    // ids as text.
    assert.deepEqual(
      events.map((e: any) => e.event_id).sort((a: number, b: number) => a - b),
      SEED_FACTS.demoOccasionIds,
    );
    assert.ok(reply.data.filter((m: any) => m.events.length > 0).length >= 6, 'spread over the year');
  });

  test('occasion records carry the fields the cards and the editor read', async () => {
    for (const e of await all()) {
      // The day and month have two digits, but the year may have fewer than four.
      assert.match(e.event_date, /^\d{2}\.\d{2}\.\d{1,4}$/);
      assert.ok(['birthday', 'nameday', 'anniversary', 'other'].includes(e.type));
      assert.ok(['female', 'male', 'none'].includes(e.gender));
      // Both flags are the texts "1" and "0", unlike isFromFacebook, which is a real boolean. A
      // bare truth test on "0" would read it as true.
      assert.ok(e.pushable === '1' || e.pushable === '0');
      assert.ok(e.protected === '1' || e.protected === '0');
      assert.equal(typeof e.ocategory_id, 'number');
      assert.equal(typeof e.isFromFacebook, 'boolean');
      assert.ok(
        e.event_image === '' || e.event_image.startsWith(`${demo.shop.url}/img/avatar/`),
        e.event_image,
      );
      // The field may be left out, but when it is there it must not be empty.
      if ('relationship' in e) assert.ok(e.relationship.length > 0);
    }
    assert.equal((await find(SEED_FACTS.protectedOccasionId)).protected, '1');
    assert.equal((await find(SEED_FACTS.facebookOccasionId)).isFromFacebook, true);
  });

  test('each occasion leads to a category with products', async () => {
    // The set asks for each category once, however many occasions share it.
    for (const id of new Set((await all()).map((e: any) => e.ocategory_id))) {
      assert.ok((await call(demo.shop, 'GET', `category/products/${id}`)).data.length > 0, String(id));
    }
  });

  test('a new occasion is stored with its picture and shows under its month', async () => {
    // The picture is made of random bytes, so finding the same text in the list later proves that
    // this very picture was stored.
    const picture = photo();
    const reply = await call(demo.shop, 'POST', 'event/create', {
      token: demo.token,
      body: occasion({ event_image: picture, gender: 'none' }),
    });
    expectCode(reply, 9999);
    // The groups count from 0, so index 2 is March, the month the default body gives as "3".
    const march = (await months())[2].events;
    const created = march.find((e: any) => e.event_id === reply.data.event_id);
    assert.equal(created.event_title, 'Helena Nowicka');
    // The month was sent as "3" and the day as "05"; both come back with two digits.
    assert.equal(created.event_date, '05.03.1994');
    assert.equal(created.event_image, picture);
    assert.equal(created.gender, 'none');
    assert.equal(created.pushable, '1');
    assert.equal(created.protected, '0');
    assert.equal(created.isFromFacebook, false);
  });

  // Each row spoils one part of a body that is otherwise accepted. 1900 divides by 4 but is no
  // leap year, as a century must divide by 400. Date parts must be text made of digits, so both
  // the number 5 and "5a" are refused.
  for (const [why, body] of [
    ['unknown type', occasion({ type: 'wedding' })],
    ['unknown gender', occasion({ gender: 'other' })],
    ['title of three characters', occasion({ event_title: 'Ala' })],
    ['title of 128 characters', occasion({ event_title: 'x'.repeat(128) })],
    ['31 February', occasion({ event_day: '31', event_month: '2' })],
    ['29 February 2019', occasion({ event_day: '29', event_month: '02', event_year: '2019' })],
    ['29 February 1900', occasion({ event_day: '29', event_month: '02', event_year: '1900' })],
    ['day 0', occasion({ event_day: '0' })],
    ['month 13', occasion({ event_month: '13' })],
    ['year 0000', occasion({ event_year: '0000' })],
    ['a date part as a number', occasion({ event_day: 5 })],
    ['a date part with a letter', occasion({ event_day: '5a' })],
    ['a picture that is no picture', occasion({ event_image: 'javascript:alert(1)' })],
    ['a data address of another kind', occasion({ event_image: 'data:text/html;base64,PGI+' })],
    ['a picture on another site', occasion({ event_image: 'https://example.com/zdjecie.jpg' })],
    [
      'a picture address that is not one of ours',
      occasion({ event_image: 'http://127.0.0.1:1/zdjecie.jpg' }),
    ],
    ['a picture one byte over the cap', occasion({ event_image: photo(MAX_PICTURE_BYTES + 1) })],
    ['pushable as a boolean', occasion({ pushable: true })],
    ['a missing title', occasion({ event_title: undefined })],
  ] as const) {
    test(`create refused with 1007: ${why}`, async () => {
      // Counted again after the refusal, so a row stored before the check failed would be noticed.
      const count = (await all()).length;
      expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body }), 1007);
      assert.equal((await all()).length, count);
    });
  }

  // Together with the refused case of one byte more, this fixes the cap as inclusive and measured
  // on the decoded bytes, not on the longer base64 text.
  test('a picture of the largest size taken is stored', async () => {
    const picture = photo(MAX_PICTURE_BYTES);
    const reply = await call(demo.shop, 'POST', 'event/create', {
      token: demo.token,
      body: occasion({ event_image: picture }),
    });
    expectCode(reply, 9999);
    assert.equal(reply.data.event_image, picture);
  });

  test('an account holds a limited number of occasions: one more is refused with 1007 until one goes', async () => {
    const held = (await all()).length;
    // Written past the route, which saves a request for each row. The account id is the only value
    // that is bound.
    const insert = demo.shop.db.prepare(
      `INSERT INTO events (user_id, event_title, event_day, event_month, event_year, event_image, type, gender,
         pushable, protected, ocategory_id) VALUES (?, 'Wypełniacz', '01', '01', '2000', '', 'other', 'none', '0', '0', 0)`,
    );
    // Stops one short of the limit. If 12 were held and the limit were 200, it would add 187 and
    // leave 199, so exactly one more fits.
    for (let i = held; i < MAX_OCCASIONS - 1; i++) insert.run(DEMO_ACCOUNT.userId);
    const last = await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() });
    expectCode(last, 9999);
    const over = await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() });
    expectCode(over, 1007, 400);
    // The refused create must not have left a row behind.
    assert.equal((await all()).length, MAX_OCCASIONS);
    // The limit is counted for each account, so a full one does not stop another from adding.
    const other = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: other, body: occasion() }), 9999);
    // Removing the occasion made last frees its place at once, and the same create that was
    // refused above now passes.
    expectCode(
      await call(demo.shop, 'DELETE', `event/remove/${last.data.event_id}`, { token: demo.token, body: {} }),
      9999,
    );
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() }), 9999);
  });

  test("an account's pictures together are capped: past the total a new picture is refused with 1007", async () => {
    // Pictures filling the account to 10 kB below the cap, stored as the demo.shop stores them.
    const big = `data:image/gif;base64,${'A'.repeat(MAX_PICTURES_TOTAL - 10 * 1024 - 22)}`;
    // The filler is bigger than one picture may be through the route, so it can only get in this
    // way. The 22 taken off its length is the prefix "data:image/gif;base64,", which counts as
    // stored text.
    const filler = demo.shop.db
      .prepare(
        `INSERT INTO events (user_id, event_title, event_day, event_month, event_year, event_image, type, gender,
           pushable, protected, ocategory_id) VALUES (?, 'Wypełniacz', '01', '01', '2000', ?, 'other', 'none', '0', '0', 0)`,
      )
      .run(DEMO_ACCOUNT.userId, big);
    // The driver may give the row id as a number or a bigint; the update address and later
    // comparisons use a plain number.
    const fillerId = Number(filler.lastInsertRowid);
    const count = (await all()).length;
    // 9 kB is 9216 bytes, which would fit in the 10240 left. As base64 it takes 12288 characters,
    // 12310 with the prefix, and does not. The total is therefore measured on the stored text.
    expectCode(
      await call(demo.shop, 'POST', 'event/create', {
        token: demo.token,
        body: occasion({ event_image: photo(9 * 1024) }),
      }),
      1007,
      400,
    );
    assert.equal((await all()).length, count);
    // Without a picture, or with a small one that fits, an occasion is still made.
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() }), 9999);
    // 1024 bytes become 1368 characters, 1390 with the prefix, well within the room left.
    const small = await call(demo.shop, 'POST', 'event/create', {
      token: demo.token,
      body: occasion({ event_image: photo(1024) }),
    });
    expectCode(small, 9999);
    // A picture changed for a smaller one counts without the one it replaces.
    expectCode(await update(fillerId, { event_image: photo(1024) }), 9999);
    // The same 9 kB that was refused above fits now, because the filler has just shrunk. The two
    // updates must stay in this order.
    expectCode(await update(small.data.event_id, { event_image: photo(9 * 1024) }), 9999);
    // The second account has a total of its own, so a picture of 500 kB is no problem there.
    const other = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    expectCode(
      await call(demo.shop, 'POST', 'event/create', {
        token: other,
        body: occasion({ event_image: photo() }),
      }),
      9999,
    );
  });

  // 2020 divides by 4 and 2000 by 400, so both have a 29 February. Year 1 is a trap for date code:
  // JavaScript's Date takes a year number from 0 to 99 as 19xx, so a check that builds a date and
  // compares the year would refuse it.
  test('leap days and the year 1 are real dates', async () => {
    for (const changes of [
      { event_day: '29', event_month: '02', event_year: '2020' },
      { event_day: '29', event_month: '02', event_year: '2000' },
      { event_year: '0001' },
    ])
      expectCode(
        await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion(changes) }),
        9999,
      );
  });

  test('an ordinary occasion takes the full body, or only pushable', async () => {
    // Passes over the protected occasion, which refuses most changes, and the one from Facebook.
    const id = SEED_FACTS.demoOccasionIds.find(
      (i) => i !== SEED_FACTS.protectedOccasionId && i !== SEED_FACTS.facebookOccasionId,
    )!;
    const before = await find(id);
    expectCode(
      await update(
        id,
        occasion({ type: 'anniversary', event_title: 'Nowy tytuł', event_day: '7', event_month: '11' }),
      ),
      9999,
    );
    const after = await find(id);
    assert.equal(after.event_title, 'Nowy tytuł');
    // The parts "7" and "11" are padded as on create, and the year is the body's default.
    assert.equal(after.event_date, '07.11.1994');
    assert.equal(after.type, 'anniversary');
    // The category is not in the body; the shop sets it anew from the changed details.
    assert.notEqual(after.ocategory_id, before.ocategory_id);
    // Index 10 is November, so the occasion has moved to the group of its new date.
    assert.ok((await months())[10].events.some((e: any) => e.event_id === id));
    expectCode(await update(id, { pushable: '0' }), 9999);
    // Compared with the record after the first update, so a body with only pushable must leave
    // every other field as it was.
    assert.deepEqual(await find(id), { ...after, pushable: '0' });
  });

  test('sending back the picture address it was given keeps the picture', async () => {
    // Needs an occasion that has a picture and is not protected, as the whole body is sent back.
    const seeded = (await all()).find((e: any) => e.event_image !== '' && e.protected !== '1');
    const [day, month, year] = seeded.event_date.split('.');
    const body = occasion({
      type: seeded.type,
      gender: seeded.gender,
      event_title: seeded.event_title,
      event_day: day,
      event_month: month,
      event_year: year,
      event_image: seeded.event_image,
      pushable: '0',
    });
    expectCode(await update(seeded.event_id, body), 9999);
    // Only pushable may differ. In particular the picture address must come back exactly as it was
    // first given.
    assert.deepEqual(await find(seeded.event_id), { ...seeded, pushable: '0' });
  });

  test('one of our picture addresses is kept as ours, whichever host it was written with', async () => {
    const reply = await call(demo.shop, 'POST', 'event/create', {
      token: demo.token,
      body: occasion({ event_image: 'http://10.0.2.2:8787/img/avatar/2.svg' }),
    });
    expectCode(reply, 9999);
    assert.equal(reply.data.event_image, `${demo.shop.url}/img/avatar/2.svg`);
  });

  test('an update refused for bad data changes nothing', async () => {
    const id = SEED_FACTS.demoOccasionIds[0];
    const before = await find(id);
    // Three separate refusals, each with a single field, so a part of the body is checked as
    // strictly as a whole one. The record is compared once, after all of them.
    expectCode(await update(id, { event_title: 'Al' }), 1007);
    expectCode(await update(id, { pushable: 'yes' }), 1007);
    expectCode(await update(id, { event_image: photo(MAX_PICTURE_BYTES + 1) }), 1007);
    assert.deepEqual(await find(id), before);
  });

  test('a protected occasion takes a new pushable and refuses any other change with 1010', async () => {
    const id = SEED_FACTS.protectedOccasionId;
    const before = await find(id);
    // Turned to the opposite value, so the update has something to change whichever way the seed
    // sets it.
    const flipped = before.pushable === '1' ? '0' : '1';
    expectCode(await update(id, { pushable: flipped }), 9999);
    assert.deepEqual(await find(id), { ...before, pushable: flipped });
    // Each value has to differ from the stored one, as fields sent back unchanged are accepted.
    // The pushable sent along would be allowed by itself, and it is the opposite of what is stored
    // by now.
    for (const change of [
      { event_title: 'Dzień Ojca' },
      { type: 'birthday' },
      { event_day: '27' },
      { event_image: photo() },
      { gender: 'male' },
    ])
      expectCode(await update(id, { ...change, pushable: before.pushable }), 1010, 403);
    // Pushable is still the flipped one, so a refused update does not apply even the part that was
    // allowed.
    assert.deepEqual(await find(id), { ...before, pushable: flipped });
  });

  test('a protected occasion sent back unchanged with a new pushable is accepted', async () => {
    const p = await find(SEED_FACTS.protectedOccasionId);
    const [day, month, year] = p.event_date.split('.');
    // The month is sent without its leading zero, so "06" would go as "6". The shop must compare
    // the date by value; comparing the texts would take this for a change and refuse it.
    const body = {
      type: p.type,
      gender: p.gender,
      event_title: p.event_title,
      event_year: year,
      event_month: String(Number(month)),
      event_day: day,
      event_image: p.event_image,
      pushable: '0',
    };
    expectCode(await update(p.event_id, body), 9999);
    assert.equal((await find(p.event_id)).pushable, '0');
  });

  test('remove deletes an ordinary occasion; a protected one stays (1010)', async () => {
    const id = SEED_FACTS.demoOccasionIds.find((i) => i !== SEED_FACTS.protectedOccasionId)!;
    expectCode(await call(demo.shop, 'DELETE', `event/remove/${id}`, { token: demo.token, body: {} }), 9999);
    assert.equal(await find(id), undefined);
    // A second removal is answered with 1006, unlike favourites, where removing an absent product
    // is no error.
    expectCode(await call(demo.shop, 'DELETE', `event/remove/${id}`, { token: demo.token, body: {} }), 1006);
    expectCode(
      await call(demo.shop, 'DELETE', `event/remove/${SEED_FACTS.protectedOccasionId}`, {
        token: demo.token,
        body: {},
      }),
      1010,
      403,
    );
    // The record is looked up again, because the refusal code alone would not show that it is
    // still there.
    assert.ok(await find(SEED_FACTS.protectedOccasionId));
  });

  // The answer is the same as for an id that does not exist, so a caller cannot tell that the
  // occasion belongs to someone else.
  test("another account's occasion cannot be seen, changed or removed (1006)", async () => {
    const [foreign] = SEED_FACTS.secondAccountOccasionIds;
    expectCode(await update(foreign, { pushable: '0' }), 1006);
    expectCode(
      await call(demo.shop, 'DELETE', `event/remove/${foreign}`, { token: demo.token, body: {} }),
      1006,
    );
    // Signs in as the owner, since the demo account's list could not show whether the occasion was
    // touched.
    const theirs = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    assert.deepEqual(
      (await all(theirs)).map((e: any) => e.event_id),
      SEED_FACTS.secondAccountOccasionIds,
    );
    // The refused update sent "0", so "1" here shows that it did not get through.
    assert.equal((await all(theirs))[0].pushable, '1');
  });

  // An id that is not a number counts as not found, not as bad data.
  for (const id of ['999999', 'abc']) {
    test(`occasion ${id} is not found (1006)`, async () => {
      expectCode(await update(id, { pushable: '0' }), 1006);
    });
  }
});
