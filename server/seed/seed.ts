// Seed data of a fresh shop, and the facts about it that tests and the demo rely on.
import type { DatabaseSync } from 'node:sqlite';

import { insertProducts, inTransaction, rebuildSchema } from '../db.ts';
import { hashPassword, md5Hex } from '../passwords.ts';
import {
  CATEGORIES,
  categoryProductsOn,
  EMPTY_CATEGORY_ID,
  MAIN_CATEGORIES,
  OCCASION_CATEGORY,
  PRODUCTS,
  productsPerCategoryOn,
} from './catalogue.ts';
import type { SeedProduct } from './catalogue.ts';
import { PROMOTION_IDS, promotionsOn } from './promotions.ts';
import { slidesOn } from './slides.ts';
import { STATIC_TEXTS } from './texts.ts';

/**
 * Passed on so that users of the seed can take these from here together with SEED_FACTS.
 */
export { EMPTY_CATEGORY_ID, MAIN_CATEGORIES, productsPerCategoryOn };

/**
 * A user as written below. The optional fields are filled in for the company account only and are
 * stored as NULL where they are left out.
 */
type SeedUser = {
  user_id: number;
  email: string;
  /**
   * Plain text, as typed at sign-in; seedDatabase stores only a hash made from it.
   */
  password: string;
  account_type: 'customer' | 'company';
  name: string;
  surname: string;
  phone_number: string;
  company_name?: string;
  nip?: string;
  street?: string;
  building_number?: string;
  postcode?: string;
  city?: string;
};

/**
 * The single source of this account's id and sign-in data: the user row, the favourites and the
 * SEED_FACTS filters all read it. The orders and events below write the user id as a plain number,
 * so changing it here means changing it there as well.
 */
export const DEMO_ACCOUNT = {
  userId: 1,
  email: 'demo@petalvo.pl',
  password: 'Kwiaty2024',
  name: 'Anna',
} as const;
export const SECOND_ACCOUNT = {
  userId: 2,
  email: 'jan.nowak@petalvo.pl',
  password: 'Tulipan2024',
  name: 'Jan',
} as const;

/**
 * seedDatabase hashes the passwords in this order and pairs each hash with its user by index.
 */
const USERS: SeedUser[] = [
  {
    user_id: DEMO_ACCOUNT.userId,
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    account_type: 'customer',
    name: DEMO_ACCOUNT.name,
    surname: 'Kowalska',
    phone_number: '+48 601 234 567',
  },
  {
    user_id: SECOND_ACCOUNT.userId,
    email: SECOND_ACCOUNT.email,
    password: SECOND_ACCOUNT.password,
    account_type: 'company',
    name: SECOND_ACCOUNT.name,
    surname: 'Nowak',
    phone_number: '+48 512 900 321',
    company_name: 'Nowak Eventy sp. z o.o.',
    nip: '5250000000',
    street: 'ul. Słoneczna',
    building_number: '8',
    postcode: '60-101',
    city: 'Poznań',
  },
];

// The first seeded product whose name starts so.
function named(start: string): SeedProduct {
  // The order of PRODUCTS decides when several names share a prefix, so a short prefix may pick
  // another product once the catalogue is reordered. Lengthen the prefix to pin one down.
  const found = PRODUCTS.find((p) => p.name.startsWith(start));
  // FAVOURITES and ORDERS call this while the module loads, so renaming a product they mention
  // stops the import at once, before any database is touched.
  if (!found) throw new Error(`no seeded product "${start}"`);
  return found;
}

/**
 * Pairs of user id and product. The order within an account is also the order of demoFavouriteIds
 * in SEED_FACTS.
 */
const FAVOURITES: [number, SeedProduct][] = [
  [DEMO_ACCOUNT.userId, named('Bukiet różowych piwonii')],
  [DEMO_ACCOUNT.userId, named('Flowerbox okrągły czarny')],
  [DEMO_ACCOUNT.userId, named('Tort czekoladowy')],
  [SECOND_ACCOUNT.userId, named('Świeca sojowa o zapachu lawendy')],
];

/**
 * An order as written below. It carries no sums: orderValues works them out from the lines, so
 * they follow the catalogue's prices.
 */
type SeedOrder = {
  order_id: number;
  user_id: number;
  order_number: string;
  date_purchased: string;
  status_name: string;
  payment_name: string;
  /**
   * Each line is a product and its quantity; the index in the array becomes the stored position.
   */
  lines: [SeedProduct, number][];
  /**
   * Spread straight into the insert, so the order is fixed: name, surname, street, building
   * number, postcode, city.
   */
  receiver: [string, string, string, string, string, string];
};

