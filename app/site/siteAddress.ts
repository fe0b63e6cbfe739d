import type { ProductRecord } from '../api/records';
import { UserState } from '../api/UserState';
import { SITE_BASE } from '../config';

// Each piece is encoded, so a name or token from outside cannot change the path or add parameters.
const piece = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The product's page on the mobile site; a signed-in shopper's token lets the site know them. */
export function productAddress(p: ProductRecord): string {
  const token = UserState.getToken();
  const jwt = token ? `&jwt=${piece(token)}` : '';
  return `${SITE_BASE}/kwiaty/${piece(p.product_id)}-${piece(p.name_uri)}.html?opt=app${jwt}`;
}

export const TRACKING_ADDRESS = `${SITE_BASE}/info/sledzenie-zamowienia.html?opt=app`;
