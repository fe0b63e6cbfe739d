// The app's writes to the shop, one mutation each; what a write changes is marked old here, once.
// An occasion's write tells the app with `changeOcassions`, whose listener (queryClient.ts) asks
// for the occasions again; a registration or a password reminder changes nothing held.
import { useMutation } from '@tanstack/react-query';

import { EventBus } from './EventBus';
import type { Body, Segment } from './ShopApi';
import { shop } from './shopClient';

/** The least time from a removal's request to the reload of the list. */
export const REMOVAL_RELOAD_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const occasionsChanged = () => EventBus.getEventEmitter().emit('changeOcassions');

// `key`: the action's Idempotency-Key, kept by its form while the shopper sends it again unchanged.
export const useRegistration = () =>
  useMutation({
    mutationFn: ({ fields, key }: { fields: Body; key?: string }) => shop.register(fields, key),
  });

export const usePasswordReminder = () =>
  useMutation({
    mutationFn: ({ email, key }: { email: string; key?: string }) => shop.resetPassword(email, key),
  });

export const useCreateOccasion = () =>
  useMutation({
    mutationFn: ({ fields, key }: { fields: Body; key?: string }) => shop.createOccasion(fields, key),
    onSuccess: occasionsChanged,
  });

/** An occasion's fields, or its reminder (`pushable`) alone. */
export const useUpdateOccasion = () =>
  useMutation({
    mutationFn: ({ eventId, fields }: { eventId: Segment; fields: Body }) =>
      shop.updateOccasion(eventId, fields),
    onSuccess: occasionsChanged,
  });

/**
 * Whatever the shop answers, the list is asked for again once the request has ended and at least
 * `REMOVAL_RELOAD_MS` have passed since it left: it then shows what the shop holds.
 */
export const useRemoveOccasion = () =>
  useMutation({
    mutationFn: async (eventId: Segment) => {
      const sent = Date.now();
      try {
        await shop.removeOccasion(eventId);
      } finally {
        await delay(Math.max(0, REMOVAL_RELOAD_MS - (Date.now() - sent)));
      }
    },
    onSettled: occasionsChanged,
  });
