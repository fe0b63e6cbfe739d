/**
 * Checks the plugin by the text `compile` prints and by what the module does when `load` runs it
 * with and without the plugin over the same MODULES. INDEX holds imports that qualify beside one
 * that doesn't.
 */
const { describe, expect, it } = require('@jest/globals');

const { compile, load } = require('./babelTesting');
const reexportImports = require('./reexportImports');

/**
 * `helper` is called here and exported by no list, so its import has to stay. `useQuery` is
 * exported twice, and both exports have to move together.
 */
const INDEX = `
import { useQuery } from './useQuery';
import Provider, { useClient as client } from './Provider';
import { helper } from './helper';
export const version = helper();
export { useQuery, client as useClient, Provider, useQuery as useQueryAgain };
`;

// Three modules for the index, one of them with a default export.
const MODULES = {
  './useQuery': { useQuery: () => 'query' },
  './Provider': { __esModule: true, default: 'Provider', useClient: () => 'client' },
  './helper': { helper: () => 'v1' },
};

describe('reexportImports', () => {
  it('writes an import that only an export list uses as a re-export where the import stood', () => {
    expect(compile(INDEX, [reexportImports])).toBe(
      [
        "export { useQuery, useQuery as useQueryAgain } from './useQuery';",
        "export { default as Provider, useClient } from './Provider';",
        "import { helper } from './helper';",
        'export const version = helper();',
      ].join('\n'),
    );
  });

  it('keeps what the module exports and the order its imports load in', () => {
    const before = load(INDEX, [], MODULES);
    const after = load(INDEX, [reexportImports], MODULES);
    expect(Object.keys(after.exports).sort()).toEqual(Object.keys(before.exports).sort());
    expect(after.exports.useQuery()).toBe('query');
    expect(after.exports.useQueryAgain()).toBe('query');
    expect(after.exports.useClient()).toBe('client');
    expect(after.exports.Provider).toBe('Provider');
    expect(after.exports.version).toBe('v1');
    // Re-exports gathered at the end would load './helper' first, so equal lists show that each
    // one stayed in its import's place.
    expect(after.loaded).toEqual(before.loaded);
  });

  it.each([
    ['an import the module also uses', "import { a } from './a';\nexport const b = a;\nexport { a };"],
    ['an import only partly re-exported', "import { a, b } from './a';\nb();\nexport { a };"],
    ['a namespace import', "import * as a from './a';\nexport { a };"],
    ['an import exported by no list', "import { a } from './a';\na();"],
    ['a re-export already', "export { a } from './a';"],
    ['a side-effect import', "import './a';"],
  ])('leaves %s as it is', (_, code) => {
    // Both sides go through `compile`, so formatting can't make a difference. In the partly
    // re-exported case `a` qualifies but `b` doesn't, and the whole statement stays.
    expect(compile(code, [reexportImports])).toBe(compile(code, []));
  });
});
