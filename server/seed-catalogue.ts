// The seeded catalogue: products of the five main categories, made from fixed word lists with a
// fixed-seed generator, so every seed yields the same names, prices and ids.
import { random } from './art.ts';

/**
 * Prices are strings with two decimals. price_gross_old equals price_gross when there is no
 * discount, and prices_count is 1 for a single price, otherwise 2 to 4.
 */
export type SeedProduct = {
  product_id: number;
  category_id: number;
  name: string;
  name_uri: string;
  price_gross: string;
  price_gross_old: string;
  prices_count: number;
  description: string;
};

export type SeedCategory = { category_id: number; name: string };

export const MAIN_CATEGORIES = { flowers: 246, gifts: 247, flowerBox: 248, creator: 249, cake: 250 } as const;

export const CATEGORIES: readonly SeedCategory[] = [
  { category_id: 246, name: 'Kwiaty' },
  { category_id: 247, name: 'Prezenty' },
  { category_id: 248, name: 'Flowerbox' },
  { category_id: 249, name: 'Kreator' },
  { category_id: 250, name: 'Torty' },
  { category_id: 251, name: 'Walentynki' },
  { category_id: 252, name: 'Na urodziny' },
  { category_id: 253, name: 'Na imieniny' },
  { category_id: 254, name: 'Na rocznicę' },
  { category_id: 255, name: 'Nowości' },
  { category_id: 300, name: 'Dzień Matki' },
];

// Left without products on purpose: the app's "no products" view needs a real empty category.
export const EMPTY_CATEGORY_ID = 255;

// Each occasion type suggests a catalogue category.
export const OCCASION_CATEGORY: Readonly<Record<string, number>> = {
  birthday: 252,
  nameday: 253,
  anniversary: 254,
  other: 247,
};

/**
 * How many different names each category must get, 215 in all. A number may not exceed what the
 * category's namer can produce, because buildProducts keeps drawing until it is reached.
 */
export const PRODUCTS_PER_CATEGORY: Readonly<Record<number, number>> = {
  246: 48,
  247: 42,
  248: 40,
  249: 41,
  250: 44,
};

type Rnd = () => number;
/**
 * Spends one draw, which must be below 1 or the index would run off the end. With 0.5 and the
 * eight SCENTS the index is 4, 'drzewa sandałowego'.
 */
const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/**
 * The text is built before the call, so a pick inside it spends its draw even when the text is
 * then dropped.
 */
const maybe = (rnd: Rnd, p: number, text: string) => (rnd() < p ? text : '');

const POETIC = [
  'Poranna rosa',
  'Słodka chwila',
  'Wiosenne przebudzenie',
  'Pierwsza randka',
  'Dla Mamy',
  'Letni ogród',
  'Czułość',
  'Zachód słońca',
  'Romantyczny wieczór',
  'Uśmiech losu',
  'Polna łąka',
  'Sto lat',
];
const MESSAGES = [
  'Sto lat!',
  'Kocham Cię',
  'Wszystkiego najlepszego',
  'Gratulacje',
  'Dziękuję',
  'Najlepsza Mama',
  'Dla Ciebie',
];
const SCENTS = ['lawendy', 'wanilii', 'jaśminu', 'cytrusów', 'drzewa sandałowego', 'róży', 'bzu', 'konwalii'];
/**
 * Genitive plural, to agree with flower names such as 'róż' in a bouquet's name; the flowerbox
 * names need the instrumental list below, as they follow 'z'.
 */
const COLOURS_GEN = [
  'czerwonych',
  'białych',
  'różowych',
  'żółtych',
  'herbacianych',
  'kremowych',
  'fioletowych',
  'pomarańczowych',
  'pastelowych',
];
const COLOURS_INS = ['czerwonymi', 'białymi', 'różowymi', 'kremowymi', 'pastelowymi', 'fioletowymi'];

/**
 * One name maker per main category. The order and number of draws are part of the result: another
 * word or one more pick changes the names and prices that follow in that category.
 */
