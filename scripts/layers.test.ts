import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The lint rules that keep the app's layers one way, tried on a file of a layer as if it had been
// written with one more import. Both rules skip an import the resolver cannot follow, so each case
// imports a real module.
const eslint = new ESLint();

async function complaints(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
    .map((m) => m.ruleId!);
}

// First: for the rest of a run the linter keeps the circles it found the first time it walked a
// file's imports, and the other cases walk through the countries file.
test('an import that closes a circle is refused', async () => {
  // Texts reads the countries: the countries reading Texts back would close a circle.
  const countries = readFileSync('app/ui/countries.ts', 'utf8');
  const closing = `import { Texts } from './Texts';\nexport const shown = Texts;\n${countries}`;
  assert.deepEqual(await complaints('app/ui/countries.ts', closing), ['import/no-cycle']);
  assert.deepEqual(await complaints('app/ui/countries.ts', countries), []);
});

test('an import against the direction is refused, in tests too', async () => {
  const cases: [file: string, code: string][] = [
    ['app/catalogue/CatalogPage.tsx', "export { OrderTrackingPage } from '../orders/OrderTrackingPage';"],
    ['app/orders/OrderTrackingPage.tsx', "export { CatalogPage } from '../catalogue/CatalogPage';"],
    ['app/account/ProfilePage.tsx', "export { MainPage } from '../shell/MainPage';"],
    ['app/site/SiteWebView.tsx', "export { ProductDetailsPage } from '../catalogue/ProductDetailsPage';"],
    ['app/api/session.ts', "export { ProfilePage } from '../account/ProfilePage';"],
    ['app/api/session.ts', "export { SiteWebView } from '../site/SiteWebView';"],
    ['app/navigation/routes.ts', "export type { AppRoot } from '../shell/AppRoot';"],
    ['app/navigation/lazyPage.tsx', "export { UserState } from '../api/UserState';"],
    ['app/ui/TopBar.tsx', "export { NavigationService } from '../navigation/NavigationService';"],
    ['app/platform/webView.tsx', "export { Colors } from '../ui/Colors';"],
    ['app/config.ts', "export { pushClient } from './platform/pushClient';"],
    ['app/occasions/OccasionPage.test.tsx', "export { MainPage } from '../shell/MainPage';"],
  ];
  for (const [file, code] of cases) {
    assert.ok((await complaints(file, code)).includes('import/no-restricted-paths'), `${file}: ${code}`);
  }
});

test('imports down the layers pass', async () => {
  const cases: [file: string, code: string][] = [
    ['app/shell/MainPage.tsx', "export { CatalogPage } from '../catalogue/CatalogPage';"],
    ['app/orders/OrderTrackingPage.tsx', "export { SiteWebView } from '../site/SiteWebView';"],
    ['app/site/siteAddress.ts', "export { UserState } from '../api/UserState';"],
    ['app/api/session.ts', "export { NavigationService } from '../navigation/NavigationService';"],
    ['app/navigation/lazyPage.tsx', "export { LoadingIndicator } from '../ui/LoadingIndicator';"],
    ['app/ui/useModalDialog.ts', "export { modalFocus } from '../platform/modalFocus';"],
    ['app/platform/webView.tsx', "export { SITE_BASE } from '../config';"],
    ['app/catalogue/CatalogPage.test.tsx', "export { product } from './testing/fakeShop';"],
  ];
  for (const [file, code] of cases) assert.deepEqual(await complaints(file, code), [], `${file}: ${code}`);
});
