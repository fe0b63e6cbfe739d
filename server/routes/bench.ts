// A test hook for the benchmark: grows one category to a given number of products, by copying
// its own products under new ids, so that long scrolls have something to load.
import type { RestRoute } from '../core/context.ts';
import { bodyObject, invalid, notFound, ok } from '../core/http.ts';
import { insertProducts, inTransaction, type ProductRow } from '../db.ts';

const MAX_PRODUCTS = 5000;

export const benchHookRoutes: RestRoute[] = [
  {
    method: 'POST',
    path: 'grow-category',
    handle: ({ shop, body }) => {
      const { category_id: categoryId, count } = bodyObject(body);
      if (!Number.isInteger(categoryId)) throw invalid('category_id');
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_PRODUCTS)
        throw invalid('count');
      const db = shop.db;
      const originals = db
        .prepare(
          `SELECT p.* FROM category_products cp JOIN products p ON p.product_id = cp.product_id
           WHERE cp.category_id = ? ORDER BY cp.position`,
        )
        .all(categoryId as number) as ProductRow[];
      // Copies need at least one original, so an existing category without products is refused in
      // the same way as an unknown one.
      if (originals.length === 0) throw notFound('Nie ma takiej kategorii.');
      const { maxId, maxPosition } = db
        .prepare(
          `SELECT (SELECT MAX(product_id) FROM products) AS maxId,
                  (SELECT MAX(position) FROM category_products) AS maxPosition`,
        )
        .get() as { maxId: number; maxPosition: number };
      const missing = (count as number) - originals.length;
      // Originals are reused in turn under ids above the highest in the table. With 3 originals
      // and a count of 8, missing is 5 and the copies come from originals 0, 1, 2, 0, 1, with ids
      // maxId + 1 to maxId + 5.
      const copies = Array.from({ length: Math.max(missing, 0) }, (_, i) => ({
        ...originals[i % originals.length],
        product_id: maxId + 1 + i,
      }));
      // Products and their memberships go in together, so a failure midway leaves no copies
      // outside the category.
      inTransaction(db, () => {
        insertProducts(db, copies);
        const addMember = db.prepare(
          'INSERT INTO category_products (category_id, product_id, position) VALUES (?, ?, ?)',
        );
        // Positions continue from the highest in the whole table, not just this category, so the
        // copies list after the originals.
        copies.forEach((copy, i) =>
          addMember.run(categoryId as number, copy.product_id, maxPosition + 1 + i),
        );
      });
      // A count below the present size removes nothing; the answer then gives the present size.
      return ok({ category_id: categoryId, count: Math.max(count as number, originals.length) });
    },
  },
];
