// The command line as npm runs it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEMO_ACCOUNT, SEED_FACTS } from '../seed/seed.ts';

/**
 * The path is resolved against this module, not the working directory, so main.ts is found
 * wherever the tests are launched from.
 */
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

/**
 * The code is null when a signal ended the process, and also while it is still running. The output
 * is stdout and stderr merged in order of arrival.
 */
type Run = { code: number | null; output: string };

// The envelope code a test reset answers: 1004 where the hooks are not mounted.
async function resetCode(url: string): Promise<number> {
  const reply = await fetch(`${url}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  // The answer is read from the JSON body and the HTTP status is not looked at. A body that is not
  // JSON rejects here and so fails the calling test.
  return ((await reply.json()) as { code: number }).code;
}

/**
 * Processes that have not exited yet. run() adds each child and its exit handler takes it out, so
 * whatever is left when the tests end can be killed.
 */
const children = new Set<ReturnType<typeof spawn>>();

// Runs main.ts to its end, or with untilReady until it has printed its start-up lines.
function run(
  args: string[],
  env: Record<string, string> = {},
  untilReady = false,
): Promise<Run & { url?: string; stop?: () => Promise<Run> }> {
  // The given variables are laid over the parent's environment, so a shop setting exported in the
  // shell that runs the tests still reaches the child unless a test overrides it.
  const child = spawn(process.execPath, [MAIN, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  let output = '';
  const exited = new Promise<Run>((resolve) => child.on('exit', (code) => resolve({ code, output })));
  return new Promise((resolve) => {
    // A chunk can end in the middle of a line, so both start-up texts are searched for in
    // everything gathered so far. The listener keeps adding after the promise has resolved, which
    // is how later log lines get into the output.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The group holds the origin without /rest, so callers can append any path to it. With
      // SHOP_PORT 0 this is how a test learns the real port.
      const url = /(http:\/\/127\.0\.0\.1:\d+)\/rest/.exec(output)?.[1];
      if (untilReady && url && output.includes('Demo account'))
        resolve({
          code: null,
          output,
          url,
          // Sends the signal, waits for the exit and takes the output as it stands then, including
          // what was logged after start-up.
          stop: () => (child.kill('SIGTERM'), exited.then((r) => ({ ...r, output }))),
        });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // If the process ends before it is ready, the promise resolves without a url. Callers
    // therefore assert the url with the output as message, which shows why the start failed. After
    // a ready start this resolve has no effect.
    void exited.then((r) => resolve({ ...r, output }));
  });
}

// The HTTP status of GET /rest/slider addressed to the given Host.
const statusFor = (url: string, host: string) =>
  new Promise<number | undefined>((resolve, reject) =>
    request(`${url}/rest/slider`, { headers: { Host: host } }, (res) => {
      // The body has to be drained for the response to end and free its socket; the status is all
      // that is wanted.
      res.resume();
      resolve(res.statusCode);
    })
      .on('error', reject)
      .end(),
  );

describe('server/main.ts', () => {
  // One temporary directory for the tests that need a database on disk. Each uses its own file
  // name in it, so they do not meet.
  const dir = mkdtempSync(join(tmpdir(), 'petalvo-shop-'));
  after(() => {
    // A test that fails before its stop() leaves its shop running. SIGKILL cannot be handled or
    // delayed by the child, and it is sent before the directory is deleted.
    for (const child of children) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  test('--memory on SHOP_PORT 0 prints its address and the demo account, serves, and stops on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so shops started side by side do not collide.
    const started = await run(['--memory'], { SHOP_PORT: '0' }, true);
    assert.ok(started.url, started.output);
    assert.ok(started.output.includes(DEMO_ACCOUNT.email));
    assert.ok(!started.output.includes(DEMO_ACCOUNT.password), 'no password in the output');
    const reply = await (await fetch(`${started.url}/rest/promocode`)).json();
    assert.equal(reply.code, 9999);
    assert.equal(await resetCode(started.url), 1004);
    const stopped = await started.stop!();
    // Code 0 shows that the shop handled SIGTERM and closed by itself; a process killed by the
    // signal would report null.
    assert.equal(stopped.code, 0);
    // The request was made after run() had resolved, so its log line appears in the output of
    // stop() but not in started.output.
    assert.match(stopped.output, /GET \/rest\/promocode 200/);
  });

  test('--test-hooks mounts the hooks', async () => {
    const started = await run(['--memory', '--test-hooks'], { SHOP_PORT: '0' }, true);
    assert.ok(started.url, started.output);
    assert.equal(await resetCode(started.url), 9999);
    await started.stop!();
  });

  test('--reset-only seeds the database file and exits; a later start keeps what was stored', async () => {
    const file = join(dir, 'shop.db');
    // Without untilReady the promise waits for the process to end, so the test would hang if
    // --reset-only went on to serve.
    const reset = await run(['--reset-only'], { SHOP_DB_PATH: file });
    assert.equal(reset.code, 0, reset.output);
    const db = new DatabaseSync(file);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    assert.equal(count, SEED_FACTS.productCount);
    // The emptied table is the marker: still finding 0 rows after a normal start shows that the
    // stored state was kept. The connection is closed before the shop opens the same file.
    db.prepare('DELETE FROM favourites').run();
    db.close();

    const started = await run([], { SHOP_DB_PATH: file, SHOP_PORT: '0' }, true);
    assert.ok(started.url, started.output);
    await started.stop!();
    const again = new DatabaseSync(file);
    assert.equal(
      (again.prepare('SELECT COUNT(*) AS n FROM favourites').get() as { n: number }).n,
      0,
      'not reseeded on start',
    );
    again.close();
  });

  test('SITE_BASE sets the origin of picture addresses', async () => {
    const started = await run(['--memory'], { SHOP_PORT: '0', SITE_BASE: 'http://10.0.2.2:8787' }, true);
    assert.ok(started.url, started.output);
    const slides = (await (await fetch(`${started.url}/rest/slider`)).json()).data;
    // The shop listens on a port chosen by the system, so 8787 here can come from SITE_BASE alone
    // and not from the listening address.
    assert.ok(slides[0].image_uri.startsWith('http://10.0.2.2:8787/img/slide/'));
    assert.equal(await statusFor(started.url, '10.0.2.2:8787'), 200, 'the host of SITE_BASE is served');
    assert.equal(await statusFor(started.url, 'shop.lan:8787'), 421);
    await started.stop!();
  });

  test('SHOP_TODAY seeds the shop for that day, and a test reset keeps the day', async () => {
    const started = await run(
      ['--memory', '--test-hooks'],
      { SHOP_PORT: '0', SHOP_TODAY: '2026-10-28' },
      true,
    );
    assert.ok(started.url, started.output);
    const firstSlide = async () => (await (await fetch(`${started.url}/rest/slider`)).json()).data[0].title;
    assert.equal(await firstSlide(), 'Wszystkich Świętych');
    assert.equal(await resetCode(started.url), 9999);
    // Asked again after the reset: had the reset fallen back to the real date, another slide could
    // come first.
    assert.equal(await firstSlide(), 'Wszystkich Świętych');
    await started.stop!();
  });

  test('SHOP_HOST names the host served besides loopback', async () => {
    const started = await run(['--memory'], { SHOP_PORT: '0', SHOP_HOST: 'shop.lan' }, true);
    assert.ok(started.url, started.output);
    // The host matches although its case differs and its port is not the one the shop listens on.
    assert.equal(await statusFor(started.url, 'SHOP.lan:8787'), 200);
    assert.equal(await statusFor(started.url, '10.0.2.2:8787'), 421);
    await started.stop!();
  });

  test('a port that is taken or a locked database stops it at once with one line', async () => {
    const holder = createServer().listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const takenPort = String((holder.address() as AddressInfo).port);
    const file = join(dir, 'locked.db');
    const locker = new DatabaseSync(file);
    // The open exclusive transaction with its unfinished INSERT holds the write lock until
    // locker.close() in the finally block.
    locker.exec('PRAGMA journal_mode = WAL; CREATE TABLE t (x); BEGIN EXCLUSIVE; INSERT INTO t VALUES (1)');
    try {
      for (const [env, says] of [
        [{ SHOP_PORT: takenPort }, `port ${takenPort} is already in use`],
        [{ SHOP_PORT: '0', SHOP_DB_PATH: file }, `its database ${file} is locked`],
      ] as const) {
        const started = Date.now();
        const ended = await run([], env);
        assert.equal(ended.code, 1);
        // The limit includes starting the process. It shows that the shop gives up on the lock
        // instead of waiting for it.
        assert.ok(Date.now() - started < 5000);
        // A stack trace would make more than one line. Empty output also splits into one line, an
        // empty one, which is why the text is checked too.
        const lines = ended.output.trim().split('\n');
        assert.equal(lines.length, 1, ended.output);
        assert.ok(lines[0].startsWith('The shop cannot start: ') && lines[0].includes(says), lines[0]);
      }
    } finally {
      locker.close();
      holder.close();
    }
  });

  test('the payment stand-in: a taken PAYMENT_PORT stops it with one line; a taken port next to the shop gives way', async () => {
    // A held port P whose neighbour P - 1 is free for the shop.
    async function heldNeighbour() {
      for (let tries = 0; tries < 20; tries++) {
        // The system picks P, say 50001, and the probe then tries 50000 for the shop.
        const holder = createServer().listen(0, '127.0.0.1');
        await once(holder, 'listening');
        const candidate = (holder.address() as AddressInfo).port - 1;
        const probe = createServer().listen(candidate, '127.0.0.1');
        // once() rejects on 'error': a taken neighbour is a miss, not a failure (nor a holder left open).
        const free = await once(probe, 'listening').then(
          () => true,
          () => false,
        );
        // The probe must let go of its port so that the shop can bind it, while the holder stays
        // open to keep P taken.
        probe.close();
        if (free) return { holder, shopPort: candidate };
        holder.close();
      }
      return assert.fail('no free pair of ports');
    }
    let pair = await heldNeighbour();
    try {
      const taken = String(pair.shopPort + 1);
      // A port named in PAYMENT_PORT is binding: if it is taken the start fails with code 1 and
      // does not move to another.
      const refused = await run(['--memory'], { SHOP_PORT: '0', PAYMENT_PORT: taken });
      assert.equal(refused.code, 1);
      assert.deepEqual(refused.output.trim().split('\n'), [
        `The payment stand-in cannot start: port ${taken} is already in use; set PAYMENT_PORT to another port`,
      ]);

      // Reads pair at the time of the call, so a retry uses the new ports.
      const start = () => run(['--memory'], { SHOP_PORT: String(pair.shopPort) }, true);
      let started = await start();
      // The tests beside this one take ports of their own: a shop port taken since it was found free
      // is a miss, and another pair is found.
      for (
        let tries = 0;
        started.url === undefined && started.output.includes('set SHOP_PORT') && tries < 5;
        tries++
      ) {
        // Closed before pair is replaced, because the finally block closes just the latest holder.
        pair.holder.close();
        pair = await heldNeighbour();
        started = await start();
      }
      assert.equal(started.url, `http://127.0.0.1:${pair.shopPort}`, started.output);
      const payment = /Payment stand-in \(its own certificate\): (https:\/\/127\.0\.0\.1:(\d+))\/zaplac/.exec(
        started.output,
      );
      assert.ok(payment, started.output);
      assert.notEqual(payment[2], String(pair.shopPort + 1));
      await started.stop!();
    } finally {
      pair.holder.close();
    }
  });

  // Settings that are malformed or impossible, such as an origin without a scheme or 30 February,
  // which has the right shape but is no date. They exit with 2, where a taken port or a locked
  // database gives 1.
  for (const [args, env] of [
    [['--memory'], { SITE_BASE: 'localhost:8787' }],
    [['--bogus'], {}],
    [['--memory'], { SHOP_PORT: 'abc' }],
    [['--memory'], { ACCESS_TOKEN_TTL_S: '-1' }],
    [['--memory'], { SHOP_HOST: 'shop.lan:8787/x' }],
    [['--memory'], { SHOP_TODAY: '2026-02-30' }],
    [['--memory'], { SHOP_TODAY: '24.12.2026' }],
  ] as const) {
    test(`refuses ${args.join(' ')} ${JSON.stringify(env)} with exit code 2`, async () => {
      // The spread turns the readonly tuple into the mutable array that run() takes.
      assert.equal((await run([...args], env)).code, 2);
    });
  }
});