const NAMERS: Record<number, (rnd: Rnd) => string> = {
  246: (rnd) => {
    const flower = pick(rnd, [
      'róż',
      'tulipanów',
      'piwonii',
      'gerber',
      'słoneczników',
      'frezji',
      'lilii',
      'goździków',
      'eustom',
      'alstromerii',
      'chryzantem',
      'hortensji',
      'ranunkulusów',
    ]);
    // Only roses and tulips spend a draw on a stem count. Each count carries its own trailing
    // space, so the empty choice leaves no double space before the colour.
    const count =
      flower === 'róż' || flower === 'tulipanów'
        ? pick(rnd, ['', '7 ', '11 ', '15 ', '21 ', '25 ', '51 '])
        : '';
    // 'Bukiet' stands twice to weight the choice: two names in five begin with it on average.
    return (
      `${pick(rnd, ['Bukiet', 'Bukiet', 'Wiązanka', 'Kosz', 'Pęk'])} ${count}${pick(rnd, COLOURS_GEN)} ${flower}` +
      maybe(rnd, 0.45, ` „${pick(rnd, POETIC)}”`) +
      maybe(rnd, 0.12, ' z eukaliptusem, gipsówką i satynową wstążką w ozdobnym papierze')
    );
  },
  // The list holds functions and only the picked one is called, so the draws of the other nine are
  // not spent.
  247: (rnd) =>
    pick(rnd, [
      () => `Kubek ceramiczny „${pick(rnd, MESSAGES)}”`,
      () => `Świeca sojowa o zapachu ${pick(rnd, SCENTS)}`,
      () =>
        `Pluszowy miś ${pick(rnd, ['mały', 'średni', 'duży', 'olbrzymi'])} z ${pick(rnd, ['sercem', 'kokardą', 'różą'])}`,
      () =>
        `Pralinki czekoladowe ${pick(rnd, ['w pudełku 200 g', 'w puszce 300 g', 'w sercu 150 g', 'z nadzieniem malinowym'])}`,
      () =>
        `Kosz prezentowy „${pick(rnd, POETIC)}”` +
        maybe(rnd, 0.4, ' z winem bezalkoholowym, pralinkami i świecą sojową'),
      () => `Balon z helem „${pick(rnd, MESSAGES)}”`,
      () => `Kartka okolicznościowa „${pick(rnd, MESSAGES)}”`,
      () =>
        `Zestaw herbat ${pick(rnd, ['owocowych w drewnianej skrzynce', 'zielonych z miodem', 'zimowych z przyprawami'])}`,
      () => `Dyfuzor zapachowy o zapachu ${pick(rnd, SCENTS)}`,
      () => `Ramka na zdjęcie ${pick(rnd, ['drewniana', 'srebrna', 'z grawerem'])} „${pick(rnd, MESSAGES)}”`,
    ])(),
  248: (rnd) =>
    rnd() < 0.8
      ? `Flowerbox ${pick(rnd, ['okrągły', 'kwadratowy', 'w kształcie serca'])} ${pick(rnd, ['czarny', 'biały', 'pudrowy', 'grafitowy', 'fioletowy'])} ` +
        `z ${pick(rnd, COLOURS_INS)} ${pick(rnd, ['różami', 'różami wiecznymi', 'piwoniami', 'hortensjami', 'goździkami', 'tulipanami', 'ranunkulusami'])}` +
        maybe(rnd, 0.25, pick(rnd, [' i makaronikami', ' i pralinkami', ' i lawendą']))
      : `Szuflada kwiatowa „${pick(rnd, POETIC)}” z ${pick(rnd, ['pralinkami', 'makaronikami', 'biżuterią'])}`,
  249: (rnd) =>
    `Kompozycja ${pick(rnd, ['rustykalna', 'boho', 'klasyczna', 'nowoczesna', 'pastelowa', 'polna', 'ślubna', 'skandynawska'])} ` +
    pick(rnd, [
      'z różami i eukaliptusem',
      'z piwoniami i gipsówką',
      'z tulipanami i bukszpanem',
      'ze słonecznikami',
      'z goździkami i trawami',
      'z hortensją i lawendą',
      'z frezjami i eustomą',
    ]) +
    maybe(rnd, 0.1, ' – skomponuj ją sam z ulubionych kwiatów sezonowych w wybranym kolorze'),
  // These lists allow 80 cakes, 4 Pavlovas and 12 boxes of cupcakes, 96 names in all, enough for
  // the 44 wanted.
  250: (rnd) =>
    pick(rnd, [
      () =>
        `Tort ${pick(rnd, ['czekoladowy', 'truskawkowy', 'malinowy', 'śmietankowy', 'orzechowy', 'tiramisu', 'cytrynowy', 'karmelowy z solą', 'pistacjowy', 'kokosowy'])} ` +
        pick(rnd, [
          'z owocami sezonowymi',
          'z napisem na życzenie',
          'z kwiatami jadalnymi',
          'dwupiętrowy',
          'w kształcie serca',
          'z dekoracją z bezy',
          'z polewą lustrzaną',
          'urodzinowy ze świeczkami',
        ]),
      () => `Beza Pavlova z ${pick(rnd, ['malinami', 'truskawkami', 'marakują', 'borówkami'])}`,
      () =>
        `Babeczki (${pick(rnd, ['6', '9', '12'])} szt.) ${pick(rnd, ['czekoladowe', 'waniliowe', 'red velvet', 'cytrynowe'])}`,
    ])(),
};

/**
 * The bounds between which the price is drawn evenly, before price() rounds it to a .99 ending.
 */
const PRICE_RANGE: Record<number, [number, number]> = {
  246: [79, 399],
  247: [19, 189],
  248: [129, 459],
  249: [99, 349],
  250: [89, 329],
};
const MULTI_PRICE_SHARE: Record<number, number> = { 246: 0.3, 247: 0.15, 248: 0.3, 249: 0.7, 250: 0.5 };

