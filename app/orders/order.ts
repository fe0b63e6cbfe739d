// Orders as the shop sends them, decoded member by member by the shop client: a missing or odd
// member shows as nothing rather than as someone else's data or a crash.
import type { OrderDetails, OrderRecord } from '../api/records';

export type { OrderDetails, OrderRecord };
export type ProductLine = OrderDetails['products'][number];
export type Receiver = NonNullable<OrderDetails['receiver']>;

export const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An order id fit to be a path segment; anything else is not asked for. */
export const orderIdOf = (order: OrderRecord): string | number | undefined =>
  typeof order.order_id === 'number' || (typeof order.order_id === 'string' && order.order_id !== '')
    ? order.order_id
    : undefined;
