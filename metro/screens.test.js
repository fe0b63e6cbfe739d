const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const LIBRARIES = path.resolve('node_modules');
const STACK_VIEWS = path.join(LIBRARIES, '@react-navigation/stack/lib/module/views');
const SCREENS = path.join(LIBRARIES, 'react-native-screens/lib/module');

const read = (file) => readFileSync(file, 'utf8');
/** `export { default as Name } from 'source'` of a module, as name -> source. */
const defaultExports = (code) =>
  Object.fromEntries(
    [...code.matchAll(/export \{ default as (\w+)[^}]*\} from '([^']+)'/g)].map((m) => [m[1], m[2]]),
  );

describe("the stack's react-native-screens", () => {
  const standIn = defaultExports(read(path.resolve('metro/screens.js')));

  it('has the components of the package index, from the modules the index has them from', () => {
    const index = defaultExports(read(path.join(SCREENS, 'index.js')));
    expect(Object.keys(standIn).sort()).toEqual(['Screen', 'ScreenContainer']);
    for (const [name, source] of Object.entries(standIn)) {
      // Each source is relative to its own file, so both are made absolute before they are
      // compared.
      expect(path.resolve('metro', source)).toBe(path.join(SCREENS, index[name]));
    }
  });

  // A newer stack could use more of the package in its views: then the stand-in no longer covers them.
  it('is all that the modules of the stack views use of the package', () => {
    const modules = readdirSync(STACK_VIEWS, { recursive: true })
      .filter((file) => file.endsWith('.js'))
      .map((file) => read(path.join(STACK_VIEWS, file)))
      .filter((code) => code.includes("'react-native-screens'"));
    expect(modules).toHaveLength(1);
    const [code] = modules;
    // The search below finds uses by the variable name `Screens`, so this pins that name and the
    // require() that fills it.
    expect(code).toMatch(/^\s*Screens = require\('react-native-screens'\);$/m);
    // A map file name such as `Screens.js.map` would match the search below and add `js` to the
    // used names.
    const source = code.replace(/^\/\/# sourceMappingURL=.*$/m, '');
    // The Set folds repeated uses of a component into one name.
    const used = new Set([...source.matchAll(/\bScreens\.(\w+)/g)].map((m) => m[1]));
    expect([...used].sort()).toEqual(Object.keys(standIn).sort());
  });
});
