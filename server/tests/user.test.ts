/*
 * Covers accounts from registration to sign-in, password reminders and account details, along with
 * the limits on how often a client may ask. The suites start shops of their own, because the
 * request counts and the accounts made would otherwise spill from one into another. Two builders
 * give bodies that the shop accepts, and the refusal cases change them a little at a time. Where
 * the client's address matters, requests go through node:http, which can choose the local address.
 * The last suite compares the shop's country table with the list the app offers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { md5Hex } from '../passwords.ts';
import { call, expectCode, signIn, startShop } from './helpers.ts';
import { SHOP_COUNTRIES } from '../seed/countries.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';

// What the registration form sends for a private customer.
const customer = (email: string) => ({
  account_type: 'customer',
  name: 'Zofia',
  surname: 'Mazur',
  email,
  password: 'Storczyk7',
  password2: 'Storczyk7',
  phone_number: '+48 (22) 555-01-02',
  geo_loc_id: '1',
  newsletter: 0,
  adult: 1,
});

/**
 * Starts from the private customer's body; account_type stands after the spread so that it
 * overrides 'customer'. The optional flat_number is left out, and tests add it where they need it.
 */
const company = (email: string) => ({
  ...customer(email),
  account_type: 'company',
  company_name: 'Kwiaty i Spółka',
  nip: '123-456-78-90',
  street: 'ul. Lipowa',
  building_number: '4A',
  postcode: '30-001',
  city: 'Łódź',
});

