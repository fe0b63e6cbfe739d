import type { InnerPageProps, InnerRoutes } from '../../navigation/routes';

type Shown = { key: string; name: keyof InnerRoutes };
let made = 0;

/**
 * A page's props as the stack hands them: a route of its own key, in a stack that holds `below`
 * under it.
 */
export function stackPage<R extends keyof InnerRoutes>(
  name: R,
  params: InnerRoutes[R],
  below: Shown[] = [],
): InnerPageProps<R> {
  made += 1;
  const route = { key: `${name}-${made}`, name, params };
  const navigation = { getState: () => ({ routes: [...below, route] }) };
  return { route, navigation } as unknown as InnerPageProps<R>;
}
