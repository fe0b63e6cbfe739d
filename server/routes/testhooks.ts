// Mounted at /__test/ only when the shop runs with test hooks.
import type { RestRoute } from '../core/context.ts';
import { bodyObject, ok } from '../core/http.ts';
import { addFault, clearFaults } from '../faults.ts';
import { SEED_FACTS } from '../seed/seed.ts';
import { expireAllAccessTokens } from '../sessions.ts';

export const testHookRoutes: RestRoute[] = [
  {
    // A fresh seed and no faults.
    method: 'POST',
    path: 'reset',
    handle: async ({ shop }) => {
      await shop.reseed();
      // The active ones depend on the day of seeding.
      const { n } = shop.db.prepare("SELECT COUNT(*) AS n FROM promotions WHERE state = 'active'").get() as {
        n: number;
      };
      return ok({ ...SEED_FACTS, activePromotions: n });
    },
  },
  {
    method: 'POST',
    path: 'fault',
    handle: ({ shop, body }) => {
      const request = bodyObject(body);
      if (request.kind === 'expire-tokens') {
        expireAllAccessTokens(shop.db);
        return ok({ kind: 'expire-tokens' });
      }
      const fault = addFault(shop.faults, request);
      return ok({ ...fault, remaining: Number.isFinite(fault.remaining) ? fault.remaining : null });
    },
  },
  {
    method: 'POST',
    path: 'clear-faults',
    handle: ({ shop }) => {
      clearFaults(shop.faults);
      return ok();
    },
  },
];
