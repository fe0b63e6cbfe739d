// Ports and addresses of npm start and npm run dev, from SHOP_PORT, PORT and the build settings.
export function shopSettings(from: NodeJS.ProcessEnv = process.env) {
  const shopPort = Number(from.SHOP_PORT ?? 8787);
  const webPort = Number(from.PORT ?? 8081);
  const shopBase = `http://localhost:${shopPort}`;
  const siteBase = from.EXPO_PUBLIC_SITE_BASE ?? shopBase;
  const env = {
    ...from,
    SHOP_PORT: String(shopPort),
    EXPO_PUBLIC_API_BASE: from.EXPO_PUBLIC_API_BASE ?? `${shopBase}/rest`,
    EXPO_PUBLIC_SITE_BASE: siteBase,
    EXPO_PUBLIC_PUSH_STREAM: from.EXPO_PUBLIC_PUSH_STREAM ?? '1',
    // The only origin the shop's sign-in stand-ins and push stream answer.
    APP_ORIGIN: from.APP_ORIGIN ?? `http://localhost:${webPort}`,
    // Picture addresses name the host the app was built for.
    SITE_BASE: from.SITE_BASE ?? siteBase,
  };
  return { shopPort, webPort, shopBase, env };
}
