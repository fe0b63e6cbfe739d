// Controls that show several texts: each text is shown as it is (nothing added to keep it apart),
// the control is named by them in order, and the page's text still holds them as separate words.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { noStrayTraffic, openApp, openContext, setUpBrowser, settled, WEB_URL } from '../harness.ts';
import { signInBeforeStart } from '../shopper.ts';

setUpBrowser();

type Reading = {
  name: string | null;
  shown: string[];
  text: string;
  // How far the middle of the first text's letters lies from the middle of the control.
  offCentre: number;
};

// The texts a control shows, each as its own element's text, in the page's order.
const read = (control: Locator): Promise<Reading> =>
  control.evaluate((el) => {
    const leaves = [...el.querySelectorAll('*')].filter(
      (e) => e.children.length === 0 && (e.textContent ?? '') !== '',
    );
    const first = leaves[0].firstChild!;
    const letters = document.createRange();
    letters.setStart(first, 0);
    letters.setEnd(first, (first.textContent ?? '').trimEnd().length);
    const a = letters.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return {
      name: el.getAttribute('aria-label'),
      shown: leaves.map((e) => e.textContent ?? ''),
      text: el.textContent ?? '',
      offCentre: Math.abs(a.left + a.width / 2 - (b.left + b.width / 2)),
    };
  });

async function namesHoldTheirTexts(page: Page, state: string) {
  const named = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  assert.deepStrictEqual(
    named.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
    [],
    `${state}: every name holds its shown words`,
  );
}

test('tiles, tabs, months, order rows and promotion cards show their texts bare and are named by them', async (t) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);

  const cases: {
    widget: string;
    open: () => Promise<unknown>;
    control: () => Locator;
    prefix?: string;
    // Words said after the shown texts: only the badge's count, said with what it counts.
    suffix?: RegExp;
    centred?: boolean;
  }[] = [
    {
      widget: 'a tile with a struck old price',
      open: () => openApp(page, '/kategoria/247'),
      control: () => page.getByRole('button', { name: /^.+, \d+,\d\dzł, (od )?\d+,\d\d zł$/ }).first(),
    },
    {
      widget: 'the promotions tab with its badge',
      open: () => openApp(page),
      control: () => page.getByRole('tab', { name: /^Promocje, \d+ aktywn/ }),
      suffix: / aktywn(a|e|ych)$/,
      centred: true,
    },
    {
      widget: 'a month with occasions',
      open: () => page.goto(`${WEB_URL}/okazje`),
      control: () => page.getByRole('button', { name: /^Styczeń, \d+$/ }),
    },
    {
      widget: 'an order row',
      open: () => page.goto(`${WEB_URL}/zamowienia`),
      control: () => page.getByRole('button', { name: /^Zamówienie / }).first(),
      prefix: 'Zamówienie ',
    },
    {
      widget: 'a promotion card',
      open: () => page.goto(`${WEB_URL}/promocje`),
      control: () => page.getByRole('heading', { level: 2 }).first().getByRole('button'),
    },
  ];

  for (const { widget, open, control, prefix = '', suffix, centred } of cases) {
    await open();
    await control().waitFor();
    await settled(page);
    const seen = await read(control());
    assert.ok(seen.shown.length > 1, `${widget}: several texts`);
    for (const text of seen.shown) assert.equal(text, text.trim(), `${widget}: "${text}" shown bare`);
    const said = suffix ? (seen.name ?? '').replace(suffix, '') : seen.name;
    if (suffix) assert.notEqual(said, seen.name, `${widget}: the count said with its word`);
    assert.equal(said, prefix + seen.shown.join(', '), `${widget}: named by its texts in order`);
    assert.equal(seen.text.replace(/\s+/g, ' ').trim(), seen.shown.join(' '), `${widget}: separate words`);
    if (centred) assert.ok(seen.offCentre < 0.5, `${widget}: its title centred (${seen.offCentre} off)`);
    await namesHoldTheirTexts(page, widget);
  }
  noStrayTraffic(t, app);
});