describe('registration', () => {
  let shop: RunningShop;
  let n = 0;
  // The counter runs through the whole suite, so no test meets an address that another one
  // registered.
  const freshEmail = () => `nowy${++n}@petalvo.pl`;
  before(async () => {
    // Far more accounts than one client may make: the limit has tests of its own.
    shop = await startShop({ registrationLimit: { max: 1000, windowMs: 60_000 } });
  });
  after(() => shop.close());
  const register = (body: unknown) => call(shop, 'POST', 'user/register', { body });

  test('a private customer registers and then signs in with the MD5 of the password', async () => {
    const email = freshEmail();
    expectCode(await register(customer(email)), 9999);
    const { token } = await signIn(shop, { email, password: 'Storczyk7' });
    const me = await call(shop, 'GET', 'user/details', { token });
    assert.equal(me.data.name, 'Zofia');
    assert.equal(me.data.surname, 'Mazur');
    assert.equal(me.data.account_type, 'customer');
    assert.equal(me.data.newsletter, 0);
    assert.equal(me.data.adult, 1);
    // The country id comes back as text, as the form sent it.
    assert.equal(me.data.geo_loc_id, '1');
    const { password_hash } = shop.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get(email) as {
      password_hash: string;
    };
    // The row is read directly, since the details reply carries no hash. The stored value must be
    // in scrypt form.
    assert.match(password_hash, /^scrypt\$/);
    // Clients sign in with the MD5 of the password, so that digest works like a password itself
    // and must not be readable in the stored value.
    assert.ok(!password_hash.includes(md5Hex('Storczyk7')));
  });

  test('a company registers with and without the optional flat number', async () => {
    const withoutFlat = freshEmail();
    expectCode(await register(company(withoutFlat)), 9999);
    const withFlat = freshEmail();
    expectCode(await register({ ...company(withFlat), flat_number: '12' }), 9999);
    const flats = [withoutFlat, withFlat].map(
      (email) =>
        (
          shop.db.prepare('SELECT flat_number FROM users WHERE email = ?').get(email) as {
            flat_number: string | null;
          }
        ).flat_number,
    );
    // A flat number that was not sent is stored as NULL, not as an empty text.
    assert.deepEqual(flats, [null, '12']);
    const { token } = await signIn(shop, { email: withFlat, password: 'Storczyk7' });
    const me = await call(shop, 'GET', 'user/details', { token });
    assert.equal(me.data.company_name, 'Kwiaty i Spółka');
    assert.equal(me.data.city, 'Łódź');
  });

  test('addresses with a "+" or a long top-level domain register and sign in', async () => {
    // Each address is also read back from the details, so one that was altered on the way, for
    // instance by losing its "+", would fail.
    for (const email of ['jan+kwiaty@gmail.com', 'anna@kwiaty.online', 'marek@firma.studio']) {
      expectCode(await register(customer(email)), 9999);
      const { token } = await signIn(shop, { email, password: 'Storczyk7' });
      const me = await call(shop, 'GET', 'user/details', { token });
      assert.equal(me.data.email, email);
    }
  });

  // Each entry builds a body from the unused address it is given. Most change one field of an
  // accepted body, so the refusal can be put down to that field; the e-mail cases ignore the
  // address and bring their own. Lengths sit just past a bound: 'a1' repeated 16 times plus 'b'
  // makes 33 characters. A member set to undefined is dropped by JSON.stringify and so counts as
  // missing. Both passwords change together, except where their difference is the point.
  const REFUSED: [string, (email: string) => unknown][] = [
    ['malformed e-mail', () => customer('anna@petalvo')],
    ['e-mail with two at signs', () => customer('anna@kwiaty@petalvo.pl')],
    ['e-mail with a one-letter top-level domain', () => customer('anna@petalvo.p')],
    ['e-mail with letters outside ASCII', () => customer('żaneta@petalvo.pl')],
    ['e-mail with a blank', () => customer('anna kowalska@petalvo.pl')],
    ['password of seven characters', (e) => ({ ...customer(e), password: 'Abcdef1', password2: 'Abcdef1' })],
    ['password without a digit', (e) => ({ ...customer(e), password: 'Abcdefgh', password2: 'Abcdefgh' })],
    [
      'password of 33 characters',
      (e) => ({ ...customer(e), password: 'a1'.repeat(16) + 'b', password2: 'a1'.repeat(16) + 'b' }),
    ],
    ['password with a blank', (e) => ({ ...customer(e), password: 'Abcd 1234', password2: 'Abcd 1234' })],
    ['repeated password differs', (e) => ({ ...customer(e), password2: 'Storczyk8' })],
    ['name of two characters', (e) => ({ ...customer(e), name: 'Al' })],
    ['name of 65 characters', (e) => ({ ...customer(e), name: 'A'.repeat(65) })],
    ['name with a line break', (e) => ({ ...customer(e), name: 'Zo\nfia' })],
    ['blank name', (e) => ({ ...customer(e), name: '    ' })],
    ['surname of two characters', (e) => ({ ...customer(e), surname: 'Li' })],
    ['phone of seven digits', (e) => ({ ...customer(e), phone_number: '1234567' })],
    ['phone with letters', (e) => ({ ...customer(e), phone_number: '12345678a' })],
    ['country id not of digits', (e) => ({ ...customer(e), geo_loc_id: 'PL' })],
    ['country id of no country', (e) => ({ ...customer(e), geo_loc_id: '616' })],
    ['newsletter as a boolean', (e) => ({ ...customer(e), newsletter: true })],
    ['adult as a text', (e) => ({ ...customer(e), adult: '1' })],
    ['unknown account type', (e) => ({ ...customer(e), account_type: 'private' })],
    ['missing surname', (e) => ({ ...customer(e), surname: undefined })],
    ['company without tax number', (e) => ({ ...company(e), nip: undefined })],
    ['company tax number of nine characters', (e) => ({ ...company(e), nip: '123456789' })],
    ['company name of three characters', (e) => ({ ...company(e), company_name: 'ABC' })],
    ['company post code with letters', (e) => ({ ...company(e), postcode: '30-00A' })],
    ['company city of two characters', (e) => ({ ...company(e), city: 'Łó' })],
    ['company flat number of 65 characters', (e) => ({ ...company(e), flat_number: '1'.repeat(65) })],
    ['a list instead of an object', (e) => [customer(e)]],
  ];
  for (const [why, body] of REFUSED) {
    test(`refused with 1013: ${why}`, async () => {
      const email = freshEmail();
      expectCode(await register(body(email)), 1013, 400);
      // get() gives undefined when no row matches, so this shows that the refusal left no account
      // behind.
      assert.equal(shop.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email), undefined);
    });
  }

  test('a city counts whole characters, not UTF-16 units', async () => {
    // Each of these letters lies outside the basic plane and takes two UTF-16 units. Two of them
    // have a length of 4 but are two characters, below the minimum of three; three of them pass.
    expectCode(await register({ ...company(freshEmail()), city: '𝒜𝒜' }), 1013);
    expectCode(await register({ ...company(freshEmail()), city: '𝒜𝒜𝒜' }), 9999);
  });

  test('a taken e-mail, in any letter case, is refused with 1014', async () => {
    // Relies on the seeded accounts. The upper-case spelling of the second one must be found as
    // well, so the comparison can't be of exact text.
    expectCode(await register(customer(DEMO_ACCOUNT.email)), 1014, 409);
    expectCode(await register(customer(SECOND_ACCOUNT.email.toUpperCase())), 1014, 409);
  });

  test('refused data with a taken e-mail gives 1013', async () => {
    // Both faults are present, and the answer shows the order of the checks: the fields are judged
    // before the address is looked up. Swapping them would give 1014 here.
    expectCode(await register({ ...customer(DEMO_ACCOUNT.email), name: 'A' }), 1013);
  });

  test('two registrations of one address at once: one account, one 1014', async () => {
    const email = freshEmail();
    // Both requests are under way together, so looking for the address first and inserting it
    // later would not be enough on its own if the two could interleave. Either may win; sorting
    // the codes makes the check independent of which one does.
    const replies = await Promise.all([register(customer(email)), register(customer(email))]);
    assert.deepEqual(replies.map((r) => r.code).sort(), [1014, 9999]);
  });
});

