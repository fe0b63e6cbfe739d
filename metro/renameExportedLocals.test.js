/**
 * Runs the plugin over a small bundled library, then looks at the printed names and at how the
 * module behaves. Behaviour is compared with the same source loaded without the plugin, as
 * renaming must not reach the exported names.
 */
const { describe, expect, it } = require('@jest/globals');

const { compile, load } = require('./babelTesting');
const renameExportedLocals = require('./renameExportedLocals');

/**
 * `next` is exported twice: its first entry triggers the rename, and `next as default` follows
 * because the binding is renamed wherever it is used. `helper` is imported, so it keeps its name.
 */
const LIBRARY = `
import { helper } from 'elsewhere';
function string() { return { kind: 'schema', reference: string }; }
class Issue extends Error {}
let count = 0;
const next = () => ++count;
export { helper, string, Issue, next, count, next as default };
`;

// `elsewhere` gives the module one function.
const ELSEWHERE = { elsewhere: { helper: () => 'helped' } };

/**
 * Takes the text from `export {` to the first closing brace, across lines if need be.
 */
const exportList = (code) => code.match(/export \{[^}]*\}/)[0];

describe('renameExportedLocals', () => {
  it('exports each local under its own name from a local named apart from it', () => {
    const code = compile(LIBRARY, [renameExportedLocals]);
    expect(exportList(code)).toBe(
      'export { helper, _string as string, _Issue as Issue, _next as next, _count as count, _next as default }',
    );
    // The exported names are left to the importers alone: no reference to them remains.
    for (const name of ['string', 'Issue', 'next', 'count']) {
      // The list is cut out first because it has to name the exports. An underscore counts as a
      // word character, so `_string` doesn't match `\bstring\b`.
      expect(code.replace(exportList(code), '')).not.toMatch(new RegExp(`\\b${name}\\b`));
    }
  });

  it('keeps what the module does and exports', () => {
    const before = load(LIBRARY, [], ELSEWHERE).exports;
    const after = load(LIBRARY, [renameExportedLocals], ELSEWHERE).exports;
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(after.helper()).toBe('helped');
    // The function refers to itself, so this holds only if the reference inside it was renamed
    // along with the declaration.
    expect(after.string().reference).toBe(after.string);
    expect(new after.Issue('x')).toBeInstanceOf(Error);
    // A live binding stays live under its new local name.
    expect([after.next(), after.default(), after.count]).toEqual([1, 2, 2]);
  });

  it.each([
    ['a re-export from another module', "export { a } from './a';"],
    ['an export under another name', 'const a = 1;\nexport { a as b };'],
    ['a declaration exported where it stands', 'export const a = 1;'],
  ])('leaves %s as it is', (_, code) => {
    expect(compile(code, [renameExportedLocals])).toBe(compile(code, []));
  });
});
