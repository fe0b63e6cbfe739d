/*
 * Runs tables of environments through the port settings without opening a port. Each row goes
 * through shopSettings, then portUses and portProblem, with its own object in place of
 * process.env. The first table expects exact ports and no problem; the second expects a refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { portProblem, portUses, shopSettings } from './settings.ts';

// The settings of a start given only `env`.
const settingsOf = (env: Record<string, string>) => shopSettings(env as NodeJS.ProcessEnv);

const portsOf = (env: Record<string, string>) => {
  const settings = settingsOf(env);
  return [settings.shopPort, settings.webPort, settings.paymentPort, settings.env.PAYMENT_PORT];
};

for (const [env, expected] of [
  [{}, [8787, 8081, 8788, '8788']],
  [{ SHOP_PORT: '8893', PORT: '8080' }, [8893, 8080, 8894, '8894']],
  // The stand-in steps over the web app's port.
  [{ SHOP_PORT: '8893', PORT: '8894' }, [8893, 8894, 8895, '8895']],
  [{ SHOP_PORT: '8893', PORT: '8894', PAYMENT_PORT: '9000' }, [8893, 8894, 9000, '9000']],
] as const) {
  test(`ports of a start with ${JSON.stringify(env)}`, () => {
    assert.deepEqual(portsOf(env), expected);
    assert.equal(portProblem(portUses(settingsOf(env))), null);
  });
}

// A derived port is checked like a given one: SHOP_PORT 65535 is valid itself, but puts the
// payment port at 65536.
for (const [env, problem] of [
  [
    { SHOP_PORT: '8893', PORT: '8894', PAYMENT_PORT: '8894' },
    'PORT and PAYMENT_PORT name the same port 8894',
  ],
  [{ SHOP_PORT: '8081' }, 'PORT and SHOP_PORT name the same port 8081'],
  [{ PORT: 'x' }, 'PORT: not a valid port'],
  [{ SHOP_PORT: '0' }, 'SHOP_PORT: not a valid port'],
  [{ SHOP_PORT: '65535' }, 'PAYMENT_PORT: not a valid port'],
] as const) {
  test(`a start with ${JSON.stringify(env)} is refused: ${problem}`, () => {
    // Only the beginning has to match; a null result becomes '' and fails.
    assert.match(portProblem(portUses(settingsOf(env))) ?? '', new RegExp(`^${RegExp.escape(problem)}`));
  });
}
