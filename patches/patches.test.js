/**
 * Ties each patch file to the library version installed, then checks the effect of the stack's
 * patch on the installed module: its import text, what it exports when loaded, and who imports it.
 * It reads node_modules as it stands, so the patches must have been applied before the tests run.
 */
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const { load } = require('../metro/babelTesting');

const FOLDER = path.resolve('patches');
const PATCHES = readdirSync(FOLDER).filter((file) => file.endsWith('.patch'));
const installedVersion = (library) =>
  JSON.parse(readFileSync(path.resolve('node_modules', library, 'package.json'), 'utf8')).version;

// patch-package names a patch `scope+name+version.patch`.
describe.each(PATCHES)('%s', (file) => {
  const [, library, version] = file.match(/^(.+)\+([^+]+)\.patch$/);
  // Only the first plus, the one after the scope, turns into a slash; a name without a scope has
  // none and stays as it is.
  const name = library.replace('+', '/');

  it('is made for the installed version of its library, with a note beside it', () => {
    expect(installedVersion(name)).toBe(version);
    expect(readdirSync(FOLDER)).toContain(`${file}.md`);
  });
});

describe("the stack's InteractionManager", () => {
  const STACK = path.resolve('node_modules/@react-navigation/stack/lib/module');
  const code = readFileSync(path.join(STACK, 'views/InteractionManager.js'), 'utf8');

  it('takes the one name from react-native, applied by the patch', () => {
    expect(code).toMatch(/^import \{ InteractionManager \} from 'react-native';$/m);
    expect(code).not.toMatch(/import \* as/);
  });

  it("passes on react-native's own InteractionManager", () => {
    const InteractionManager = { createInteractionHandle: () => 1 };
    // react-native is replaced by an object holding just this one name, and the identity check
    // below shows that it is passed on, not wrapped or copied.
    const { exports } = load(code, [], { 'react-native': { InteractionManager } });
    expect(exports.InteractionManager).toBe(InteractionManager);
  });

  // Files ending in `.native.js` are left out, as the web build doesn't take them.
  const webModules = readdirSync(STACK, { recursive: true })
    .filter((file) => file.endsWith('.js') && !file.endsWith('.native.js'))
    .map((file) => [file, readFileSync(path.join(STACK, file), 'utf8')]);

  // A newer stack could read more through the module, or read react-native whole elsewhere.
  it('is all that the stack takes from it', () => {
    const importing = webModules.filter(([, text]) => text.includes("/InteractionManager'"));
    // readdirSync gives paths with the system's separator, hence path.join for the expected one.
    expect(importing.map(([file]) => file)).toEqual([path.join('views', 'Stack', 'Card.js')]);
    expect(importing[0][1]).toMatch(/^import \{ InteractionManager \} from '\.\.\/InteractionManager';$/m);
    expect(webModules.filter(([, text]) => /import \* as \w+ from 'react-native'/.test(text))).toEqual([]);
  });
});