/**
 * Spread into the order_ columns in this order: name, surname, street, flat number, postcode,
 * city. Unlike in a receiver, the fourth value is the flat, so the building number belongs to the
 * street text.
 */
const DEMO_SENDER = ['Anna', 'Kowalska', 'ul. Różana 5', 'm. 12', '00-512', 'Warszawa'];
const SECOND_SENDER = ['Jan', 'Nowak', 'ul. Słoneczna 8', '', '60-101', 'Poznań'];

/**
 * Purchase dates are fixed and do not move with the day of seeding. Each user_id must be one of
 * the seeded accounts, because it also decides which sender is written on the order.
 */
const ORDERS: SeedOrder[] = [
  {
    order_id: 5001,
    user_id: 1,
    order_number: 'PV/2024/03/0142',
    date_purchased: '2024-03-08 09:14:05',
    status_name: 'Zrealizowane',
    payment_name: 'Przelewy24',
    lines: [
      [named('Bukiet czerwonych tulipanów'), 1],
      [named('Pralinki czekoladowe w pudełku'), 1],
    ],
    receiver: ['Maria', 'Kowalska', 'ul. Floriańska', '14', '31-019', 'Kraków'],
  },
  {
    order_id: 5002,
    user_id: 1,
    order_number: 'PV/2024/05/0318',
    date_purchased: '2024-05-24 16:40:12',
    status_name: 'Zrealizowane',
    payment_name: 'Karta płatnicza',
    lines: [
      [named('Flowerbox okrągły czarny z różowymi piwoniami'), 1],
      [named('Balon z helem „Najlepsza Mama”'), 2],
    ],
    receiver: ['Maria', 'Kowalska', 'ul. Floriańska', '14', '31-019', 'Kraków'],
  },
  {
    order_id: 5003,
    user_id: 1,
    order_number: 'PV/2024/09/0721',
    date_purchased: '2024-09-12 11:02:47',
    status_name: 'Anulowane',
    payment_name: 'Przelew tradycyjny',
    lines: [[named('Kompozycja rustykalna'), 1]],
    receiver: ['Katarzyna', 'Wiśniewska', 'ul. Długa', '3', '80-827', 'Gdańsk'],
  },
  {
    order_id: 5004,
    user_id: 1,
    order_number: 'PV/2024/12/1290',
    date_purchased: '2024-12-20 08:55:31',
    status_name: 'Wysłane',
    payment_name: 'BLIK',
    lines: [
      [named('Tort czekoladowy'), 1],
      [named('Gwiazda betlejemska czerwona'), 1],
      [named('Kartka świąteczna'), 1],
    ],
    receiver: ['Tomasz', 'Kowalski', 'ul. Piotrkowska', '120', '90-006', 'Łódź'],
  },
  {
    order_id: 5005,
    user_id: 1,
    order_number: 'PV/2025/01/0044',
    date_purchased: '2025-01-14 19:21:09',
    status_name: 'W realizacji',
    payment_name: 'BLIK',
    lines: [[named('Bukiet białych róż'), 1]],
    receiver: ['Katarzyna', 'Wiśniewska', 'ul. Długa', '3', '80-827', 'Gdańsk'],
  },
  {
    order_id: 5101,
    user_id: 2,
    order_number: 'PV/2024/11/0999',
    date_purchased: '2024-11-02 13:30:00',
    status_name: 'Zrealizowane',
    payment_name: 'Przelew tradycyjny',
    lines: [[named('Kompozycja nagrobna'), 3]],
    receiver: ['Ewa', 'Nowak', 'ul. Półwiejska', '2', '61-888', 'Poznań'],
  },
];

/**
 * Compared with the value of the goods alone, before delivery is added; an order of exactly 200.00
 * already ships free. The free delivery promotion names the same limit in its text, so the two
 * have to change together.
 */
export const FREE_DELIVERY_FROM = 200;
export const DELIVERY = 19.99;

/**
 * Adds up price times quantity and puts delivery on top below the limit. One item at 99.99 and two
 * at 39.99 make 179.97, so the total is 199.96; goods worth 219.99 keep 219.99 as their total.
 * Sums are held as floating-point numbers, and toFixed rounds them to two digits only at the end.
 * With no lines the amount is 0.00 and the total is the bare delivery fee.
 */