const DESCRIPTIONS: Record<number, string> = {
  246: 'Świeże kwiaty prosto od polskich plantatorów, układane ręcznie w naszej kwiaciarni w dniu dostawy.',
  247: 'Upominek, który pięknie dopełni bukiet. Pakujemy go starannie i dołączamy bilecik z Twoimi życzeniami.',
  248: 'Eleganckie pudełko wypełnione kwiatami na gąbce florystycznej – nie wymaga wazonu i długo zachwyca.',
  249: 'Kompozycja z kreatora: wybierz rozmiar, a florysta dobierze najpiękniejsze kwiaty dnia w wybranym stylu.',
  250: 'Tort z lokalnej cukierni, pieczony na zamówienie i dostarczany w chłodzonym opakowaniu.',
};

/**
 * NFD separates the accents of the other letters, but ł has no decomposition; without its entry
 * slugify would turn it into a hyphen.
 */
const POLISH: Record<string, string> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

/**
 * Lower-cases, strips accents, then makes each run of other characters one hyphen: 'Bukiet 7
 * białych róż „Sto lat”' gives 'bukiet-7-bialych-roz-sto-lat', the hyphen left by the closing
 * quote being trimmed at the end.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ąćęłńóśźż]/g, (c) => POLISH[c])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Rounds to a whole amount and takes off 0.01, so 123.4 becomes '122.99'.
 */
const price = (value: number) => (Math.round(value) - 0.01).toFixed(2);

/**
 * Draws all names of a category first and then the figures for each, so changing how many attempts
 * the names take also changes the prices.
 */
function buildProducts(): SeedProduct[] {
  const products: SeedProduct[] = [];
  // Runs on across the categories: 246 gets 101 to 148, 247 gets 149 to 190, and so on up to 315.
  // Raising one count moves the ids of the categories after it.
  let nextId = 101;
  for (const [categoryText, count] of Object.entries(PRODUCTS_PER_CATEGORY)) {
    const categoryId = Number(categoryText);
    // Each category has its own generator seeded with its id, so editing one word list leaves the
    // names and prices of the others alone.
    const rnd = random(categoryId);
    const names = new Set<string>();
    // The set drops repeated names and keeps the order of first drawing, which becomes the id
    // order.
    while (names.size < count) names.add(NAMERS[categoryId](rnd));
    const [low, high] = PRICE_RANGE[categoryId];
    for (const name of names) {
      const current = low + rnd() * (high - low);
      const discounted = rnd() < 0.25;
      // Properties are evaluated as written, so moving price_gross_old or prices_count changes the
      // draws. A discounted product with current at 100 and a draw of 0.4 has factor 1.2: '99.99'
      // now, '119.99' before.
      products.push({
        product_id: nextId++,
        category_id: categoryId,
        name,
        name_uri: slugify(name),
        price_gross: price(current),
        price_gross_old: discounted ? price(current * (1.1 + rnd() * 0.25)) : price(current),
        prices_count: rnd() < MULTI_PRICE_SHARE[categoryId] ? 2 + Math.floor(rnd() * 3) : 1,
        description: DESCRIPTIONS[categoryId],
      });
    }
  }
  return products;
}

export const PRODUCTS: readonly SeedProduct[] = buildProducts();

const inCategory = (id: number) => PRODUCTS.filter((p) => p.category_id === id);

// Theme categories (slides, promotions, occasions) list products of the main ones.
function themeMembers(): Record<number, SeedProduct[]> {
  const roses = PRODUCTS.filter((p) => / róż|różami/.test(p.name));
  const hearts = PRODUCTS.filter((p) => /serc/.test(p.name));
  // The slices keep themes apart: 251 and 254 take different roses, 252 and 253 different
  // bouquets. A slice past the end just gives a shorter list. Category 255 has no key and so stays
  // empty.
  return {
    246: inCategory(246),
    247: inCategory(247),
    248: inCategory(248),
    249: inCategory(249),
    250: inCategory(250),
    251: [...roses.slice(0, 14), ...hearts.slice(0, 6)],
    252: [
      ...inCategory(250).slice(0, 10),
      ...inCategory(247).filter((p) => /Sto lat|Balon/.test(p.name)),
      ...inCategory(246).slice(0, 6),
    ],
    253: [...inCategory(246).slice(6, 20), ...inCategory(247).slice(0, 4)],
    254: [...roses.slice(14, 26), ...inCategory(248).slice(0, 8)],
    300: [
      ...inCategory(246).filter((p) => /Mamy|tulipanów|piwonii/.test(p.name)),
      ...inCategory(248).slice(8, 14),
      ...inCategory(247).filter((p) => /Mama/.test(p.name)),
    ],
  };
}

// [category_id, product_id] pairs in display order, without repeats within a category.
export const CATEGORY_PRODUCTS: readonly (readonly [number, number])[] = Object.entries(
  themeMembers(),
).flatMap(([category, list]) =>
  [...new Set(list.map((p) => p.product_id))].map((id) => [Number(category), id] as const),
);
