// Build-time settings: Expo inlines EXPO_PUBLIC_* when the bundle is made.
export const API_BASE: string = (process.env.EXPO_PUBLIC_API_BASE || 'http://localhost:8787/rest').replace(
  /\/+$/,
  '',
);
export const SITE_BASE: string = (process.env.EXPO_PUBLIC_SITE_BASE || 'http://localhost:8787').replace(
  /\/+$/,
  '',
);
