import { EventBus } from '../api/EventBus';
import { LocalStore } from '../api/LocalStore';
import { shop } from '../api/shop';
import { isShopError } from '../api/ShopError';
import { UserState, sameProductId } from '../api/UserState';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';
import type { ProductRecord } from './product';

// The heart and the list change at once; a change the shop then does not confirm is undone
// (the list held goes back to what the shop holds) and the shopper is told. A change that failed
// because the session ended is not undone: the account's list is gone, and the session notice
// must stay.
function send(request: Promise<void>, undo: () => void, onUndone: () => void) {
  const token = UserState.getToken();
  request.catch((error: unknown) => {
    if (isShopError(error, 'sessionEnded') || UserState.getToken() !== token) return;
    undo();
    Notices.show({ text: Texts._FAVOURITE_NOT_SAVED, kind: 'red' });
    onUndone();
  });
}
const without = (productId: unknown) =>
  UserState.getUserFavourites().filter((e) => !sameProductId(e.product_id, productId));
const noop = () => undefined;
const storeGuestList = () => LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));

export const isInFavourites = (productId: unknown) =>
  UserState.getUserFavourites().some((entry) => sameProductId(entry.product_id, productId));

export function addProductToFavourites(entry: ProductRecord, onUndone: () => void = noop): void {
  if (UserState.isLoggedIn()) {
    send(
      shop.addFavourite(entry.product_id),
      () => UserState.setUserFavourites(without(entry.product_id)),
      onUndone,
    );
    UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
  } else {
    UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
    storeGuestList();
  }
}

/** Takes every entry of the product out of the list; a guest's list is stored again. */
export function shortenFavourites(productId: ProductRecord['product_id']): void {
  UserState.setUserFavourites(without(productId));
  if (!UserState.isLoggedIn()) storeGuestList();
}

/** Tells a signed-in shopper's account; a guest's list lives on the device only. */
export function sendRemoval(entry: ProductRecord, onUndone: () => void = noop): void {
  if (UserState.isLoggedIn()) {
    send(
      shop.removeFavourite(entry.product_id),
      () => {
        if (!isInFavourites(entry.product_id))
          UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
      },
      onUndone,
    );
  }
}

export const announceFavouritesChange = () => EventBus.getEventEmitter().emit('changeFavouritesEvent');

/** The account's list for a signed-in shopper; null when it could not be had (the list held stays). */
export const fetchAccountFavourites = (): Promise<ProductRecord[] | null> =>
  shop.favourites().catch(() => null);
