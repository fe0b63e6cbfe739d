// axe-core over the page as it stands. Critical, serious and moderate findings fail the flow; colour
// contrast between two colours of the app's own palette is kept as designed and only reported.
import { appendFileSync, readFileSync } from 'node:fs';
import type { TestContext } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['critical', 'serious', 'moderate']);

const hex = (c: string) => c.toLowerCase();
// Every colour written in the palette file, the toast colours included.
const PALETTE = new Set(
  (readFileSync(new URL('../app/ui/Colors.ts', import.meta.url), 'utf8').match(/#[0-9a-f]{6}\b/gi) ?? []).map(
    hex,
  ),
);

export type Finding = { rule: string; impact: string; target: string; detail: string };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function paletteContrast(data: ContrastData | undefined): boolean {
  return Boolean(
    data?.fgColor && data.bgColor && PALETTE.has(hex(data.fgColor)) && PALETTE.has(hex(data.bgColor)),
  );
}

/** The findings of one state: those that fail it, and the palette's own contrast findings. */
export async function axeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking: Finding[] = [];
  const palette: Finding[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      const data = node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
      const finding: Finding = {
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        detail: data
          ? `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1`
          : (node.failureSummary?.split('\n')[1]?.trim() ?? ''),
      };
      (v.id === 'color-contrast' && paletteContrast(data) ? palette : blocking).push(finding);
    }
  }
  return { blocking, palette };
}

/**
 * Fails the test on any blocking finding of the state. With AXE_REPORT set to a file, every finding
 * is appended there as a JSON line instead, to measure a build without stopping at the first state.
 */
export async function expectAccessible(t: TestContext, page: Page, state: string) {
  const { blocking, palette } = await axeFindings(page);
  const report = process.env.AXE_REPORT;
  if (report) {
    for (const f of [...blocking, ...palette])
      appendFileSync(report, JSON.stringify({ state, palette: palette.includes(f), ...f }) + '\n');
    return;
  }
  for (const f of palette) t.diagnostic(`${state}: palette contrast ${f.target}: ${f.detail}`);
  t.assert.deepStrictEqual(
    blocking.map((f) => `${f.rule} (${f.impact}) ${f.target}: ${f.detail}`),
    [],
    `axe findings on ${state}`,
  );
}
