// Build-time settings: Expo inlines EXPO_PUBLIC_* when the bundle is made.
export const API_BASE: string = (process.env.EXPO_PUBLIC_API_BASE || 'http://localhost:8787/rest').replace(
  /\/+$/,
  '',
);
// Only the local shop has the web push stand-in (`push/stream`); the real service's contract does not.
export const PUSH_STREAM: boolean = process.env.EXPO_PUBLIC_PUSH_STREAM === '1';
export const SITE_BASE: string = (process.env.EXPO_PUBLIC_SITE_BASE || 'http://localhost:8787').replace(
  /\/+$/,
  '',
);
