import type { DatabaseSync } from 'node:sqlite';

import type { RestRoute } from '../core/context.ts';
import { bodyObject, invalid, notFound, ok } from '../core/http.ts';
import { inTransaction, PRODUCT_COLUMNS, type ProductRow } from '../db.ts';
import { requireSession } from '../sessions.ts';
import { findProduct, productRecord } from './catalogue.ts';

// Product ids travel as numbers or as texts of digits.
function productIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) return Number(value);
  return undefined;
}

function favourites(db: DatabaseSync, base: string, userId: number) {
  const rows = db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM favourites f JOIN products p ON p.product_id = f.product_id
       WHERE f.user_id = ? ORDER BY f.favourite_id`,
    )
    .all(userId) as ProductRow[];
  // Entries as the app keeps them: the record plus the category it belongs to.
  return rows.map((r) => ({ ...productRecord(base, r), category: r.category_id }));
}

// A guest list longer than this is no list a shopper made; a longer one would hold up every other request.
export const MAX_SYNCED_IDS = 1000;

const addFavourite = (db: DatabaseSync, userId: number, productId: number) =>
  db.prepare('INSERT OR IGNORE INTO favourites (user_id, product_id) VALUES (?, ?)').run(userId, productId);

export const favouriteRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'favproduct',
    handle: (ctx) => ok(favourites(ctx.shop.db, ctx.base, requireSession(ctx).userId)),
  },
  {
    method: 'POST',
    path: 'favproduct/create',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const productId = productIdOf(bodyObject(ctx.body).pid);
      if (productId === undefined) throw invalid('pid');
      if (!findProduct(ctx.shop.db, productId)) throw notFound('Nie ma takiego produktu.');
      addFavourite(ctx.shop.db, userId, productId);
      return ok(favourites(ctx.shop.db, ctx.base, userId));
    },
  },
  {
    method: 'DELETE',
    path: 'favproduct/remove/:pid',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const productId = productIdOf(ctx.params.pid);
      if (productId === undefined) throw invalid('pid');
      ctx.shop.db
        .prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?')
        .run(userId, productId);
      return ok(favourites(ctx.shop.db, ctx.base, userId));
    },
  },
  {
    // The guest's list joins the account's: new ids go to the end, repeats and unknown products are dropped.
    method: 'PUT',
    path: 'favproduct/update',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const pids = bodyObject(ctx.body).pids;
      if (!Array.isArray(pids) || pids.length > MAX_SYNCED_IDS) throw invalid('pids');
      const ids = pids.map(productIdOf);
      if (ids.some((id) => id === undefined)) throw invalid('pids');
      const add = ctx.shop.db.prepare(
        `INSERT OR IGNORE INTO favourites (user_id, product_id)
         SELECT ?, product_id FROM products WHERE product_id = ?`,
      );
      // One transaction: a single write to the file, and no half-joined list if it fails.
      inTransaction(ctx.shop.db, () => {
        for (const id of new Set(ids as number[])) add.run(userId, id);
      });
      return ok(favourites(ctx.shop.db, ctx.base, userId));
    },
  },
];
