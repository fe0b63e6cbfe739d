// Orders as the shop sends them. Replies are checked member by member: a missing or odd member
// shows as nothing rather than as someone else's data or a crash.

export type OrderRecord = Record<string, unknown>;

export type Sender = {
  order_name: string;
  order_surname: string;
  order_street: string;
  order_flat_number: string;
  order_postcode: string;
  order_city: string;
};

export type Receiver = {
  delivery_name: string;
  delivery_surname: string;
  delivery_street: string;
  delivery_building_number: string;
  delivery_postcode: string;
  delivery_city: string;
};

export type ProductLine = { image_uri: string; product_name: string; price_gross: string };

export type OrderDetails = {
  order_number: string;
  date_purchased: string;
  order_amount: string;
  status_name: string;
  payment_name: string;
  sender: Sender | null;
  receiver: Receiver | null;
  products: ProductLine[];
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

export const isOrderRecord = isObject;

export const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function texts<K extends string>(source: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!isObject(source)) return null;
  return Object.fromEntries(keys.map((k) => [k, textOf(source[k])])) as Record<K, string>;
}

const SENDER_KEYS = [
  'order_name',
  'order_surname',
  'order_street',
  'order_flat_number',
  'order_postcode',
  'order_city',
] as const;
const RECEIVER_KEYS = [
  'delivery_name',
  'delivery_surname',
  'delivery_street',
  'delivery_building_number',
  'delivery_postcode',
  'delivery_city',
] as const;
const LINE_KEYS = ['image_uri', 'product_name', 'price_gross'] as const;

/** The details record of a reply's `data`, or null when it is not one. */
export function parseOrderDetails(data: unknown): OrderDetails | null {
  if (!isObject(data)) return null;
  return {
    order_number: textOf(data.order_number),
    date_purchased: textOf(data.date_purchased),
    order_amount: textOf(data.order_amount),
    status_name: textOf(data.status_name),
    payment_name: textOf(data.payment_name),
    sender: texts(data.sender, SENDER_KEYS),
    receiver: texts(data.receiver, RECEIVER_KEYS),
    products: Array.isArray(data.products)
      ? data.products.flatMap((line) => texts(line, LINE_KEYS) ?? [])
      : [],
  };
}

/** An order id fit to be a path segment; anything else is not asked for. */
export const orderIdOf = (order: OrderRecord): string | number | undefined =>
  typeof order.order_id === 'number' || (typeof order.order_id === 'string' && order.order_id !== '')
    ? order.order_id
    : undefined;
