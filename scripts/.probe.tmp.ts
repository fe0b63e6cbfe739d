/*
 * Opens the address in the first argument in a phone-sized Chromium page, prints its console
 * errors, warnings and uncaught exceptions, and saves a screenshot to the path in the second.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';
const b = await chromium.launch({ executablePath: findChromium() });
const p = await b.newPage({ viewport: { width: 412, height: 915 } });
p.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning')
    console.log('CONSOLE', m.type(), m.text().slice(0, 400));
});
p.on('pageerror', (e) => console.log('PAGEERROR', e.message.slice(0, 300)));
await p.goto(process.argv[2]);
await p.getByRole('tab', { name: 'Sklep' }).waitFor({ timeout: 120000 });
await p.waitForTimeout(3000);
await p.screenshot({ path: process.argv[3] });
await b.close();
