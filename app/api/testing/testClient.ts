import type { QueryClient } from '@tanstack/react-query';

/** The cache the test's next drawing of a page uses (made by jest/query.setup.js). */
export const testQueryClient = (): QueryClient =>
  (globalThis as unknown as { testQueryClient: () => QueryClient }).testQueryClient();
