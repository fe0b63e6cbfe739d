import { EventBus } from '../api/EventBus';
import { LocalStore } from '../api/LocalStore';
import { CODE_SUCCESS, ShopApi, replyCode } from '../api/ShopApi';
import { UserState, sameProductId } from '../api/UserState';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';
import { productRecords, type ProductRecord } from './product';

// The heart and the list change at once; a change the shop then does not confirm is undone
// (the list held goes back to what the shop holds) and the shopper is told.
function send(request: Promise<unknown>, undo: () => void, onUndone: () => void) {
  void request
    .catch(() => undefined)
    .then((reply) => {
      if (replyCode(reply) === CODE_SUCCESS) return;
      undo();
      Notices.show({ text: Texts._FAVOURITE_NOT_SAVED, kind: 'red' });
      onUndone();
    });
}
const without = (productId: unknown) =>
  UserState.getUserFavourites().filter((e) => !sameProductId(e.product_id, productId));
const noop = () => undefined;
const bearer = () => ({ Authorization: `Bearer ${UserState.getToken()}` });
const storeGuestList = () => LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));

export const isInFavourites = (productId: unknown) =>
  UserState.getUserFavourites().some((entry) => sameProductId(entry.product_id, productId));

export function addProductToFavourites(entry: ProductRecord, onUndone: () => void = noop): void {
  if (UserState.isLoggedIn()) {
    send(
      ShopApi.request('POST', ShopApi.API_ADD_FAV_PRODUCT, bearer(), { pid: entry.product_id }),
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
      ShopApi.request('DELETE', ShopApi.API_REMOVE_FAV_PRODUCT, bearer(), {}, [entry.product_id]),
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
export async function fetchAccountFavourites(): Promise<ProductRecord[] | null> {
  let reply: unknown;
  try {
    reply = await ShopApi.request('GET', ShopApi.API_GET_FAV_PRODUCTS_LIST, bearer());
  } catch {
    return null;
  }
  if (replyCode(reply) !== CODE_SUCCESS) return null;
  const data = (reply as { data?: unknown }).data;
  if (data == null || data === false) return [];
  return Array.isArray(data) ? productRecords(data) : null;
}