describe('registrations from one client address', () => {
  const WINDOW_MS = 2000;
  let shop: RunningShop;
  let n = 0;
  before(async () => {
    // Long enough that three registrations on a loaded machine fall inside one window.
    shop = await startShop({ registrationLimit: { max: 2, windowMs: WINDOW_MS } });
  });
  after(() => shop.close());
  // The shop listens on 127.0.0.1; other loopback addresses stand for other clients.
  const registerFrom = (localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      // node:http is used because its localAddress option chooses the address the connection comes
      // from, which fetch does not offer.
      const req = request(
        `${shop.url}/rest/user/register`,
        { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(JSON.parse(text).code));
        },
      );
      // Without this a failed connection would leave the promise pending instead of failing the
      // test.
      req.on('error', reject);
      // Each attempt has a new e-mail, so a refusal can only come from the limit and not from an
      // address already taken.
      req.end(JSON.stringify(customer(`limit${++n}@petalvo.pl`)));
    });
  const accounts = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  test('past the limit an address is answered 1017 and makes no account; others register; later it may again', async () => {
    assert.equal(await registerFrom('127.0.0.1'), 9999);
    assert.equal(await registerFrom('127.0.0.1'), 9999);
    // Taken after the two accepted registrations, so the refused third must leave the count where
    // it is.
    const before = accounts();
    assert.equal(await registerFrom('127.0.0.1'), 1017);
    assert.equal(accounts(), before);
    // A second client is served while the first is still blocked, which shows that the counts are
    // kept per address.
    assert.equal(await registerFrom('127.0.0.2'), 9999);
    // Waits a full window after the latest attempt, plus 50 ms to spare. The two accepted
    // registrations are older still, so they have left the window by the time the first address
    // tries again.
    await new Promise((r) => setTimeout(r, WINDOW_MS + 50));
    assert.equal(await registerFrom('127.0.0.1'), 9999);
  });
});

