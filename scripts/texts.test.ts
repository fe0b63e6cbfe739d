/*
 * Runs the project's own ESLint setup over small snippets and checks which of them two text rules
 * complain about. Each case pairs a file path with source code; `page` wraps a piece of JSX into a
 * whole component, and `complaints` lints it under that path and keeps the ids of the two rules.
 * One test expects at least one complaint per case, the other none at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The lint rules that keep every shown and spoken text in ui/Texts, tried on a piece of code as if it
// stood in a file of the app.
const eslint = new ESLint();
/**
 * Other rules may well object to such bare snippets; their messages are dropped so that they can't
 * decide a case.
 */
const RULES = new Set(['react/jsx-no-literals', 'no-restricted-syntax']);

/**
 * The code comes from the string, while the path selects the configuration. That is why the same
 * `Pokaż produkty` snippet is refused in OccasionCard.tsx and passes in OccasionCard.test.tsx.
 */
async function complaints(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId !== null && RULES.has(m.ruleId)).map((m) => m.ruleId!);
}

/**
 * Supplies the imports and a string `name`, so a case can mix fixed text, table entries and data
 * in one expression.
 */
const page = (jsx: string) =>
  `import { Text, View } from 'react-native';\nimport { Texts } from '../ui/Texts';\n` +
  `export const Shown = ({ name }: { name: string }) => (\n  ${jsx}\n);\n`;

test('a text written in place of the table is refused', async () => {
  const cases: [file: string, code: string][] = [
    ['app/occasions/OccasionCard.tsx', page('<Text>Pokaż produkty</Text>')],
    ['app/occasions/OccasionCard.tsx', page("<Text>{'Zapisz'}</Text>")],
    ['app/occasions/OccasionCard.tsx', page('<Text>{`Krok ${name}`}</Text>')],
    ['app/account/LoginPage.tsx', page('<View accessibilityLabel="Wstecz" />')],
    ['app/account/LoginPage.tsx', page("<View accessibilityLabel={name ? 'Zamknij' : Texts._CLOSE} />")],
    ['app/account/LoginPage.tsx', page('<View accessibilityHint={`Usuń okazję: ${name}`} />')],
    ['app/ui/TopBar.tsx', page('<View placeholder="Szukaj" title="Menu" />')],
    // Outside JSX a Polish letter gives a text away.
    ['app/ui/validation.ts', "export const MESSAGE = 'Nazwa musi zawierać co najmniej 4 znaki.';"],
    ['app/orders/order.ts', 'export const row = (n: string) => `Zamówienie ${n}`;'],
  ];
  for (const [file, code] of cases) {
    assert.ok((await complaints(file, code)).length > 0, `${file}: ${code}`);
  }
});

test('texts from the table, data and the names of kinds pass', async () => {
  const cases: [file: string, code: string][] = [
    ['app/occasions/OccasionCard.tsx', page('<Text>{Texts._SHOW_PRODUCTS}</Text>')],
    ['app/occasions/OccasionCard.tsx', page('<Text>{name}</Text>')],
    ['app/account/ConsentCheckbox.tsx', page("<Text>{name}{' '}</Text>")],
    [
      'app/account/LoginPage.tsx',
      page('<View accessibilityLabel={`${Texts._EDIT_OCCASION}: ${name}`} accessibilityRole="button" />'),
    ],
    ['app/catalogue/ProductTile.tsx', page("<View accessibilityHint={name === 'web' ? undefined : name} />")],
    ['app/ui/TopBar.tsx', page('<View testID="TopBar.back" pointerEvents="box-none" />')],
    // The table itself, and tests, which name what they look for in the shopper's words.
    ['app/ui/Texts.ts', "export const Texts = { _SAVE: 'Zapisz' } as const;"],
    ['app/occasions/OccasionCard.test.tsx', page('<Text>Pokaż produkty</Text>')],
  ];
  // Compared with an empty list rather than by length, so a failure shows the ids of the rules
  // that objected.
  for (const [file, code] of cases) assert.deepEqual(await complaints(file, code), [], `${file}: ${code}`);
});
