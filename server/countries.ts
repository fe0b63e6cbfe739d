/*
 * Tells whether SHOP_COUNTRIES has an entry under a given id.
 */
import { SHOP_COUNTRIES } from './seed-countries.ts';

export function isKnownCountryId(id: string): boolean {
  return SHOP_COUNTRIES.has(id);
}