describe('the limits of registrations and password reminders, as the shop keeps them', () => {
  let shop: RunningShop;
  let n = 0;
  before(async () => {
    // No limits are passed in, so these tests pin the shop's default numbers. They use different
    // client addresses, because the counts last as long as the shop runs and would otherwise add
    // up across tests.
    shop = await startShop();
  });
  after(() => shop.close());
  // The shop listens on 127.0.0.1; other loopback addresses stand for other clients.
  const send = (method: string, path: string, localAddress: string, body: unknown) =>
    new Promise<{ status: number; code: number }>((resolve, reject) => {
      const req = request(
        `${shop.url}/rest/${path}`,
        { method, localAddress, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          // Resolves only at the end of the response, when the collected text is complete enough
          // to parse. The status is kept beside the code because the limits are told by both.
          res.on('end', () => resolve({ status: res.statusCode!, code: JSON.parse(text).code }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  const remind = (from: string, email: string) => send('PUT', 'user/passwdremind', from, { email });

  test('the 11th registration from one address within 15 minutes is answered 1017 with HTTP 429', async () => {
    for (let i = 0; i < 10; i++)
      assert.equal(
        (await send('POST', 'user/register', '127.0.0.5', customer(`dziesiec${++n}@petalvo.pl`))).code,
        9999,
      );
    // The body is valid and its e-mail unused, so without the limit it would be accepted like the
    // ten before it.
    assert.deepEqual(await send('POST', 'user/register', '127.0.0.5', customer('jedenasta@petalvo.pl')), {
      status: 429,
      code: 1017,
    });
  });

  test('one address gets ten reminders in 15 minutes, then 1017 for known and unknown e-mails alike', async () => {
    const answers = [];
    // Ten different e-mails keep the limit per e-mail, which is five, out of play. Unknown ones
    // count towards the address's limit although no account belongs to them.
    for (let i = 0; i < 10; i++) answers.push((await remind('127.0.0.6', `nikt${i}@petalvo.pl`)).code);
    assert.deepEqual(answers, Array(10).fill(1008));
    // Past the limit an existing account gets the same answer as an unknown e-mail, so a blocked
    // client can't learn from the reply which e-mails are registered.
    assert.deepEqual(await remind('127.0.0.6', DEMO_ACCOUNT.email), { status: 429, code: 1017 });
    assert.deepEqual(await remind('127.0.0.6', 'ktos@petalvo.pl'), { status: 429, code: 1017 });
    assert.equal((await remind('127.0.0.7', DEMO_ACCOUNT.email)).code, 9999, 'another address is answered');
  });

  test('one e-mail gets five reminders an hour, from any addresses, in any letter case', async () => {
    // Each request comes from another address, so no address gets near its own limit of ten and
    // only the e-mail's count grows.
    const from = (i: number) => `127.0.1.${i}`;
    // Odd rounds send the e-mail as seeded, even ones in capitals: three and two. If the spellings
    // were counted apart, neither would reach five and the sixth request would pass.
    for (let i = 1; i <= 5; i++)
      assert.equal(
        (await remind(from(i), i % 2 ? SECOND_ACCOUNT.email : SECOND_ACCOUNT.email.toUpperCase())).code,
        9999,
      );
    // The second account is used because the test before this one has already spent a reminder on
    // the demo account.
    assert.deepEqual(await remind(from(6), SECOND_ACCOUNT.email), { status: 429, code: 1017 });
    // The same client is answered for another e-mail, so the refusal just above belonged to the
    // e-mail and not to the address.
    assert.equal((await remind(from(6), 'nikt@petalvo.pl')).code, 1008, 'another e-mail is answered');
  });
});

describe('password reminder and account details', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());
  const remind = (body: unknown) => call(shop, 'PUT', 'user/passwdremind', { body });

  test('a registered address is accepted, in any letter case', async () => {
    expectCode(await remind({ email: DEMO_ACCOUNT.email }), 9999);
    expectCode(await remind({ email: 'DEMO@petalvo.pl' }), 9999);
  });

  test('an address without an account answers 1008', async () => {
    expectCode(await remind({ email: 'nikt@petalvo.pl' }), 1008);
    // A text that is no address gets the same answer as an unknown one; the reminder does not
    // report its form as an error.
    expectCode(await remind({ email: 'not an address' }), 1008);
  });

  test('a body without an e-mail text answers 1007', async () => {
    // 1007 is kept for a body in which e-mail is missing or is not a text, as with the number 12
    // below.
    expectCode(await remind({}), 1007);
    expectCode(await remind({ email: 12 }), 1007);
  });

  test('details give the name, and the company fields only for a company', async () => {
    const demo = await call(shop, 'GET', 'user/details', { token: (await signIn(shop)).token });
    assert.equal(demo.data.name, 'Anna');
    // The member must be absent altogether for a private customer; a null value would fail here
    // too.
    assert.equal('company_name' in demo.data, false);
    assert.equal('password_hash' in demo.data, false);
    const second = await call(shop, 'GET', 'user/details', {
      token: (await signIn(shop, SECOND_ACCOUNT)).token,
    });
    assert.equal(second.data.name, 'Jan');
    assert.equal(second.data.account_type, 'company');
    assert.equal(typeof second.data.company_name, 'string');
  });
});

describe('country ids', () => {
  test('are the shop\'s own: Polska is "1", other countries keep their numeric code', () => {
    assert.equal(SHOP_COUNTRIES.has('1'), true);
    assert.equal(SHOP_COUNTRIES.has('276'), true);
    // '616' must be no key of the table, since '1' stands for Polska. The registration suite
    // relies on this when it sends '616' as the id of no country.
    assert.equal(SHOP_COUNTRIES.has('616'), false);
    assert.equal(SHOP_COUNTRIES.has(''), false);
    // Keys match exactly: a trailing blank is not trimmed away.
    assert.equal(SHOP_COUNTRIES.has('1 '), false);
  });

  // The app's list is generated apart from the shop's table: each country it offers must be one
  // the shop takes, or registering from that country would fail.
  test('every country the app offers is in the shop table, under the same name', () => {
    // The path is resolved from this module's own URL, so the test works from any working
    // directory.
    const text = readFileSync(new URL('../../app/ui/countries.ts', import.meta.url), 'utf8');
    // The pattern expects entries written exactly as { id: "…", name: "…" }. Other quotes or
    // spacing in the list would match nothing.
    const offered = [...text.matchAll(/\{ id: "([^"]*)", name: "([^"]*)" \}/g)].map((m) => [m[1], m[2]]);
    // Guards the comparison below, which an empty list would pass without checking a single
    // country.
    assert.ok(offered.length > 200, 'the app list was read');
    assert.deepEqual(
      offered.filter(([id, name]) => SHOP_COUNTRIES.get(id) !== name),
      [],
    );
    assert.equal(SHOP_COUNTRIES.get('1'), 'Polska');
  });

  test('a country of the table other than Polska registers and is kept', async () => {
    // This test starts a shop for itself, as the suite has none; finally closes it even when an
    // assertion throws, so no open server is left behind.
    const shop = await startShop();
    try {
      // The id is sent as the number 276 and comes back as the text '276', so registration takes
      // both forms and the details give text.
      const body = { ...customer('niemcy@petalvo.pl'), geo_loc_id: 276 };
      expectCode(await call(shop, 'POST', 'user/register', { body }), 9999);
      const { token } = await signIn(shop, { email: body.email, password: body.password });
      assert.equal((await call(shop, 'GET', 'user/details', { token })).data.geo_loc_id, '276');
    } finally {
      await shop.close();
    }
  });
});
