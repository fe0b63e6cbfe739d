import { EventBus } from '../api/EventBus';
import { LocalStore } from '../api/LocalStore';
import { CODE_SUCCESS, ShopApi, replyCode } from '../api/ShopApi';
import { UserState, sameProductId } from '../api/UserState';
import { productRecords, type ProductRecord } from './product';

// Requests are sent without waiting: the heart and the list change at once, whatever the service says.
const send = (request: Promise<unknown>) => void request.catch(() => undefined);
const bearer = () => ({ Authorization: `Bearer ${UserState.getToken()}` });
const storeGuestList = () => LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));

export const isInFavourites = (productId: unknown) =>
  UserState.getUserFavourites().some((entry) => sameProductId(entry.product_id, productId));

export function addProductToFavourites(entry: ProductRecord): void {
  if (UserState.isLoggedIn()) {
    send(ShopApi.request('POST', ShopApi.API_ADD_FAV_PRODUCT, bearer(), { pid: entry.product_id }));
    UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
  } else {
    UserState.setUserFavourites([...UserState.getUserFavourites(), entry]);
    storeGuestList();
  }
}

/** Takes every entry of the product out of the list; a guest's list is stored again. */
export function shortenFavourites(productId: ProductRecord['product_id']): void {
  UserState.setUserFavourites(
    UserState.getUserFavourites().filter((e) => !sameProductId(e.product_id, productId)),
  );
  if (!UserState.isLoggedIn()) storeGuestList();
}

/** Tells a signed-in shopper's account; a guest's list lives on the device only. */
export function sendRemoval(productId: ProductRecord['product_id']): void {
  if (UserState.isLoggedIn()) {
    send(ShopApi.request('DELETE', ShopApi.API_REMOVE_FAV_PRODUCT, bearer(), {}, [productId]));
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