export function orderValues(lines: readonly [SeedProduct, number][]) {
  const amount = lines.reduce((sum, [p, qty]) => sum + Number(p.price_gross) * qty, 0);
  const total = amount >= FREE_DELIVERY_FROM ? amount : amount + DELIVERY;
  return { order_amount: amount.toFixed(2), order_total: total.toFixed(2) };
}

/**
 * An occasion as written below, in a shape that is easy to type by hand; seedDatabase turns the
 * date parts and the avatar into the text that is stored.
 */
type SeedEvent = {
  event_id: number;
  user_id: number;
  event_title: string;
  day: number;
  month: number;
  /**
   * 'this' stands for the year of seeding, for a day that has no year of origin.
   */
  year: number | 'this';
  /**
   * The number of an avatar image, from which the stored path is built; null stores an empty
   * string.
   */
  avatar: number | null;
  type: 'birthday' | 'nameday' | 'anniversary' | 'other';
  gender: 'female' | 'male' | 'none';
  /**
   * This flag and "protected" are strings, while from_facebook is a number. Comparisons with them
   * are strict, so keep the types apart.
   */
  pushable: '1' | '0';
  protected: '1' | '0';
  /**
   * Left out, the category is chosen by the occasion's type; set it only to override that, as
   * Mother's Day does with 300.
   */
  ocategory_id?: number;
  relationship: string | null;
  from_facebook: 0 | 1;
};

/**
 * At least one event must be protected and at least one must come from Facebook: SEED_FACTS reads
 * the id of the first of each without a check, and the import would fail if either were gone. At
 * present these are events 4 and 5.
 */
const EVENTS: SeedEvent[] = [
  {
    event_id: 1,
    user_id: 1,
    event_title: 'Katarzyna Wiśniewska',
    day: 14,
    month: 1,
    year: 1985,
    avatar: 1,
    type: 'birthday',
    gender: 'female',
    pushable: '1',
    protected: '0',
    relationship: 'Siostra',
    from_facebook: 0,
  },
  {
    event_id: 2,
    user_id: 1,
    event_title: 'Rocznica ślubu',
    day: 14,
    month: 2,
    year: 2015,
    avatar: null,
    type: 'anniversary',
    gender: 'none',
    pushable: '1',
    protected: '0',
    relationship: null,
    from_facebook: 0,
  },
  {
    event_id: 3,
    user_id: 1,
    event_title: 'Babcia Zofia',
    day: 15,
    month: 5,
    year: 1948,
    avatar: null,
    type: 'nameday',
    gender: 'female',
    pushable: '0',
    protected: '0',
    relationship: 'Babcia',
    from_facebook: 0,
  },
  {
    event_id: 4,
    user_id: 1,
    event_title: 'Dzień Matki',
    day: 26,
    month: 5,
    year: 'this',
    avatar: null,
    type: 'other',
    gender: 'female',
    pushable: '1',
    protected: '1',
    ocategory_id: 300,
    relationship: null,
    from_facebook: 0,
  },
  {
    event_id: 5,
    user_id: 1,
    event_title: 'Piotr Zieliński',
    day: 3,
    month: 7,
    year: 1990,
    avatar: 2,
    type: 'birthday',
    gender: 'male',
    pushable: '1',
    protected: '0',
    relationship: 'Kolega z pracy',
    from_facebook: 1,
  },
  {
    event_id: 6,
    user_id: 1,
    event_title: 'Tomasz Kowalski',
    day: 29,
    month: 9,
    year: 1983,
    avatar: 3,
    type: 'nameday',
    gender: 'male',
    pushable: '1',
    protected: '0',
    relationship: 'Mąż',
    from_facebook: 0,
  },
  {
    event_id: 7,
    user_id: 1,
    event_title: 'Marta Lewandowska',
    day: 30,
    month: 10,
    year: 1992,
    avatar: null,
    type: 'birthday',
    gender: 'female',
    pushable: '0',
    protected: '0',
    relationship: 'Przyjaciółka',
    from_facebook: 0,
  },
  {
    event_id: 8,
    user_id: 1,
    event_title: 'Ewa Kowalska',
    day: 24,
    month: 12,
    year: 1960,
    avatar: 4,
    type: 'nameday',
    gender: 'female',
    pushable: '1',
    protected: '0',
    relationship: 'Mama',
    from_facebook: 0,
  },
  {
    event_id: 9,
    user_id: 1,
    event_title: 'Pierwsza randka',
    day: 2,
    month: 6,
    year: 2012,
    avatar: null,
    type: 'other',
    gender: 'none',
    pushable: '0',
    protected: '0',
    relationship: null,
    from_facebook: 0,
  },
  {
    event_id: 20,
    user_id: 2,
    event_title: 'Ewa Nowak',
    day: 8,
    month: 3,
    year: 1987,
    avatar: null,
    type: 'birthday',
    gender: 'female',
    pushable: '1',
    protected: '0',
    relationship: 'Żona',
    from_facebook: 0,
  },
];

