import { isShopError } from '../api/ShopError';
import { Texts } from '../ui/Texts';

/** Whether a call never reached the shop or got no answer in time: the shop has judged nothing. */
export const isConnectionLost = (error: unknown) =>
  isShopError(error, 'offline') || isShopError(error, 'timeout');

/** What the forms say then: the shop could not be reached, and to try again. */
export const CONNECTION_LOST_TEXT = `${Texts._ERROR_MESSAGE_1}. ${Texts._ERROR_MESSAGE_2}`;

/** The shop's refusal of too many requests from one client (registrations, reminders) in a while. */
export const CODE_TOO_MANY = 1017;

/**
 * What a form says of a failure it has no text of its own for: a shop out of reach or in trouble
 * (5xx) may serve a later try; an answer the app cannot read, or a refusal it does not know, is
 * unexpected. Neither ever reads as the shop's judgement of what was typed.
 */
export const failureMessage = (error: unknown) =>
  isConnectionLost(error) || isShopError(error, 'server') ? CONNECTION_LOST_TEXT : Texts._UNEXPECTED_ERROR;
