const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');
const elements = require('@react-navigation/elements');
const { NavigationContainer } = require('@react-navigation/native');
const { render } = require('@testing-library/react-native');
const { format, plugins } = require('pretty-format');
const { createElement: h } = require('react');

const later = require('./headerElements');
const parts = require('./headerParts');
const { later: loadedLater } = require('./later');

const HEADER_FOLDER = path.resolve('node_modules/@react-navigation/stack/lib/module/views/Header');
// The swap holds for every module under the folder, the ones a newer stack adds too.
const HEADER_MODULES = readdirSync(HEADER_FOLDER, { recursive: true }).filter((file) => file.endsWith('.js'));

/** What a module takes from @react-navigation/elements: each name, '*' for all of it. */
function takenFromElements(file) {
  const code = readFileSync(path.join(HEADER_FOLDER, file), 'utf8');
  const { ast } = babel.transformSync(code, { ast: true, babelrc: false, configFile: false });
  const fromElements = ast.program.body.filter((node) => node.source?.value === '@react-navigation/elements');
  const required = code.includes("require('@react-navigation/elements')") ? ['*'] : [];
  return [
    ...required,
    ...fromElements.flatMap((node) =>
      node.type === 'ExportAllDeclaration'
        ? ['*']
        : node.specifiers.map((s) =>
            s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : s.type === 'ImportDefaultSpecifier'
                ? 'default'
                : (s.imported ?? s.local).name,
          ),
    ),
  ];
}

describe("the stack header's elements", () => {
  // A newer stack could import more from the package: its header would then fail to build on the web.
  it.each(HEADER_MODULES)('has every name %s of the stack header takes from the package', (file) => {
    for (const name of takenFromElements(file))
      expect([name, name in later, typeof later[name]]).toEqual([name, true, typeof elements[name]]);
  });

  it('is what the header modules take from the package', () => {
    expect(HEADER_MODULES.length).toBeGreaterThan(0);
    expect(HEADER_MODULES.flatMap(takenFromElements).length).toBeGreaterThan(0);
  });

  it('passes the small ones on as the package has them', () => {
    for (const name of [
      'getDefaultHeaderHeight',
      'getHeaderTitle',
      'HeaderBackContext',
      'HeaderShownContext',
    ]) {
      expect(later[name]).toBe(elements[name]);
    }
  });

  // What the stack's header segment draws: a bar with a title and a back button.
  const DRAWN = {
    HeaderTitle: { children: 'Szczegóły' },
    HeaderBackButton: { label: 'Wróć', onPress: () => undefined },
    Header: { title: 'Szczegóły' },
  };

  it('loads the parts the package has', () => {
    for (const name of Object.keys(DRAWN)) expect(parts[name]).toBe(elements[name]);
  });

  // Jest does not split code: the parts' module is handed over as the chunk would bring it.
  const arrives = () => Promise.resolve(parts);

  it.each(Object.keys(DRAWN))('draws %s as the package does, once it has loaded', async (name) => {
    // Inside what the stack puts around its pages: the container and the frame's size.
    const drawn = (component) =>
      h(NavigationContainer, null, h(elements.SafeAreaProviderCompat, null, h(component, DRAWN[name])));
    // As Jest prints a tree: the same elements and props, handlers by their names.
    const printed = (tree) => format(tree, { plugins: [plugins.ReactTestComponent] });
    const expected = printed((await render(drawn(elements[name]))).toJSON());
    const shown = await render(drawn(loadedLater(arrives, name)));
    await shown.findAllByText(/Szczegóły|Wróć/);
    expect(printed(shown.toJSON())).toBe(expected);
  });
});