/**
 * Two digits for days and months: 5 becomes '05' and 12 stays '12'.
 */
const pad = (v: number) => String(v).padStart(2, '0');

/**
 * Computed once, at import, from the very arrays that get inserted, so edits to the seed carry
 * over without touching this object. Nothing here depends on the day of seeding; facts that do,
 * such as which promotions are active, have to be asked for with a date.
 */
export const SEED_FACTS = {
  demoAccount: DEMO_ACCOUNT,
  secondAccount: SECOND_ACCOUNT,
  mainCategories: MAIN_CATEGORIES,
  emptyCategoryId: EMPTY_CATEGORY_ID,
  categoryIds: CATEGORIES.map((c) => c.category_id),
  firstProductId: PRODUCTS[0].product_id,
  productCount: PRODUCTS.length,
  promotions: PROMOTION_IDS.length,
  promotionIds: PROMOTION_IDS,
  demoFavouriteIds: FAVOURITES.filter(([u]) => u === DEMO_ACCOUNT.userId).map(([, p]) => p.product_id),
  demoOrderIds: ORDERS.filter((o) => o.user_id === DEMO_ACCOUNT.userId).map((o) => o.order_id),
  secondAccountOrderIds: ORDERS.filter((o) => o.user_id === SECOND_ACCOUNT.userId).map((o) => o.order_id),
  demoOccasionIds: EVENTS.filter((e) => e.user_id === DEMO_ACCOUNT.userId).map((e) => e.event_id),
  secondAccountOccasionIds: EVENTS.filter((e) => e.user_id === SECOND_ACCOUNT.userId).map((e) => e.event_id),
  protectedOccasionId: EVENTS.find((e) => e.protected === '1')!.event_id,
  facebookOccasionId: EVENTS.find((e) => e.from_facebook === 1)!.event_id,
  staticSlugs: Object.keys(STATIC_TEXTS),
};

