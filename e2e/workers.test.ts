/*
 * Pins the arithmetic that the runner rests on: which ports each worker takes, and how flow files
 * become jobs. Flow sources are given as strings, since a file's own text decides whether its
 * tests are dealt out and which shop it runs against.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dealsItsTests, jobsFor, speaksContractOnly, workerPorts } from './workers.ts';

test('each worker has a shop, its payment stand-in and a web app on ports of its own', () => {
  const ports = workerPorts({ shopPort: 9440, webPort: 9450, workers: 3 });
  assert.deepEqual(
    ports.map((w) => [w.shopPort, w.paymentPort, w.webPort]),
    [
      [9440, 9441, 9450],
      [9442, 9443, 9451],
      [9444, 9445, 9452],
    ],
  );
  // Spreading `ports[2]` into the expected value makes its other fields equal to themselves, so
  // only the two addresses are tested here.
  assert.deepEqual(ports[2], {
    ...ports[2],
    shopUrl: 'http://127.0.0.1:9444',
    webUrl: 'http://127.0.0.1:9452',
  });
  const all = ports.flatMap((w) => [w.shopPort, w.paymentPort, w.webPort]);
  assert.equal(new Set(all).size, all.length);
});

test('one worker keeps the ports the settings name', () => {
  assert.deepEqual(
    workerPorts({ shopPort: 8790, webPort: 8091, workers: 1 }).map((w) => [
      w.shopPort,
      w.paymentPort,
      w.webPort,
    ]),
    [[8790, 8791, 8091]],
  );
});

// A shop takes two ports per worker, a web app one. Four workers from 9440 thus need 9440–9447,
// which meets the web ports from 9445; two from 65534 would reach 65537, past the last port,
// 65535. NaN is what `Number` makes of a setting that is not numeric.
for (const [plan, message] of [
  [{ shopPort: 9440, webPort: 9445, workers: 4 }, /overlap the web ports 9445–9448/],
  [{ shopPort: 9450, webPort: 9448, workers: 6 }, /shops' ports 9450–9461 overlap the web ports 9448–9453/],
  [{ shopPort: 65534, webPort: 9450, workers: 2 }, /E2E_SHOP_PORT: ports 65534–65537/],
  [{ shopPort: 9440, webPort: Number.NaN, workers: 1 }, /E2E_WEB_PORT/],
  [{ shopPort: 9440, webPort: 9450, workers: 0 }, /E2E_WORKERS/],
  [{ shopPort: 9440, webPort: 9450, workers: 1.5 }, /E2E_WORKERS/],
] as const) {
  test(`ports that cannot all be had are refused: ${JSON.stringify(plan)}`, () => {
    assert.throws(() => workerPorts(plan), message);
  });
}

/**
 * Both sources import from the harness, so only where `test` comes from tells them apart.
 */
const DEALT = "import { openApp, test } from '../harness.ts';";
const PLAIN = "import { test } from 'node:test';\nimport { openApp } from '../harness.ts';";

test('a flow deals its tests out when it takes test from the harness', () => {
  assert.equal(dealsItsTests(DEALT), true);
  assert.equal(dealsItsTests("import {\n  openApp,\n  test,\n} from '../harness.ts';"), true);
  assert.equal(dealsItsTests(PLAIN), false);
  assert.equal(dealsItsTests("import { testable } from '../harness.ts';"), false);
});

test('a flow runs against the contract-only shop when a line of its own says so', () => {
  assert.equal(speaksContractOnly('// e2e: contract only\n// A build for a service…'), true);
  assert.equal(speaksContractOnly(`// Header\n// e2e: contract only\n${PLAIN}`), true);
  assert.equal(speaksContractOnly(PLAIN), false);
  assert.equal(speaksContractOnly('// e2e: contract only, mostly'), false);
});

// Order goes by the weight of a part, not of the file: `faults` splits 150 into three parts of 50,
// which fall between `b` at 60 and `a` at 30.
test('jobs run the longest first, a dealing file as one part per worker', () => {
  const jobs = jobsFor(
    [
      { file: 'a', source: PLAIN, weight: 30 },
      { file: 'faults', source: DEALT, weight: 150 },
      { file: 'b', source: PLAIN, weight: 60 },
    ],
    3,
  );
  assert.deepEqual(
    jobs.map((j) => `${j.file} ${j.part}/${j.parts}`),
    ['b 0/1', 'faults 0/3', 'faults 1/3', 'faults 2/3', 'a 0/1'],
  );
});
