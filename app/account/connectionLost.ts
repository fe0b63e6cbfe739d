import { isShopError } from '../api/ShopError';
import { Texts } from '../ui/Texts';

/** Whether a call never reached the shop or got no answer in time: the shop has judged nothing. */
export const isConnectionLost = (error: unknown) =>
  isShopError(error, 'offline') || isShopError(error, 'timeout');

/** What the forms say then: the shop could not be reached, and to try again. */
export const CONNECTION_LOST_TEXT = `${Texts._ERROR_MESSAGE_1}. ${Texts._ERROR_MESSAGE_2}`;
