// The stand-in checkout's order: what the shopper gives for the delivery, checked field by field
// with Polish messages, and the order it becomes in the account's history, waiting for its payment.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Shop } from '../core/context.ts';
import { isCleanText } from '../core/http.ts';
import { inTransaction } from '../db.ts';

/**
 * All fields are text, as readDelivery leaves them: trimmed, and '' where the form had nothing. A
 * value of this type may still have failed its rule, because the values come back together with
 * the problems.
 */
export type Delivery = {
  name: string;
  surname: string;
  street: string;
  building: string;
  postcode: string;
  city: string;
  phone: string;
  date: string; // YYYY-MM-DD
  message: string;
};

export type DeliveryField = keyof Delivery;

// The form's field names, its labels and its rules; one message when a field is missing, one when
// it is not what it should be.
type Rule = { field: string; label: string; max: number; pattern?: RegExp; missing?: string; wrong: string };

/**
 * With the u flag \p{L} takes Polish letters too. The first character must be a letter, so
 * "Bielsko-Biała" passes while "-Anna" and "3 Maja" do not.
 */
const LETTERS = /^[\p{L}][\p{L}' .-]*$/u;

/**
 * The Record type makes the compiler ask for a rule for each key of Delivery, and readDelivery
 * relies on that to fill all its values. A rule without `missing` makes the field optional, as for
 * `message`. Keep the g flag off the patterns: test() would then remember its position between
 * calls.
 */
export const DELIVERY_FORM: Readonly<Record<DeliveryField, Rule>> = {
  name: {
    field: 'imie',
    label: 'Imię odbiorcy',
    max: 40,
    pattern: LETTERS,
    missing: 'Podaj imię odbiorcy.',
    wrong: 'Imię może zawierać tylko litery, spacje i łączniki.',
  },
  surname: {
    field: 'nazwisko',
    label: 'Nazwisko odbiorcy',
    max: 60,
    pattern: LETTERS,
    missing: 'Podaj nazwisko odbiorcy.',
    wrong: 'Nazwisko może zawierać tylko litery, spacje i łączniki.',
  },
  street: {
    field: 'ulica',
    label: 'Ulica',
    max: 80,
    missing: 'Podaj ulicę.',
    wrong: 'Podaj ulicę (do 80 znaków).',
  },
  building: {
    field: 'numer',
    label: 'Numer domu i mieszkania',
    max: 12,
    pattern: /^\d+[A-Za-z]?(\s?\/\s?\d+[A-Za-z]?)?$/,
    missing: 'Podaj numer domu.',
    wrong: 'Podaj numer domu, np. 12 albo 12A/4.',
  },
  postcode: {
    field: 'kod',
    label: 'Kod pocztowy',
    max: 6,
    pattern: /^\d{2}-\d{3}$/,
    missing: 'Podaj kod pocztowy.',
    wrong: 'Kod pocztowy ma postać 00-000.',
  },
  city: {
    field: 'miasto',
    label: 'Miejscowość',
    max: 60,
    pattern: LETTERS,
    missing: 'Podaj miejscowość.',
    wrong: 'Podaj nazwę miejscowości.',
  },
  phone: {
    field: 'telefon',
    label: 'Telefon odbiorcy',
    max: 20,
    pattern: /^(\+48)?[ -]?(\d[ -]?){8}\d$/,
    missing: 'Podaj telefon odbiorcy: kurier zadzwoni przed dostawą.',
    wrong: 'Podaj 9-cyfrowy numer telefonu, np. 601 234 567.',
  },
  date: {
    field: 'data',
    label: 'Data dostawy',
    max: 10,
    pattern: /^\d{4}-\d{2}-\d{2}$/,
    missing: 'Wybierz datę dostawy.',
    wrong: 'Podaj datę dostawy w postaci RRRR-MM-DD.',
  },
  message: {
    field: 'bilecik',
    label: 'Treść bileciku (nieobowiązkowo)',
    max: 250,
    wrong: 'Bilecik może mieć najwyżej 250 znaków.',
  },
};

// Same-day delivery is taken until this hour, shop time; later the first day is tomorrow.
export const SAME_DAY_UNTIL_HOUR = 13;
/**
 * Counted from today, not from the first open day, so the last day stays the same when the
 * same-day hour passes.
 */
export const DAYS_AHEAD = 60;
export const TIME_ZONE = 'Europe/Warsaw';

// The shop's calendar day and hour of `now`, in Poland.
export function shopTime(now: Date): { day: string; hour: number; stamp: string } {
  // formatToParts gives typed pieces, turned here into an object such as { year: '2025', hour:
  // '00' }. The fixed zone makes the result independent of the server's own: 22:30 UTC on 30 June
  // is 00:30 on 1 July here. h23 keeps midnight at 00, so the hour compares correctly with the
  // same-day limit.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  // Year first and zero-padded, so comparing two days as text also compares them in time;
  // dateProblem depends on it.
  const day = `${parts.year}-${parts.month}-${parts.day}`;
  return { day, hour: Number(parts.hour), stamp: `${day} ${parts.hour}:${parts.minute}:${parts.second}` };
}

/**
 * Works in UTC from noon, where no clock change can shift the day. setUTCDate carries over the
 * month's end: 2024-02-28 plus 2 gives 2024-03-01.
 */
const addDays = (day: string, days: number) => {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
};

/** The first and last day a delivery can be asked for, as of `now`. */
export function deliveryWindow(now: Date): { first: string; last: string } {
  const { day, hour } = shopTime(now);
  // At 12:59 the hour is 12 and today is still open; from 13:00 on the first day is tomorrow.
  const first = hour < SAME_DAY_UNTIL_HOUR ? day : addDays(day, 1);
  return { first, last: addDays(day, DAYS_AHEAD) };
}

/**
 * Gives the message for a date that cannot be used, or undefined when it is fine. It expects text
 * that already matched the form's date pattern, since the comparisons below are made on text.
 */
function dateProblem(value: string, now: Date): string | undefined {
  const real = new Date(`${value}T12:00:00Z`);
  // The pattern checks the shape alone. Month 13 gives an invalid date, and a day such as 30
  // February that rolls over into March no longer reads back as typed. The NaN test must come
  // first, because toISOString throws on an invalid date.
  if (Number.isNaN(real.getTime()) || real.toISOString().slice(0, 10) !== value)
    return DELIVERY_FORM.date.wrong;
  const { day } = shopTime(now);
  const { first, last } = deliveryWindow(now);
  if (value < day) return 'Data dostawy nie może być w przeszłości.';
  // Past days are already gone, and `first` is today or tomorrow, so this is reached just for
  // today after the limit.
  if (value < first)
    return `Na dziś przyjmujemy zamówienia do ${SAME_DAY_UNTIL_HOUR}:00. Wybierz jutro lub późniejszy dzień.`;
  if (value > last) return `Dostawę można zaplanować najwyżej ${DAYS_AHEAD} dni naprzód.`;
  return undefined;
}

/** The form's values, trimmed, and a message for each field that is wrong. */
export function readDelivery(
  form: URLSearchParams,
  now: Date,
): { values: Delivery; problems: Partial<Record<DeliveryField, string>> } {
  const values = {} as Delivery;
  const problems: Partial<Record<DeliveryField, string>> = {};
  for (const [key, rule] of Object.entries(DELIVERY_FORM) as [DeliveryField, Rule][]) {
    // An absent field counts as empty. Runs of white space, line breaks included, become one space
    // before the length is measured, so a card message of several lines is kept as one line.
    const value = (form.get(rule.field) ?? '').trim().replace(/\s+/g, ' ');
    values[key] = value;
    if (value === '') {
      // An empty field skips the length and pattern checks, so an empty card message raises no
      // problem.
      if (rule.missing) problems[key] = rule.missing;
    } else if (value.length > rule.max || !isCleanText(value) || (rule.pattern && !rule.pattern.test(value)))
      problems[key] = rule.wrong;
  }
  // The calendar check waits for a date of the right shape, so it cannot replace the message about
  // a missing or malformed one.
  if (!problems.date && values.date) {
    const problem = dateProblem(values.date, now);
    if (problem) problems.date = problem;
  }
  // The values come back even when some are wrong, so the form can show them again. placeOrder
  // checks nothing itself: call it only when `problems` has no keys.
  return { values, problems };
}

export type OrderLine = { productId: number; name: string; unitPrice: string; quantity: number };

/**
 * Stored as text in the order's status_name, so a changed wording does not reach orders already
 * saved.
 */
export const AWAITING_PAYMENT = 'Oczekuje na płatność';
export const PAID = 'Opłacone';
export const PAYMENT_CANCELLED = 'Płatność anulowana';
export const PAYMENT_NAME = 'Karta płatnicza (PayStand)';

/** Places the order of `userId` and gives its payment reference and amount due, in grosze. */
export function placeOrder(
  shop: Shop,
  userId: number,
  delivery: Delivery,
  lines: OrderLine[],
  amounts: { goods: number; delivery: number },
  now: Date,
): { ref: string; orderId: number; orderNumber: string; due: number } {
  // 32 random hex characters, stored as payment_ref; unlike the running order number, it cannot be
  // worked out from another order.
  const ref = randomBytes(16).toString('hex');
  const db = shop.db;
  return inTransaction(db, () => {
    // `userId` must belong to an existing account: without a row, reading the sender's street
    // below throws before anything is inserted.
    const sender = db
      .prepare(
        'SELECT name, surname, street, building_number, flat_number, postcode, city FROM users WHERE user_id = ?',
      )
      .get(userId) as Record<string, string | null>;
    // MAX over an empty table gives one row holding null, so the first order gets number 1. The
    // callback has no await, so no other request of this process runs between this read and the
    // insert.
    const { max } = db.prepare('SELECT MAX(order_id) AS max FROM orders').get() as { max: number | null };
    const orderId = (max ?? 0) + 1;
    const { stamp } = shopTime(now);
    // Order 7 placed in May 2025 becomes PV/2025/05/0007. Padding is a minimum: order 12345 keeps
    // its five digits. The month is that of Polish time.
    const orderNumber = `PV/${stamp.slice(0, 4)}/${stamp.slice(5, 7)}/${String(orderId).padStart(4, '0')}`;
    // Null or empty parts are dropped, so a lone street name gets no trailing space.
    const street = [sender.street, sender.building_number].filter(Boolean).join(' ');
    // The values are bound by position, so a new column needs its placeholder and its argument at
    // the same place. Amounts come in grosze and are stored as złoty text: goods 18000 and
    // delivery 1999 give order_total "199.99" and order_amount "180.00".
    db.prepare(
      `INSERT INTO orders (order_id, user_id, order_number, date_purchased, order_total, order_amount, status_name,
         payment_name, order_name, order_surname, order_street, order_flat_number, order_postcode, order_city,
         delivery_name, delivery_surname, delivery_street, delivery_building_number, delivery_postcode, delivery_city,
         delivery_phone, delivery_date, card_message, payment_ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderId,
      userId,
      orderNumber,
      stamp,
      ((amounts.goods + amounts.delivery) / 100).toFixed(2),
      (amounts.goods / 100).toFixed(2),
      AWAITING_PAYMENT,
      PAYMENT_NAME,
      sender.name ?? '',
      sender.surname ?? '',
      street,
      sender.flat_number ?? '',
      sender.postcode ?? '',
      sender.city ?? '',
      delivery.name,
      delivery.surname,
      delivery.street,
      delivery.building,
      delivery.postcode,
      delivery.city,
      delivery.phone,
      delivery.date,
      delivery.message,
      ref,
    );
    const line = db.prepare(
      'INSERT INTO order_products (order_id, position, product_id, product_name, price_gross, quantity) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // `position` is the index from 0, which keeps the order of the lines. Name and price are
    // written into the row as given.
    lines.forEach((l, i) => line.run(orderId, i, l.productId, l.name, l.unitPrice, l.quantity));
    // Still a whole number of grosze, unlike the text in the table.
    return { ref, orderId, orderNumber, due: amounts.goods + amounts.delivery };
  });
}

export type PaymentResult = 'oplacona' | 'anulowana';

// The provider signs its result, so that no address typed by hand marks an order paid.
export const paymentSignature = (secret: string, ref: string, result: PaymentResult, cents: string) =>
  createHmac('sha256', secret).update(`${ref}|${result}|${cents}`).digest('hex');

/**
 * Recomputes the signature from the same three values, so a change to the reference, the result or
 * the amount makes it fail. `cents` is signed as text: "1999" and "01999" give different
 * signatures. The order itself is not looked up here.
 */
export function signatureHolds(
  secret: string,
  ref: string,
  result: PaymentResult,
  cents: string,
  given: string,
) {
  const expected = Buffer.from(paymentSignature(secret, ref, result, cents), 'hex');
  // Anything but 64 lowercase hex digits becomes an empty buffer, since Buffer.from would silently
  // cut the text at the first character that is not hex.
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  // timingSafeEqual throws when the lengths differ, so the length test comes first and a malformed
  // signature gives false instead of an exception.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
