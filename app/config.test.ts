// The build's settings are read when the module loads: each case loads it afresh under its own.
const settingsOf = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's `process.env` turns an assigned undefined into the text "undefined", which would count
  // as a set value, so such names are deleted.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => (config = jest.requireActual<typeof import('./config')>('./config')));
    return config!;
  } finally {
    // Restored even when loading throws, so one case's settings do not reach the next.
    process.env = saved;
  }
};

// With extras unset the API base decides: none leaves the local shop and gives true, a given
// address gives false.
test.each([
  ['unset, for the local shop a build falls back to', undefined, undefined, true],
  ['unset, for any other address', undefined, 'https://sklep.petalvo.pl/rest', false],
  ['on, for any address', '1', 'https://sklep.petalvo.pl/rest', true],
  ['off, even for the local shop', '0', undefined, false],
])('the extras %s', (_, extras, apiBase, on) => {
  const config = settingsOf({ EXPO_PUBLIC_SHOP_EXTRAS: extras, EXPO_PUBLIC_API_BASE: apiBase });
  expect(config.SHOP_EXTRAS).toBe(on);
});
