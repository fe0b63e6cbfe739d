const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { expect, it } = require('@jest/globals');

const UTILS = path.resolve('node_modules/@react-navigation/stack/lib/module/utils');

// A newer stack could use more of TextInput in its utilities: then this stand-in no longer covers them.
it("is all that the stack's utilities use of TextInput: its focus state", () => {
  // Each mention becomes a string such as `useKeyboardManager.js: TextInput.State`, or ends at
  // `TextInput` when no member follows. `TextInputState` isn't matched, as no word boundary
  // follows `TextInput` there.
  const uses = readdirSync(UTILS)
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) =>
      [...readFileSync(path.join(UTILS, file), 'utf8').matchAll(/\bTextInput\b(\.\w+)?/g)].map(
        (m) => `${file}: TextInput${m[1] ?? ''}`,
      ),
    );
  expect(uses.length).toBeGreaterThan(1);
  const imports = uses.filter((use) => use.endsWith(': TextInput'));
  // The import is the one bare mention allowed; handing TextInput on whole would add a second
  // entry and fail here.
  expect(imports).toEqual(['useKeyboardManager.js: TextInput']);
  expect(uses.filter((use) => !imports.includes(use) && !use.endsWith(': TextInput.State'))).toEqual([]);
});

it("has react-native-web's own focus state, the one its TextInput carries", () => {
  const code = readFileSync(
    path.resolve('node_modules/react-native-web/dist/exports/TextInput/index.js'),
    'utf8',
  );
  expect(code).toMatch(/^import TextInputState from '\.\.\/\.\.\/modules\/TextInputState';$/m);
  expect(code).toMatch(/^TextInput\.State = TextInputState;$/m);
  const standIn = readFileSync(path.resolve('metro/stackTextInput.js'), 'utf8');
  const source = standIn.match(/^import TextInputState from '([^']+)';$/m)[1];
  expect(path.resolve('metro', source)).toBe(
    path.resolve('node_modules/react-native-web/dist/modules/TextInputState'),
  );
});
