const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { expect, it } = require('@jest/globals');
const babel = require('@babel/core');

// The library modules a web build loads that take the stand-ins, and the stand-in of each library.
const STAND_INS = { 'expo-clipboard': 'metro/expo.js', 'expo-navigation-bar': 'metro/expoNavigationBar.js' };
const OTHER_PLATFORMS = /\.(android|ios|native)\.js$/;
const CORE = path.resolve('node_modules/expo-modules-core/build');

const body = (file) =>
  babel.transformSync(readFileSync(file, 'utf8'), { ast: true, babelrc: false, configFile: false }).ast
    .program.body;
const nameOf = (node) => node.name ?? node.value;

/** A module's re-exports: exported name -> [the file it comes from, without extension, its name there]. */
function reexports(file) {
  const found = {};
  for (const node of body(file)) {
    if (!node.source) continue;
    const from = node.source.value.startsWith('.')
      ? path.resolve(path.dirname(file), node.source.value)
      : node.source.value;
    if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers)
        found[nameOf(s.exported)] = [from.replace(/\.js$/, ''), nameOf(s.local)];
    } else if (node.type === 'ExportAllDeclaration') {
      for (const name of Object.keys(exportsOf(`${from}.js`))) found[name] = [from, name];
    }
  }
  return found;
}
function exportsOf(file) {
  const names = {};
  for (const node of body(file)) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const s of node.specifiers) names[nameOf(s.exported)] = true;
    const declared = node.declaration?.declarations ?? (node.declaration ? [node.declaration] : []);
    for (const d of declared) names[d.id.name] = true;
  }
  return names;
}

/** Where expo-modules-core's index has a name from, following `expo`'s own re-export of it. */
const core = reexports(path.join(CORE, 'index.js'));
const expo = reexports(path.resolve('node_modules/expo/build/Expo.js'));
const origin = (source, name) => {
  const [from, there] = source === 'expo' ? expo[name] : ['expo-modules-core', name];
  expect(from).toBe('expo-modules-core');
  return core[there];
};

/** What each web module of a library imports from `expo` or expo-modules-core: [source, name]. */
function taken(library) {
  const build = path.resolve('node_modules', library, 'build');
  return readdirSync(build, { recursive: true })
    .filter((file) => file.endsWith('.js') && !OTHER_PLATFORMS.test(file))
    .flatMap((file) =>
      body(path.join(build, file))
        .filter(
          (node) =>
            node.type === 'ImportDeclaration' && ['expo', 'expo-modules-core'].includes(node.source.value),
        )
        .flatMap((node) => node.specifiers.map((s) => [node.source.value, nameOf(s.imported)])),
    );
}

// A newer library could take more, or expo could take it from elsewhere: the stand-in would then
// fail to build on the web, or hand over another object.
it.each(Object.entries(STAND_INS))(
  '%s takes from %s what expo would give it, from the same module',
  (library, file) => {
    const standIn = reexports(path.resolve(file));
    const names = taken(library);
    expect(names.length).toBeGreaterThan(0);
    for (const [source, name] of names) expect([name, standIn[name]]).toEqual([name, origin(source, name)]);
  },
);

it("installs expo-modules-core's global polyfill for the clipboard, as the package's index does first", () => {
  const [first] = body(path.resolve('metro/expo.js'));
  expect(first.type === 'ImportDeclaration' && first.specifiers.length === 0).toBe(true);
  expect(path.resolve('metro', first.source.value)).toBe(path.join(CORE, 'polyfill'));
  expect(body(path.join(CORE, 'index.js')).some((node) => node.source?.value === './polyfill')).toBe(true);
});
