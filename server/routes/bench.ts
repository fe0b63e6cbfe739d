// A test hook for the benchmark: grows one category to a given number of products, by copying
// its own products under new ids, so that long scrolls have something to load.
import type { RestRoute } from '../context.ts';
import { bodyObject, invalid, notFound, ok } from '../http.ts';

/**
 * Limits the size asked for, not the number of copies added.
 */
const MAX_PRODUCTS = 5000;

export const benchHookRoutes: RestRoute[] = [
  {
    method: 'POST',
    path: 'grow-category',
    // Reads the category's products in order, then inserts copies until the category holds
    // `count`. The handler runs without an `await`, so no other request in this process can come
    // between reading the maxima and using them.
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
        .all(categoryId as number) as Record<string, string | number>[];
      // Also the answer for a category without products: there would be nothing to copy, and the
      // modulo below would give NaN.
      if (originals.length === 0) throw notFound('Nie ma takiej kategorii.');
      // Both maxima span the whole tables, not just this category, so new ids are free and copies
      // sort after the existing members.
      const { maxId, maxPosition } = db
        .prepare(
          `SELECT (SELECT MAX(product_id) FROM products) AS maxId,
                  (SELECT MAX(position) FROM category_products) AS maxPosition`,
        )
        .get() as { maxId: number; maxPosition: number };
      const addProduct = db.prepare(
        `INSERT INTO products (product_id, category_id, name, name_uri, price_gross, price_gross_old, prices_count, description,
           options_legend, options, price_lowest_30d)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const addMember = db.prepare(
        'INSERT INTO category_products (category_id, product_id, position) VALUES (?, ?, ?)',
      );
      // Zero or negative when the category is already large enough; the loop is then skipped and
      // nothing is removed.
      const missing = (count as number) - originals.length;
      // One transaction for the lot: a failed insert leaves no partly grown category.
      db.exec('BEGIN');
      try {
        for (let i = 0; i < missing; i++) {
          // Cycles through the originals: with 3 of them and a count of 8, the 5 copies come from
          // indexes 0, 1, 2, 0, 1.
          const p = originals[i % originals.length];
          const id = maxId + 1 + i;
          addProduct.run(
            id,
            p.category_id,
            p.name,
            p.name_uri,
            p.price_gross,
            p.price_gross_old,
            p.prices_count,
            p.description,
            p.options_legend,
            p.options,
            p.price_lowest_30d,
          );
          addMember.run(categoryId as number, id, maxPosition + 1 + i);
        }
        db.exec('COMMIT');
      } catch (e) {
        db.exec('ROLLBACK');
        throw e;
      }
      return ok({ category_id: categoryId, count: Math.max(count as number, originals.length) });
    },
  },
];
