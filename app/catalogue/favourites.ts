import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { ProductRecord } from './product';
import { EventBus } from '../api/EventBus';
import { newIdempotencyKey } from '../api/idempotency';
import { LocalStore } from '../api/LocalStore';
import { favouritesQuery } from '../api/queries';
import { shop } from '../api/shopClient';
import { isShopError } from '../api/ShopError';
import { UserState, sameProductId } from '../api/UserState';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';

const without = (productId: unknown) =>
  UserState.getUserFavourites().filter((e) => !sameProductId(e.product_id, productId));
const noop = () => undefined;
const storeGuestList = () => LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));

export const isInFavourites = (productId: unknown) =>
  UserState.getUserFavourites().some((entry) => sameProductId(entry.product_id, productId));

/** Whether the product is in the list, drawn again whenever the list changes (an answer after the grid's). */
export function useIsFavourite(productId: unknown): boolean {
  const listed = useCallback(() => isInFavourites(productId), [productId]);
  return useSyncExternalStore(UserState.onFavouritesChange, listed);
}

/** Takes every entry of the product out of the list; a guest's list is stored again. */
export function shortenFavourites(productId: ProductRecord['product_id']): void {
  UserState.setUserFavourites(without(productId));
  if (!UserState.isLoggedIn()) storeGuestList();
}

// What a product's heart asks of the shop: the shop's state as last confirmed, the state of the
// last tap, and who is to hear of an undo. One request per product is out at a time; taps meanwhile
// only change what is wanted, and the next request carries the last of them.
type Queue = {
  token: string | null;
  confirmed: boolean;
  wanted: boolean;
  entry: ProductRecord;
  onUndone: () => void;
};
const queues = new Map<string, Queue>();

type Change = { added: boolean; productId: ProductRecord['product_id'] };

// The key of an add not yet confirmed, by product: the shopper's next tap on an undone heart is the
// same add again (its answer may have been lost after the shop made it), until a removal.
const addKeys = new Map<string, string>();

async function sendChange({ added, productId }: Change): Promise<void> {
  const id = String(productId);
  if (!added) {
    addKeys.delete(id);
    return shop.removeFavourite(productId);
  }
  const key = addKeys.get(id) ?? newIdempotencyKey();
  addKeys.set(id, key);
  await shop.addFavourite(productId, key);
  addKeys.delete(id);
}

/**
 * The heart's changes for a signed-in shopper. The heart and the list change at once; rapid taps
 * on one product end as the last one did. A change the shop then does not confirm is undone (the
 * list goes back to what the shop holds) and the shopper is told. A change whose session ended
 * meanwhile is not undone: the account's list is gone, nothing of it may reach the guest, and the
 * session notice must stay.
 */
export function useFavouriteChanges() {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({ mutationFn: sendChange });

  const run = async (key: string, queue: Queue) => {
    // A queue of an account that has ended, or one a new account's tap replaced, stops unheard.
    const current = () => queues.get(key) === queue && UserState.getToken() === queue.token;
    while (current() && queue.wanted !== queue.confirmed) {
      const added = queue.wanted;
      try {
        await mutateAsync({ added, productId: queue.entry.product_id });
        queue.confirmed = added;
      } catch (error) {
        if (current() && !isShopError(error, 'sessionEnded')) undo(queue);
        break;
      }
    }
    if (!current()) return;
    queues.delete(key);
    const { entry, confirmed } = queue;
    client.setQueryData<ProductRecord[]>(favouritesQuery().queryKey, (list) => {
      if (!list) return list;
      const others = list.filter((e) => !sameProductId(e.product_id, entry.product_id));
      return confirmed ? [...others, entry] : others;
    });
  };

  const change = (added: boolean, entry: ProductRecord, onUndone: () => void) => {
    const key = String(entry.product_id);
    const token = UserState.getToken();
    const queued = queues.get(key);
    if (queued?.token === token) {
      Object.assign(queued, { wanted: added, entry, onUndone });
      return;
    }
    const queue = { token, confirmed: !added, wanted: added, entry, onUndone };
    queues.set(key, queue);
    void run(key, queue);
  };

  return {
    add(entry: ProductRecord, onUndone: () => void = noop): void {
      UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
      if (UserState.isLoggedIn()) change(true, entry, onUndone);
      else storeGuestList();
    },
    /** Tells a signed-in shopper's account; a guest's list lives on the device only. */
    sendRemoval(entry: ProductRecord, onUndone: () => void = noop): void {
      if (UserState.isLoggedIn()) change(false, entry, onUndone);
    },
  };
}

// The list goes back to what the shop holds; a failure the later taps had already undone is not told.
function undo({ confirmed, wanted, entry, onUndone }: Queue) {
  if (confirmed === wanted) return;
  if (confirmed) UserState.setUserFavourites([...without(entry.product_id), entry]);
  else UserState.setUserFavourites(without(entry.product_id));
  Notices.show({ text: Texts._FAVOURITE_NOT_SAVED, kind: 'red' });
  onUndone();
}

export const announceFavouritesChange = () => EventBus.getEventEmitter().emit('changeFavouritesEvent');
