import { EventBus } from '../api/EventBus';
import { LocalStore } from '../api/LocalStore';
import { useMutation } from '@tanstack/react-query';

import { shop } from '../api/shop';
import { isShopError } from '../api/ShopError';
import { UserState, sameProductId } from '../api/UserState';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';
import type { ProductRecord } from './product';

const without = (productId: unknown) =>
  UserState.getUserFavourites().filter((e) => !sameProductId(e.product_id, productId));
const noop = () => undefined;
const storeGuestList = () => LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));

export const isInFavourites = (productId: unknown) =>
  UserState.getUserFavourites().some((entry) => sameProductId(entry.product_id, productId));

/** Takes every entry of the product out of the list; a guest's list is stored again. */
export function shortenFavourites(productId: ProductRecord['product_id']): void {
  UserState.setUserFavourites(without(productId));
  if (!UserState.isLoggedIn()) storeGuestList();
}

type Change = { added: boolean; entry: ProductRecord; onUndone: () => void };

/**
 * The heart's changes for a signed-in shopper. The heart and the list change at once; a change
 * the shop then does not confirm is undone (the list goes back to what the shop holds) and the
 * shopper is told. A change whose session ended meanwhile is not undone: the account's list is
 * gone, nothing of it may reach the guest, and the session notice must stay.
 */
export function useFavouriteChanges() {
  const { mutate } = useMutation({
    mutationFn: ({ added, entry }: Change) =>
      added ? shop.addFavourite(entry.product_id) : shop.removeFavourite(entry.product_id),
    onMutate: () => ({ token: UserState.getToken() }),
    onError: (error, { added, entry, onUndone }, sent) => {
      if (isShopError(error, 'sessionEnded') || UserState.getToken() !== sent?.token) return;
      if (added) UserState.setUserFavourites(without(entry.product_id));
      else if (!isInFavourites(entry.product_id))
        UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
      Notices.show({ text: Texts._FAVOURITE_NOT_SAVED, kind: 'red' });
      onUndone();
    },
  });

  return {
    add(entry: ProductRecord, onUndone: () => void = noop): void {
      UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
      if (UserState.isLoggedIn()) mutate({ added: true, entry, onUndone });
      else storeGuestList();
    },
    /** Tells a signed-in shopper's account; a guest's list lives on the device only. */
    sendRemoval(entry: ProductRecord, onUndone: () => void = noop): void {
      if (UserState.isLoggedIn()) mutate({ added: false, entry, onUndone });
    },
  };
}

export const announceFavouritesChange = () => EventBus.getEventEmitter().emit('changeFavouritesEvent');
