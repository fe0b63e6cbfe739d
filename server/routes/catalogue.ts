/*
 * Answers the app's catalogue requests from the database: a category's products page by page, and
 * the slides. Product rows pass through productRecord, which renames the price columns and adds a
 * picture address. Picture addresses are not read from the rows but built from an id and the
 * request's base, so they follow the address the shop is served under.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { RestRoute } from '../core/context.ts';
import { invalid, notFound, ok } from '../core/http.ts';
import { PRODUCT_COLUMNS, type ProductRow } from '../db.ts';

export type ProductRecord = {
  product_id: number;
  name: string;
  name_uri: string;
  image_uri: string;
  min_price_gross: string;
  min_price_gross_old: string;
  prices_count: number;
};

export const productImage = (base: string, productId: number) => `${base}/img/product/${productId}.webp`;

export function productRecord(base: string, row: ProductRow): ProductRecord {
  return {
    product_id: row.product_id,
    name: row.name,
    name_uri: row.name_uri,
    image_uri: productImage(base, row.product_id),
    min_price_gross: row.price_gross,
    min_price_gross_old: row.price_gross_old,
    prices_count: row.prices_count,
  };
}

export function findProduct(db: DatabaseSync, productId: number): ProductRow | undefined {
  return db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.product_id = ?`).get(productId) as
    ProductRow | undefined;
}

const MAX_PER_PAGE = 100;

// A positive whole number from a query value; the fallback when the value is absent.
function positiveInt(value: string | null, fallback: number, name: string): number {
  if (value === null || value === '') return fallback;
  // Nine digits at most keep the number exact, also after the offset multiplies it by the page
  // size.
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw invalid(name);
  return Number(value);
}

// Category ids reach us as the app got them, e.g. a promotion's "251-walentynki": its leading digits count.
export function categoryIdOf(segment: string): number | undefined {
  // "251-walentynki" gives 251 and "walentynki" gives undefined. Digits past the ninth are
  // ignored, not refused.
  const digits = /^\d{1,9}/.exec(segment);
  return digits ? Number(digits[0]) : undefined;
}

export const catalogueRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'category/products/:id',
    handle: ({ shop, params, query, base }) => {
      const categoryId = categoryIdOf(params.id);
      // A segment without leading digits skips the query and ends in the same not-found answer as
      // an unknown id.
      const exists =
        categoryId !== undefined &&
        shop.db.prepare('SELECT 1 FROM categories WHERE category_id = ?').get(categoryId);
      if (!exists) throw notFound('Nie ma takiej kategorii.');
      const page = positiveInt(query.get('page'), 1, 'page');
      // Too large a page size is lowered, not refused: 500 becomes 100, while 0 or "abc" throws.
      const perPage = Math.min(positiveInt(query.get('per_page'), 16, 'per_page'), MAX_PER_PAGE);
      // The order by position keeps pages from overlapping. Page 3 at 16 per page skips 32 rows; a
      // page past the end gives an empty list, not an error.
      const rows = shop.db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} FROM category_products cp JOIN products p ON p.product_id = cp.product_id
           WHERE cp.category_id = ? ORDER BY cp.position LIMIT ? OFFSET ?`,
        )
        .all(categoryId, perPage, (page - 1) * perPage) as ProductRow[];
      return ok(rows.map((r) => productRecord(base, r)));
    },
  },
  {
    method: 'GET',
    path: 'slider',
    handle: ({ shop, base }) => {
      const rows = shop.db
        .prepare('SELECT slide_id, cid, title, subtitle FROM slides ORDER BY slide_id')
        .all() as {
        slide_id: number;
        /**
         * Either a plain number or text such as "251-walentynki"; it goes out as stored, and
         * categoryIdOf takes both forms when it comes back in a path.
         */
        cid: number | string;
        title: string;
        subtitle: string;
      }[];
      return ok(
        rows.map((s) => ({
          slide_id: s.slide_id,
          cid: s.cid,
          title: s.title,
          // The picture shows both lines as text; an app names the slide by them.
          subtitle: s.subtitle,
          image_uri: `${base}/img/slide/${s.slide_id}.webp`,
          // The same slide drawn for a desktop window's full width (4:1); an app without it shows the above.
          wide_image_uri: `${base}/img/slide/${s.slide_id}-wide.webp`,
        })),
      );
    },
  },
];
