// Build-time settings: Expo inlines EXPO_PUBLIC_* when the bundle is made. Only a development
// build or the web app falls back to a local shop, so a phone's release bundle holds no such address
// (app.config.ts refuses to build one without https addresses).
const LOCAL_SHOP = __DEV__ || process.env.EXPO_OS === 'web' ? 'http://localhost:8787' : '';
export const API_BASE: string = (process.env.EXPO_PUBLIC_API_BASE || `${LOCAL_SHOP}/rest`).replace(
  /\/+$/,
  '',
);
// What the local shop has beyond the shop's REST contract (`PUT auth/device`, the `Idempotency-Key`
// of creates) goes only to a service this says has it: `1` on, `0` off; unset, on only for the local
// shop a build falls back to. The real service speaks the contract alone, and a browser's preflight
// refuses a header it does not allow.
const EXTRAS_SETTING = process.env.EXPO_PUBLIC_SHOP_EXTRAS;
export const SHOP_EXTRAS: boolean =
  EXTRAS_SETTING === '1' ||
  (EXTRAS_SETTING !== '0' && !process.env.EXPO_PUBLIC_API_BASE && LOCAL_SHOP !== '');
// Only the local shop has the web push stand-in (`push/stream`); the real service's contract does not.
export const PUSH_STREAM: boolean = process.env.EXPO_PUBLIC_PUSH_STREAM === '1';
export const SITE_BASE: string = (process.env.EXPO_PUBLIC_SITE_BASE || LOCAL_SHOP).replace(/\/+$/, '');
// The payment providers' origins, comma-separated: the web view's top frame shows them besides the
// site (anything else opens in the system browser).
const WEB_ORIGINS_SETTING: string = process.env.EXPO_PUBLIC_WEB_ORIGINS ?? '';
export const WEB_ORIGINS: readonly string[] = WEB_ORIGINS_SETTING.split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '')
  .flatMap((o) => {
    try {
      return [new URL(o).origin];
    } catch {
      return [];
    }
  });
