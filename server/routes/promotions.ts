/*
 * Answers the app's requests for promotions, as a whole list or one by id. Both handlers read full
 * rows from the promotions table and pass them through the same record builder, so a promotion has
 * the same shape in either answer.
 */
import type { RestRoute } from '../core/context.ts';
import { notFound, ok } from '../core/http.ts';

type PromotionRow = {
  promocode_id: number;
  has_image: number;
  active: number | string;
  promocode_title: string;
  date_available: number;
  date_available_from: string;
  date_available_to: string | null;
  state: string;
  promocode_description: string;
  promocode_terms: string;
  code_exposed: number | string;
  code: string;
  ocategory_id: string | number | null;
};

// A promotion without a picture or a category leaves those members out, as the app expects.
export function promotionRecord(base: string, row: PromotionRow) {
  // Both members are taken out of rest first: has_image is never sent itself, and a null
  // ocategory_id disappears instead of going out as null.
  const { has_image, ocategory_id, ...rest } = row;
  return {
    ...rest,
    ...(has_image ? { image_uri: `${base}/img/promo/${row.promocode_id}.webp` } : {}),
    ...(ocategory_id === null ? {} : { ocategory_id }),
  };
}

// What runs now comes first, then what is planned, then what has ended.
export const promotionRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'promocode',
    handle: ({ shop, base }) =>
      ok(
        (
          shop.db
            .prepare(
              `SELECT * FROM promotions
             ORDER BY CASE state WHEN 'active' THEN 0 WHEN 'scheduled' THEN 1 ELSE 2 END, promocode_id`,
            )
            .all() as PromotionRow[]
        ).map((r) => promotionRecord(base, r)),
      ),
  },
  {
    method: 'GET',
    path: 'promocode/details/:id',
    handle: ({ shop, base, params }) => {
      // Only one to nine digits reach the query: 12 is looked up, while 12abc or -1 gets the same
      // not-found answer as a missing row.
      const row = /^\d{1,9}$/.test(params.id)
        ? (shop.db.prepare('SELECT * FROM promotions WHERE promocode_id = ?').get(Number(params.id)) as
            PromotionRow | undefined)
        : undefined;
      if (!row) throw notFound('Nie ma takiej promocji.');
      return ok(promotionRecord(base, row));
    },
  },
];
