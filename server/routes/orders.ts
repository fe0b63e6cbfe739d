/*
 * Gives signed-in customers their order history and the details of one order. Both handlers call
 * requireSession first and put its userId into the query on orders, which is what keeps customers
 * to their own. The list returns flat summary rows, while the detail view joins the order, its two
 * addresses and its product lines into one nested record.
 */
import type { RestRoute } from '../core/context.ts';
import { notFound, ok } from '../core/http.ts';
import { requireSession } from '../sessions.ts';
import { productImage } from './catalogue.ts';

/**
 * Columns are looked up by name in a loose record, so a misspelt one still compiles and reads as
 * undefined.
 */
type OrderRow = Record<string, string | number> & { order_id: number };

export const orderRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'user/orders',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      // Newest first; order_id settles ties between equal dates.
      const rows = ctx.shop.db
        .prepare(
          `SELECT order_id, order_number, date_purchased, order_total, status_name FROM orders
           WHERE user_id = ? ORDER BY date_purchased DESC, order_id DESC`,
        )
        .all(userId);
      return ok(rows);
    },
  },
  {
    // Another customer's order answers exactly like a missing one.
    method: 'GET',
    path: 'user/orders/:id',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      // Text such as "12a" becomes -1 and takes the same path as an unknown id. Twelve digits
      // still fit a number exactly.
      const id = /^\d{1,12}$/.test(ctx.params.id) ? Number(ctx.params.id) : -1;
      const o = ctx.shop.db
        .prepare('SELECT * FROM orders WHERE order_id = ? AND user_id = ?')
        .get(id, userId) as OrderRow | undefined;
      if (!o) throw notFound('Nie ma takiego zamówienia.');
      // This query does not check the owner, so it must stay after the check above. Names and
      // prices come from the order's own lines, not from the products table.
      const lines = ctx.shop.db
        .prepare(
          'SELECT product_id, product_name, price_gross, quantity FROM order_products WHERE order_id = ? ORDER BY position',
        )
        .all(o.order_id) as {
        product_id: number;
        product_name: string;
        price_gross: string;
        quantity: number;
      }[];
      // Fields are picked by hand because the query selects every column; a new column stays out
      // of the reply until it is added here.
      return ok({
        order_id: o.order_id,
        order_number: o.order_number,
        date_purchased: o.date_purchased,
        order_amount: o.order_amount,
        order_total: o.order_total,
        status_name: o.status_name,
        payment_name: o.payment_name,
        sender: {
          order_name: o.order_name,
          order_surname: o.order_surname,
          order_street: o.order_street,
          order_flat_number: o.order_flat_number,
          order_postcode: o.order_postcode,
          order_city: o.order_city,
        },
        receiver: {
          delivery_name: o.delivery_name,
          delivery_surname: o.delivery_surname,
          delivery_street: o.delivery_street,
          delivery_building_number: o.delivery_building_number,
          delivery_postcode: o.delivery_postcode,
          delivery_city: o.delivery_city,
        },
        products: lines.map((l) => ({ ...l, image_uri: productImage(ctx.base, l.product_id) })),
      });
    },
  },
];
