// Ports and addresses of npm start and npm run dev, from SHOP_PORT, PORT, PAYMENT_PORT and the build
// settings.
export function shopSettings(from: NodeJS.ProcessEnv = process.env) {
  const shopPort = Number(from.SHOP_PORT ?? 8787);
  const webPort = Number(from.PORT ?? 8081);
  // The stand-in takes the port after the shop's, unless the web app has it.
  const paymentPort = Number(from.PAYMENT_PORT ?? (shopPort + 1 === webPort ? shopPort + 2 : shopPort + 1));
  const shopBase = `http://localhost:${shopPort}`;
  const siteBase = from.EXPO_PUBLIC_SITE_BASE ?? shopBase;
  const env = {
    ...from,
    SHOP_PORT: String(shopPort),
    // Named for the shop, so that it never falls back to a port of its own choosing.
    PAYMENT_PORT: String(paymentPort),
    EXPO_PUBLIC_API_BASE: from.EXPO_PUBLIC_API_BASE ?? `${shopBase}/rest`,
    EXPO_PUBLIC_SITE_BASE: siteBase,
    EXPO_PUBLIC_PUSH_STREAM: from.EXPO_PUBLIC_PUSH_STREAM ?? '1',
    // The local shop has what the contract lacks (auth/device, Idempotency-Key).
    EXPO_PUBLIC_SHOP_EXTRAS: from.EXPO_PUBLIC_SHOP_EXTRAS ?? '1',
    // The only origin the shop's sign-in stand-ins and push stream answer.
    APP_ORIGIN: from.APP_ORIGIN ?? `http://localhost:${webPort}`,
    // Picture addresses name the host the app was built for.
    SITE_BASE: from.SITE_BASE ?? siteBase,
  };
  return { shopPort, webPort, paymentPort, shopBase, env };
}

export type PortUse = { port: number; host: string; what: string; setting: string };

/** Every port a start listens on, with the host it listens on and the setting that moves it. */
export function portUses(
  { webPort, shopPort, paymentPort }: ReturnType<typeof shopSettings>,
  web = 'the web app',
): PortUse[] {
  return [
    { port: webPort, host: 'localhost', what: web, setting: 'PORT' },
    { port: shopPort, host: '127.0.0.1', what: 'the shop', setting: 'SHOP_PORT' },
    { port: paymentPort, host: '127.0.0.1', what: 'the payment stand-in', setting: 'PAYMENT_PORT' },
  ];
}

/** Why these ports cannot all be had, in one line, or null when they can. */
export function portProblem(uses: PortUse[]): string | null {
  const bad = uses.find(({ port }) => !Number.isInteger(port) || port < 1 || port > 65535);
  if (bad) return `${bad.setting}: not a valid port`;
  const shared = uses.find((use, i) => uses.findIndex((other) => other.port === use.port) !== i);
  if (shared) {
    const first = uses.find((use) => use.port === shared.port)!;
    return `${first.setting} and ${shared.setting} name the same port ${shared.port}: give each its own`;
  }
  return null;
}