// Drops everything and fills the database with the seed, as of the day `today` (slides, promotions
// and this year's occasions follow it). Only the password hashes are random.
export async function seedDatabase(db: DatabaseSync, today = new Date()): Promise<void> {
  // Hashing is asynchronous and the callback below is not, so it has to be finished first.
  // Promise.all keeps the order of USERS whatever finishes first, and if a hash fails the function
  // rejects before the database is changed. The password goes through md5Hex before hashPassword,
  // so a check against the stored hash must start from the same digest.
  const hashes = await Promise.all(USERS.map((u) => hashPassword(md5Hex(u.password))));
  inTransaction(db, () => {
    // Has to come before every prepare below, since SQLite compiles a statement against existing
    // tables and refuses one that names a missing table.
    rebuildSchema(db);
    // geo_loc_id, newsletter and adult are the same for every user and written into the SQL, so
    // the placeholders resume at company_name after the seventh value.
    const user = db.prepare(
      `INSERT INTO users (user_id, email, password_hash, account_type, name, surname, phone_number, geo_loc_id,
         newsletter, adult, company_name, nip, street, building_number, postcode, city)
       VALUES (?, ?, ?, ?, ?, ?, ?, '1', 1, 1, ?, ?, ?, ?, ?, ?)`,
    );
    // Missing fields are turned into null because node:sqlite does not accept undefined as a bound
    // value.
    USERS.forEach((u, i) =>
      user.run(
        u.user_id,
        u.email,
        hashes[i],
        u.account_type,
        u.name,
        u.surname,
        u.phone_number,
        u.company_name ?? null,
        u.nip ?? null,
        u.street ?? null,
        u.building_number ?? null,
        u.postcode ?? null,
        u.city ?? null,
      ),
    );

    // Categories and products are written before the memberships and favourites that carry their
    // ids, an order any foreign key on those ids would need.
    const category = db.prepare('INSERT INTO categories (category_id, name) VALUES (?, ?)');
    for (const c of CATEGORIES) category.run(c.category_id, c.name);
    // kind, size and seasons serve only the seed and are dropped from the row. The options are
    // stored as JSON text, since a SQLite column cannot hold an array.
    insertProducts(
      db,
      PRODUCTS.map(({ kind, size, seasons, ...row }) => ({ ...row, options: JSON.stringify(row.options) })),
    );
    const member = db.prepare(
      'INSERT INTO category_products (category_id, product_id, position) VALUES (?, ?, ?)',
    );
    // The position is the index in the whole list, not one that restarts for each category. It
    // gives the right order within a category but need not begin at 0 there.
    categoryProductsOn(today).forEach(([c, p], i) => member.run(c, p, i));

    const favourite = db.prepare('INSERT INTO favourites (user_id, product_id) VALUES (?, ?)');
    for (const [u, p] of FAVOURITES) favourite.run(u, p.product_id);

    const slide = db.prepare('INSERT INTO slides (slide_id, cid, title, subtitle) VALUES (?, ?, ?, ?)');
    // A slide's id is its place in the day's list, counted from 1, so it does not identify the
    // same slide across different dates.
    slidesOn(today).forEach((s, i) => slide.run(i + 1, s.cid, s.title, s.subtitle));

    const promotion = db.prepare(
      `INSERT INTO promotions (promocode_id, has_image, active, promocode_title, date_available, date_available_from,
         date_available_to, state, promocode_description, promocode_terms, code_exposed, code, ocategory_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The same date goes to the slides, the category lists and the promotions, which keeps the
    // seeded shop consistent for one day. Values are bound by position: "active" comes third here,
    // although it stands elsewhere in the row.
    for (const p of promotionsOn(today))
      promotion.run(
        p.promocode_id,
        p.has_image,
        p.active,
        p.promocode_title,
        p.date_available,
        p.date_available_from,
        p.date_available_to,
        p.state,
        p.promocode_description,
        p.promocode_terms,
        p.code_exposed,
        p.code,
        p.ocategory_id,
      );

    // Twenty values: eight of the order itself, then six of the sender and six of the receiver,
    // which arrive as spread arrays. An array of another length would shift or break the binding.
    const order = db.prepare(
      `INSERT INTO orders (order_id, user_id, order_number, date_purchased, order_total, order_amount, status_name,
         payment_name, order_name, order_surname, order_street, order_flat_number, order_postcode, order_city,
         delivery_name, delivery_surname, delivery_street, delivery_building_number, delivery_postcode, delivery_city)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const line = db.prepare(
      `INSERT INTO order_products (order_id, position, product_id, product_name, price_gross, quantity) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const o of ORDERS) {
      // Taken by name because the table lists the total before the amount, the reverse of what
      // orderValues returns.
      const { order_total, order_amount } = orderValues(o.lines);
      // Every account other than the demo one gets the second sender, so a third account with
      // orders would need a branch of its own.
      const sender = o.user_id === DEMO_ACCOUNT.userId ? DEMO_SENDER : SECOND_SENDER;
      order.run(
        o.order_id,
        o.user_id,
        o.order_number,
        o.date_purchased,
        order_total,
        order_amount,
        o.status_name,
        o.payment_name,
        ...sender,
        ...o.receiver,
      );
      // Positions start again at 0 for each order. Name and price are written into the line
      // itself, next to the product's id.
      o.lines.forEach(([p, qty], i) => line.run(o.order_id, i, p.product_id, p.name, p.price_gross, qty));
    }

    const event = db.prepare(
      `INSERT INTO events (event_id, user_id, event_title, event_day, event_month, event_year, event_image, type, gender,
         pushable, protected, ocategory_id, relationship, from_facebook)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Dates are stored as text in three columns. Mother's Day, seeded in 2025, becomes '26', '05'
    // and '2025', whereas a birthday keeps its year of birth.
    for (const e of EVENTS)
      event.run(
        e.event_id,
        e.user_id,
        e.event_title,
        pad(e.day),
        pad(e.month),
        String(e.year === 'this' ? today.getFullYear() : e.year),
        e.avatar === null ? '' : `/img/avatar/${e.avatar}.webp`,
        e.type,
        e.gender,
        e.pushable,
        e.protected,
        e.ocategory_id ?? OCCASION_CATEGORY[e.type],
        e.relationship,
        e.from_facebook,
      );

    const section = db.prepare(
      'INSERT INTO static_sections (slug, position, header, paragraphs) VALUES (?, ?, ?, ?)',
    );
    // Here the position does restart at 0 for each slug, as the sections are numbered within their
    // own text. The paragraphs are stored as JSON and must be parsed when read.
    for (const [slug, sections] of Object.entries(STATIC_TEXTS))
      sections.forEach((s, i) => section.run(slug, i, s.header, JSON.stringify(s.paragraphs)));
  });
}
