// What each kind of product costs, by size: one price list for the whole seed, so that a card costs
// what a card costs and a larger size always costs more. A product sells a run of its kind's sizes.

export type PriceList = { legend: string; sizes: readonly (readonly [label: string, price: string])[] };

/**
 * Prices are decimal strings in złoty with two digits after the point, and within a kind the sizes
 * run from the cheapest to the dearest; keep that order when adding a size, so that a run of
 * neighbouring sizes also rises in price. The closing "as const satisfies" does two jobs: it
 * checks every entry against PriceList, and it still keeps the literal keys, labels and prices in
 * the type. A plain annotation of Record<string, PriceList> would widen the keys to string, and
 * PriceKind below would then accept any name.
 */
export const PRICE_TABLE = {
  roses: {
    legend: 'Liczba łodyg',
    sizes: [
      ['7 łodyg', '99.99'],
      ['11 łodyg', '139.99'],
      ['15 łodyg', '179.99'],
      ['21 łodyg', '239.99'],
      ['25 łodyg', '279.99'],
      ['51 łodyg', '499.99'],
    ],
  },
  tulips: {
    legend: 'Liczba łodyg',
    sizes: [
      ['15 łodyg', '79.99'],
      ['25 łodyg', '119.99'],
      ['35 łodyg', '159.99'],
      ['50 łodyg', '209.99'],
    ],
  },
  peonies: {
    legend: 'Liczba łodyg',
    sizes: [
      ['5 łodyg', '119.99'],
      ['9 łodyg', '189.99'],
      ['15 łodyg', '289.99'],
    ],
  },
  lilies: {
    legend: 'Liczba łodyg',
    sizes: [
      ['3 łodygi', '99.99'],
      ['5 łodyg', '149.99'],
      ['9 łodyg', '239.99'],
    ],
  },
  stems: {
    // Gerberas, alstroemerias, freesias, carnations, sunflowers, chrysanthemums and the like.
    legend: 'Liczba łodyg',
    sizes: [
      ['5 łodyg', '59.99'],
      ['9 łodyg', '89.99'],
      ['15 łodyg', '129.99'],
      ['21 łodyg', '169.99'],
    ],
  },
  mixedBouquet: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '119.99'],
      ['M', '159.99'],
      ['L', '219.99'],
      ['XL', '289.99'],
    ],
  },
  basket: {
    legend: 'Rozmiar',
    sizes: [
      ['M', '189.99'],
      ['L', '259.99'],
    ],
  },
  pottedPlant: {
    legend: 'Rozmiar',
    sizes: [
      ['Mała (1 pęd)', '49.99'],
      ['Średnia (3 pędy)', '79.99'],
      ['Duża (5 pędów)', '119.99'],
    ],
  },
  tree: {
    legend: 'Wysokość',
    sizes: [
      ['60 cm', '119.99'],
      ['90 cm', '169.99'],
    ],
  },
  stroik: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '89.99'],
      ['M', '129.99'],
      ['L', '179.99'],
    ],
  },
  wreath: {
    legend: 'Średnica',
    sizes: [
      ['30 cm', '129.99'],
      ['40 cm', '179.99'],
      ['50 cm', '239.99'],
    ],
  },
  graveWreath: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '149.99'],
      ['M', '219.99'],
      ['L', '299.99'],
    ],
  },
  graveCandle: {
    legend: 'Wielkość',
    sizes: [
      ['Mały (2 dni)', '19.99'],
      ['Duży (5 dni)', '34.99'],
    ],
  },
  card: { legend: 'Wariant', sizes: [['Kartka z kopertą', '12.99']] },
  balloon: { legend: 'Wariant', sizes: [['Balon foliowy', '39.99']] },
  mug: { legend: 'Wariant', sizes: [['Kubek 330 ml', '49.99']] },
  candle: {
    legend: 'Pojemność',
    sizes: [
      ['180 g', '49.99'],
      ['300 g', '79.99'],
    ],
  },
  diffuser: {
    legend: 'Pojemność',
    sizes: [
      ['100 ml', '69.99'],
      ['200 ml', '109.99'],
    ],
  },
  teddy: {
    legend: 'Wielkość',
    sizes: [
      ['Mały (20 cm)', '49.99'],
      ['Średni (35 cm)', '89.99'],
      ['Duży (60 cm)', '149.99'],
      ['Olbrzymi (100 cm)', '299.99'],
    ],
  },
  pralines: {
    legend: 'Waga',
    sizes: [
      ['150 g', '39.99'],
      ['200 g', '54.99'],
      ['300 g', '74.99'],
    ],
  },
  tea: { legend: 'Wariant', sizes: [['Zestaw', '79.99']] },
  frame: {
    legend: 'Wariant',
    sizes: [
      ['Bez grawerunku', '59.99'],
      ['Z grawerunkiem', '79.99'],
    ],
  },
  giftBasket: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '149.99'],
      ['M', '229.99'],
      ['L', '329.99'],
    ],
  },
  flowerbox: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '159.99'],
      ['M', '219.99'],
      ['L', '299.99'],
      ['XL', '399.99'],
    ],
  },
  eternalBox: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '249.99'],
      ['M', '349.99'],
      ['L', '499.99'],
    ],
  },
  drawer: {
    legend: 'Rozmiar',
    sizes: [
      ['M', '199.99'],
      ['L', '269.99'],
    ],
  },
  arrangement: {
    legend: 'Rozmiar',
    sizes: [
      ['S', '129.99'],
      ['M', '179.99'],
      ['L', '249.99'],
      ['XL', '329.99'],
    ],
  },
  cake: {
    legend: 'Wielkość',
    sizes: [
      ['8 porcji', '149.99'],
      ['12 porcji', '199.99'],
      ['16 porcji', '259.99'],
      ['24 porcje', '359.99'],
    ],
  },
  pavlova: {
    legend: 'Wielkość',
    sizes: [
      ['8 porcji', '119.99'],
      ['12 porcji', '169.99'],
    ],
  },
  cupcakes: {
    legend: 'Liczba sztuk',
    sizes: [
      ['6 szt.', '54.99'],
      ['9 szt.', '74.99'],
      ['12 szt.', '94.99'],
    ],
  },
} as const satisfies Record<string, PriceList>;

/**
 * Derived from the table, so a new entry there extends this union by itself, while removing or
 * renaming one turns each typed use of the old key into a compile error.
 */
export type PriceKind = keyof typeof PRICE_TABLE;

/**
 * Whole cents keep price arithmetic exact. The rounding is needed because the product is a binary
 * fraction: Number('19.99') * 100 gives 1998.9999999999998, which truncation would turn into 1998,
 * whereas Math.round gives 1999. Text that is not a number comes out as NaN and is not rejected
 * here.
 */
export const centsOf = (price: string) => Math.round(Number(price) * 100);
/**
 * The way back from centsOf: 1999 becomes '19.99', and toFixed keeps the two digits for round
 * sums, so 5000 becomes '50.00' and not '50'. It also takes what reduced returns. For 20 percent
 * off '139.99', 13999 * 80 / 10000 is 111.992, rounded to 112 whole złoty; times 100 less 1 is
 * 11199, printed here as '111.99'.
 */
export const priceOf = (cents: number) => (cents / 100).toFixed(2);

// A reduction of `percent`, ending in ,99 as the shop's prices do.
export const reduced = (cents: number, percent: number) =>
  Math.round((cents * (100 - percent)) / 10000) * 100 - 1;
