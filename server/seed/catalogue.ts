// The seeded catalogue: a fixed list of products, each priced from the one price table by its kind
// and sizes, some belonging to seasons of the year. On a date the season's products come first in
// their categories, and the All Saints' ones are listed only in their own window.
import type { ProductRow } from '../db.ts';
import { centsOf, priceOf, PRICE_TABLE, reduced, type PriceKind } from './prices.ts';
import { inSeason, type Season } from './promotions.ts';

export type SeedOption = { label: string; price: string };

/**
 * A catalogue row whose options are an array of labels and prices instead of the row type's own
 * form, with the kind and seasons it was built from.
 */
export type SeedProduct = Omit<ProductRow, 'options'> & {
  kind: PriceKind;
  // The run of the kind's sizes it is sold in: the first index, and how many.
  size: number;
  options: SeedOption[]; // at today's price, the first the cheapest
  /**
   * The seasons of its spec, with 'blackWeek' added by product() when it is reduced; seasonFirst
   * and tagged both read this.
   */
  seasons: Season[];
};

export type SeedCategory = { category_id: number; name: string };

export const MAIN_CATEGORIES = { flowers: 246, gifts: 247, flowerBox: 248, creator: 249, cake: 250 } as const;

// The category each season's slide and promotion lead to.
export const SEASON_CATEGORY: Readonly<Record<Season, number>> = {
  winter: 259,
  christmas: 256,
  valentines: 251,
  womensDay: 257,
  spring: 260,
  mothersDay: 300,
  summer: 261,
  allSaints: 258,
  blackWeek: 262,
};

/**
 * Holds an entry for each id in SEASON_CATEGORY as well as the five main ones and the occasions,
 * so a season given a new category id needs a line here too.
 */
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
  { category_id: 256, name: 'Boże Narodzenie' },
  { category_id: 257, name: 'Dzień Kobiet' },
  { category_id: 258, name: 'Wszystkich Świętych' },
  { category_id: 259, name: 'Zimowe kompozycje' },
  { category_id: 260, name: 'Wiosna' },
  { category_id: 261, name: 'Lato' },
  { category_id: 262, name: 'Black Week' },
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
 * The short form in which products are written down; product() turns it into a full row and fills
 * in what is left out.
 */
type Spec = {
  name: string;
  kind: PriceKind;
  /**
   * Ignored when the name states a size its kind sells: such a product has that one size only.
   */
  sizes?: number; // how many sizes it is sold in; 1 by default
  /**
   * An index into the kind's sizes in PRICE_TABLE, counted from 0. With size 1 and sizes 3 a
   * product has the second, third and fourth.
   */
  size?: number; // the first; by default the one the name states, else the smallest
  seasons?: Season[];
  /**
   * Applies to every size of the product and also puts it in Black Week. Without it earlierSale
   * has no effect.
   */
  sale?: number; // a reduction, in per cent
  // How far below its regular price it was sold at some time in the 30 days before the reduction.
  earlierSale?: number;
};

/**
 * Keeps the lists below to one short call per product; with no third argument the product has the
 * defaults of Spec.
 */
const s = (name: string, kind: PriceKind, more: Omit<Spec, 'name' | 'kind'> = {}): Spec => ({
  name,
  kind,
  ...more,
});

/**
 * The order here is the order of ids and, within each season rank, of display. A line put in or
 * taken out moves the ids of everything after it, in the later lists too.
 */
const FLOWERS: Spec[] = [
  s('Gwiazda betlejemska czerwona w doniczce', 'pottedPlant', { sizes: 3, seasons: ['christmas'] }),
  s('Gwiazda betlejemska biała w doniczce', 'pottedPlant', { sizes: 2, seasons: ['christmas'] }),
  s('Choinka w doniczce – świerk srebrny', 'tree', { sizes: 2, seasons: ['christmas'] }),
  s('Bukiet świąteczny z czerwonymi różami i gałązkami świerku', 'mixedBouquet', {
    sizes: 3,
    seasons: ['christmas'],
  }),
  s('Bukiet świąteczny z białymi różami, eukaliptusem i szyszkami', 'mixedBouquet', {
    sizes: 2,
    seasons: ['christmas'],
  }),
  s('Bukiet zimowy z białych róż i eukaliptusa', 'mixedBouquet', { sizes: 3, seasons: ['winter'] }),
  s('Bukiet czerwonych róż', 'roses', { size: 1, sizes: 3, seasons: ['valentines'] }),
  s('Bukiet 51 czerwonych róż', 'roses', { seasons: ['valentines'] }),
  s('Bukiet 25 czerwonych róż', 'roses', { seasons: ['valentines'], sale: 15, earlierSale: 5 }),
  s('Bukiet 7 czerwonych róż', 'roses'),
  s('Bukiet białych róż', 'roses', { size: 1, sizes: 3, seasons: ['winter'] }),
  s('Bukiet różowych róż', 'roses', { size: 1, sizes: 3, seasons: ['mothersDay'] }),
  s('Bukiet herbacianych róż', 'roses', { size: 1, sizes: 2, sale: 10 }),
  s('Bukiet kremowych róż', 'roses', { size: 1, sizes: 2 }),
  s('Bukiet 11 białych róż z eukaliptusem', 'roses'),
  s('Bukiet 15 różowych róż z gipsówką', 'roses', { seasons: ['mothersDay'] }),
  s('Bukiet czerwonych tulipanów', 'tulips', { sizes: 3, seasons: ['womensDay', 'spring'] }),
  s('Bukiet żółtych tulipanów', 'tulips', { sizes: 3, seasons: ['spring'] }),
  s('Bukiet różowych tulipanów', 'tulips', { sizes: 3, seasons: ['womensDay', 'spring'] }),
  s('Bukiet białych tulipanów', 'tulips', { sizes: 2, seasons: ['spring'] }),
  s('Bukiet fioletowych tulipanów', 'tulips', { sizes: 2, seasons: ['spring'], sale: 20 }),
  s('Pęk 50 pastelowych tulipanów', 'tulips', { seasons: ['womensDay', 'spring'] }),
  s('Bukiet różowych piwonii', 'peonies', { sizes: 3, seasons: ['mothersDay'] }),
  s('Bukiet białych piwonii', 'peonies', { sizes: 2, seasons: ['mothersDay'] }),
  s('Bukiet kremowych piwonii z eukaliptusem', 'peonies', { sizes: 2 }),
  s('Bukiet pomarańczowych alstromerii', 'stems', { size: 1, sizes: 2, seasons: ['womensDay'] }),
  s('Bukiet różowych alstromerii', 'stems', { size: 1, sizes: 2, sale: 15 }),
  s('Bukiet białych alstromerii z gipsówką', 'stems', { size: 1, sizes: 2 }),
  s('Bukiet pomarańczowych gerber', 'stems', { size: 1, sizes: 3, seasons: ['summer', 'womensDay'] }),
  s('Bukiet żółtych gerber', 'stems', { size: 1, sizes: 2, seasons: ['summer'] }),
  s('Bukiet różowych gerber', 'stems', { size: 1, sizes: 2, sale: 10 }),
  s('Bukiet słoneczników', 'stems', { sizes: 3, seasons: ['summer'] }),
  s('Pęk 9 słoneczników z trawami', 'stems', { seasons: ['summer'] }),
  s('Kosz słoneczników i gerber', 'basket', { sizes: 2, seasons: ['summer'] }),
  s('Bukiet białych lilii', 'lilies', { sizes: 3 }),
  s('Bukiet różowych lilii', 'lilies', { sizes: 2, seasons: ['summer'] }),
  s('Bukiet czerwonych goździków', 'stems', { size: 2, sizes: 2 }),
  s('Bukiet żółtych frezji', 'stems', { size: 1, sizes: 2, seasons: ['womensDay', 'spring'] }),
  s('Bukiet z hortensją i eukaliptusem', 'mixedBouquet', { sizes: 2 }),
  s('Bukiet pastelowych ranunkulusów', 'stems', { size: 1, sizes: 2, seasons: ['spring'] }),
  s('Bukiet fioletowych eustom', 'stems', { size: 1, sizes: 2 }),
  s('Bukiet „Poranna rosa” z różami i eustomą', 'mixedBouquet', { sizes: 3 }),
  s('Bukiet „Polna łąka” z gerberami i słonecznikami', 'mixedBouquet', { sizes: 3, seasons: ['summer'] }),
  s('Bukiet „Dla Mamy” z piwoniami i różami', 'mixedBouquet', { sizes: 3, seasons: ['mothersDay'] }),
  s('Bukiet „Czułość” z białymi różami i gipsówką', 'mixedBouquet', { sizes: 2, sale: 15 }),
  s('Bukiet „Romantyczny wieczór” z czerwonymi różami i eukaliptusem', 'mixedBouquet', {
    sizes: 3,
    seasons: ['valentines'],
  }),
  s('Bukiet „Słoneczny poranek” z żółtymi różami i frezjami', 'mixedBouquet', { sizes: 2, sale: 10 }),
  s('Kosz różowych róż i goździków', 'basket', { sizes: 2 }),
  s('Wiązanka nagrobna z białych chryzantem', 'graveWreath', { sizes: 3, seasons: ['allSaints'] }),
  s('Wiązanka nagrobna z żółtych chryzantem i gerber', 'graveWreath', { sizes: 2, seasons: ['allSaints'] }),
  s('Bukiet żółtych chryzantem', 'stems', { size: 1, sizes: 2, seasons: ['allSaints'] }),
];

/**
 * The teddies give their size explicitly because their names state it as a word, and statedSize
 * reads only digits.
 */
const GIFTS: Spec[] = [
  s('Kartka świąteczna „Wesołych Świąt”', 'card', { seasons: ['christmas'] }),
  s('Świeca sojowa o zapachu pomarańczy z cynamonem', 'candle', { sizes: 2, seasons: ['christmas'] }),
  s('Kosz prezentowy „Święta w domu” z herbatą i pralinkami', 'giftBasket', {
    sizes: 2,
    seasons: ['christmas'],
  }),
  s('Zestaw herbat zimowych z przyprawami', 'tea', { seasons: ['winter', 'christmas'] }),
  s('Pralinki czekoladowe w puszce 300 g', 'pralines', { seasons: ['christmas'] }),
  s('Kartka okolicznościowa „Sto lat!”', 'card'),
  s('Kartka okolicznościowa „Kocham Cię”', 'card', { seasons: ['valentines'] }),
  s('Kartka okolicznościowa „Wszystkiego najlepszego”', 'card'),
  s('Kartka okolicznościowa „Gratulacje”', 'card'),
  s('Kartka okolicznościowa „Dziękuję”', 'card'),
  s('Kartka okolicznościowa „Najlepsza Mama”', 'card', { seasons: ['mothersDay'] }),
  s('Kubek ceramiczny „Najlepsza Mama”', 'mug', { seasons: ['mothersDay'] }),
  s('Kubek ceramiczny „Kocham Cię”', 'mug', { seasons: ['valentines'] }),
  s('Kubek ceramiczny „Sto lat!”', 'mug'),
  s('Kubek ceramiczny „Dla Ciebie”', 'mug', { sale: 20 }),
  s('Świeca sojowa o zapachu lawendy', 'candle', { sizes: 2 }),
  s('Świeca sojowa o zapachu wanilii', 'candle', { sizes: 2, sale: 15, earlierSale: 10 }),
  s('Świeca sojowa o zapachu jaśminu', 'candle', { sizes: 2 }),
  s('Świeca sojowa o zapachu cytrusów', 'candle', { sizes: 2, seasons: ['summer'] }),
  s('Dyfuzor zapachowy o zapachu drzewa sandałowego', 'diffuser', { sizes: 2 }),
  s('Dyfuzor zapachowy o zapachu bzu', 'diffuser', { sizes: 2, seasons: ['spring'] }),
  s('Dyfuzor zapachowy o zapachu konwalii', 'diffuser', { sizes: 2, seasons: ['mothersDay'] }),
  s('Pluszowy miś mały z kokardą', 'teddy', { size: 0 }),
  s('Pluszowy miś średni z sercem', 'teddy', { size: 1, seasons: ['valentines'] }),
  s('Pluszowy miś duży z różą', 'teddy', { size: 2, seasons: ['valentines'] }),
  s('Pluszowy miś olbrzymi z kokardą', 'teddy', { size: 3, sale: 20 }),
  s('Pralinki czekoladowe w sercu 150 g', 'pralines', { seasons: ['valentines'] }),
  s('Pralinki czekoladowe w pudełku 200 g', 'pralines', { seasons: ['womensDay'] }),
  s('Pralinki czekoladowe z nadzieniem malinowym 200 g', 'pralines'),
  s('Kosz prezentowy „Słodka chwila” z pralinkami i świecą sojową', 'giftBasket', { sizes: 3 }),
  s('Kosz prezentowy „Sto lat” z winem bezalkoholowym i pralinkami', 'giftBasket', { sizes: 2 }),
  s('Balon z helem „Sto lat!”', 'balloon'),
  s('Balon z helem „Kocham Cię”', 'balloon', { seasons: ['valentines'] }),
  s('Balon z helem „Najlepsza Mama”', 'balloon', { seasons: ['mothersDay'] }),
  s('Balon z helem „Gratulacje”', 'balloon'),
  s('Zestaw herbat owocowych w drewnianej skrzynce', 'tea', { seasons: ['summer'] }),
  s('Zestaw herbat zielonych z miodem', 'tea', { sale: 15 }),
  s('Ramka na zdjęcie drewniana „Dla Ciebie”', 'frame', { sizes: 2 }),
  s('Ramka na zdjęcie srebrna „Najlepsza Mama”', 'frame', { sizes: 2, seasons: ['mothersDay'] }),
  s('Ramka na zdjęcie z grawerem „Kocham Cię”', 'frame', { size: 1, seasons: ['valentines'] }),
  s('Znicz szklany czerwony', 'graveCandle', { sizes: 2, seasons: ['allSaints'] }),
  s('Znicz szklany biały', 'graveCandle', { sizes: 2, seasons: ['allSaints'] }),
];

/**
 * Starts with three winter boxes; the loop below adds 39 and the last push two drawers, 44 in all.
 * The additions must run before buildProducts reads the list.
 */
const BOXES: Spec[] = [
  s('Flowerbox okrągły czarny z czerwonymi różami i gałązkami świerku', 'flowerbox', {
    sizes: 3,
    seasons: ['christmas'],
  }),
  s('Flowerbox okrągły biały z białymi różami i hortensjami', 'flowerbox', {
    sizes: 3,
    seasons: ['winter'],
  }),
  s('Flowerbox kwadratowy grafitowy z białymi różami wiecznymi', 'eternalBox', {
    sizes: 2,
    seasons: ['winter'],
  }),
];
const BOX_SHAPES = ['okrągły', 'kwadratowy', 'w kształcie serca'];
const BOX_COLOURS = ['czarny', 'biały', 'pudrowy', 'grafitowy', 'fioletowy'];
/**
 * The filling as it reads after 'z', the kind that prices it, and its seasons. 'valentines' here
 * is only a candidate: the loop keeps it for heart-shaped boxes alone.
 */
const BOX_FILLINGS: [string, PriceKind, Season[]][] = [
  ['czerwonymi różami', 'flowerbox', ['valentines']],
  ['różowymi różami', 'flowerbox', []],
  ['kremowymi różami', 'flowerbox', []],
  ['czerwonymi różami wiecznymi', 'eternalBox', ['valentines']],
  ['pastelowymi różami wiecznymi', 'eternalBox', []],
  ['różowymi piwoniami', 'flowerbox', ['mothersDay']],
  ['białymi piwoniami', 'flowerbox', ['mothersDay']],
  ['fioletowymi hortensjami', 'flowerbox', []],
  ['pastelowymi goździkami', 'flowerbox', []],
  ['czerwonymi tulipanami', 'flowerbox', ['womensDay', 'spring']],
  ['pastelowymi tulipanami', 'flowerbox', ['spring']],
  ['kremowymi ranunkulusami', 'flowerbox', ['spring']],
  ['pastelowymi różami i makaronikami', 'flowerbox', []],
];
// Every filling in each shape, the box's colour turning with them.
BOX_SHAPES.forEach((shape, i) =>
  BOX_FILLINGS.forEach(([filling, kind, seasons], j) => {
    // Each shape starts two colours further on, so one filling has a different colour in each of
    // the three shapes. The square box (i = 1) with filling j = 4 gets index 6 % 5 = 1, 'biały'.
    const colour = BOX_COLOURS[(i * 2 + j) % BOX_COLOURS.length];
    // True for red fillings in a heart. In any other box 'valentines' is filtered out below while
    // the filling's other seasons stay, so just the two heart boxes with red roses are Valentine's
    // products.
    const valentine = shape === 'w kształcie serca' && /czerwon/.test(filling);
    // i + j turns through three cases: the second size alone, the two smallest, or the three
    // smallest, so both box kinds need at least three sizes. i * 13 + j numbers the boxes from 0
    // to 38, 13 being the number of fillings; numbers 3, 10, 17, 24, 31 and 38 are reduced by 15
    // per cent.
    BOXES.push(
      s(`Flowerbox ${shape} ${colour} z ${filling}`, kind, {
        sizes: (i + j) % 3 === 0 ? 1 : (i + j) % 3 === 1 ? 2 : 3,
        size: (i + j) % 3 === 0 ? 1 : 0,
        seasons: valentine ? seasons : seasons.filter((x) => x !== 'valentines'),
        sale: (i * 13 + j) % 7 === 3 ? 15 : undefined,
      }),
    );
  }),
);
// Pushed after the loop so that the drawers come last in the category and take its highest ids.
BOXES.push(
  s('Szuflada kwiatowa „Słodka chwila” z pralinkami', 'drawer', { sizes: 2 }),
  s('Szuflada kwiatowa „Dla Mamy” z makaronikami', 'drawer', { sizes: 2, seasons: ['mothersDay'] }),
);

/**
 * Seven seasonal pieces written out by hand, followed by the forty generated below, 47 in all.
 */
const COMPOSITIONS: Spec[] = [
  s('Stroik świąteczny ze świecą i szyszkami', 'stroik', { sizes: 3, seasons: ['christmas'] }),
  s('Stroik świąteczny z bombkami i gałązkami jodły', 'stroik', { sizes: 2, seasons: ['christmas'] }),
  s('Wieniec adwentowy z czterema świecami', 'wreath', { sizes: 2, seasons: ['christmas'] }),
  s('Wieniec świąteczny na drzwi z czerwoną kokardą', 'wreath', { sizes: 3, seasons: ['christmas'] }),
  s('Kompozycja zimowa z białymi różami i hortensją', 'arrangement', { sizes: 3, seasons: ['winter'] }),
  s('Kompozycja nagrobna z białymi chryzantemami', 'arrangement', { sizes: 2, seasons: ['allSaints'] }),
  s('Kompozycja nagrobna z żółtymi chryzantemami i gerberami', 'arrangement', {
    sizes: 2,
    seasons: ['allSaints'],
  }),
];
const STYLES = [
  'rustykalna',
  'boho',
  'klasyczna',
  'nowoczesna',
  'pastelowa',
  'polna',
  'ślubna',
  'skandynawska',
];
/**
 * The flowers with their own preposition, 'z' or 'ze', and the seasons they suit. The loop uses
 * the seasons only for a style's first pair.
 */
const WITH: [string, Season[]][] = [
  ['z różami i eukaliptusem', ['valentines']],
  ['z piwoniami i gipsówką', ['mothersDay']],
  ['z tulipanami i bukszpanem', ['spring']],
  ['ze słonecznikami', ['summer']],
  ['z goździkami i trawami', []],
  ['z hortensją i lawendą', ['summer']],
  ['z frezjami i eustomą', ['womensDay']],
];
// Forty of the style and flower pairs, each style with five of the seven.
STYLES.forEach((style, i) =>
  [0, 1, 2, 3, 4].forEach((k) => {
    // Steps of 3 around a list of 7 do not meet the same entry within five steps, so no pair
    // repeats. For 'boho' (i = 1) the indexes are 1, 4, 0, 3 and 6.
    const [flowers, seasons] = WITH[(i + k * 3) % WITH.length];
    // The number of sizes goes from 1 to 4, so 'arrangement' must have at least four. i * 5 + k
    // numbers the pairs from 0 to 39, and numbers 4, 13, 22 and 31 get 20 per cent off.
    COMPOSITIONS.push(
      s(`Kompozycja ${style} ${flowers}`, 'arrangement', {
        sizes: 1 + ((i + k) % 4),
        // One in each style seasonal, so that a season does not fill the whole first page.
        seasons: k === 0 ? seasons : [],
        sale: (i * 5 + k) % 9 === 4 ? 20 : undefined,
      }),
    );
  }),
);

/**
 * Empty at first: the loop adds 30 cakes, three for each flavour, and the push after it the
 * Pavlovas and cupcakes.
 */
const CAKES: Spec[] = [];
const FLAVOURS = [
  'czekoladowy',
  'truskawkowy',
  'malinowy',
  'śmietankowy',
  'orzechowy',
  'tiramisu',
  'cytrynowy',
  'karmelowy z solą',
  'pistacjowy',
  'kokosowy',
];
/**
 * The wording, the index of the first size it can be made in, and its seasons. 'dwupiętrowy'
 * starts at the third size, as its index of 2 says.
 */
const DECORATIONS: [string, number, Season[]][] = [
  ['z owocami sezonowymi', 0, ['summer']],
  ['z napisem na życzenie', 0, []],
  ['z kwiatami jadalnymi', 0, ['mothersDay']],
  ['dwupiętrowy', 2, []],
  ['w kształcie serca', 0, ['valentines']],
  ['z dekoracją z bezy', 0, []],
  ['z polewą lustrzaną', 1, []],
  ['urodzinowy ze świeczkami', 0, []],
];
FLAVOURS.forEach((flavour, i) =>
  [0, 3, 5].forEach((k) => {
    // The offsets 0, 3 and 5 stay different modulo 8, so a flavour never gets the same decoration
    // twice. 'cytrynowy' (i = 6) takes indexes 6, 1 and 3.
    const [decoration, size, seasons] = DECORATIONS[(i + k) % DECORATIONS.length];
    // The cap of 4 - size stops the run at the fourth size, past which product() would throw. For
    // 'cytrynowy' with k = 5 the sum is 11, which asks for 2 + 2 = 4 sizes, but the two-tier cake
    // starts at index 2 and gets 2. The sale test uses the same remainder as the decoration, so
    // exactly the cakes 'z polewą lustrzaną' are reduced.
    CAKES.push(
      s(`Tort ${flavour} ${decoration}`, 'cake', {
        size,
        sizes: Math.min(2 + ((i + k) % 3), 4 - size),
        seasons: k === 0 ? seasons : [],
        sale: (i + k) % 8 === 6 ? 10 : undefined,
      }),
    );
  }),
);
// The cupcakes need no size: statedSize takes the number of pieces from the name, so the figure
// must match the start of one of the kind's labels.
CAKES.push(
  s('Beza Pavlova z malinami', 'pavlova', { sizes: 2, seasons: ['summer'] }),
  s('Beza Pavlova z truskawkami', 'pavlova', { sizes: 2, seasons: ['summer'] }),
  s('Beza Pavlova z marakują', 'pavlova', { sizes: 2 }),
  s('Beza Pavlova z borówkami', 'pavlova', { sizes: 2, sale: 15 }),
  s('Babeczki (6 szt.) czekoladowe', 'cupcakes'),
  s('Babeczki (9 szt.) waniliowe', 'cupcakes'),
  s('Babeczki (12 szt.) red velvet', 'cupcakes', { seasons: ['valentines'] }),
  s('Babeczki (6 szt.) cytrynowe', 'cupcakes', { seasons: ['womensDay'] }),
  s('Babeczki (12 szt.) waniliowe', 'cupcakes'),
  s('Babeczki (9 szt.) czekoladowe', 'cupcakes', { sale: 10 }),
  s('Babeczki (12 szt.) cytrynowe', 'cupcakes'),
  s('Babeczki (6 szt.) red velvet', 'cupcakes', { seasons: ['valentines'] }),
);

/**
 * Used for a product none of whose seasons has a text of its own in SEASON_DESCRIPTIONS.
 */
const DESCRIPTIONS: Record<number, string> = {
  246: 'Świeże kwiaty prosto od polskich plantatorów, układane ręcznie w naszej kwiaciarni w dniu dostawy.',
  247: 'Upominek, który pięknie dopełni bukiet. Pakujemy go starannie i dołączamy bilecik z Twoimi życzeniami.',
  248: 'Eleganckie pudełko wypełnione kwiatami na gąbce florystycznej – nie wymaga wazonu i długo zachwyca.',
  249: 'Kompozycja z kreatora: wybierz rozmiar, a florysta dobierze najpiękniejsze kwiaty dnia w wybranym stylu.',
  250: 'Tort z lokalnej cukierni, pieczony na zamówienie i dostarczany w chłodzonym opakowaniu.',
};
/**
 * These replace the category's text. Where a product has several seasons, the first in its own
 * list that has a text here decides.
 */
const SEASON_DESCRIPTIONS: Partial<Record<Season, string>> = {
  christmas:
    'Świąteczna dekoracja od naszych florystów. Zamówienia złożone do 23 grudnia dostarczamy przed Wigilią.',
  allSaints:
    'Przygotowujemy starannie i dostarczamy pod wskazany adres albo na cmentarz, w dniu, który wybierzesz.',
};

/**
 * ł is the entry that cannot be spared: NFD splits the other letters into a base and an accent,
 * but leaves ł whole.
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
 * Makes the name_uri. Accents go first, because the later step turns whatever is not a-z or 0-9
 * into hyphens: 'Babeczki (6 szt.) red velvet' becomes 'babeczki-6-szt-red-velvet', each run of
 * signs and spaces giving a single hyphen.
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

// The size a name states ("Bukiet 25 … róż", "Babeczki (6 szt.)", "… 200 g"), if its kind sells it.
function statedSize(spec: Spec): number | undefined {
  const sizes = PRICE_TABLE[spec.kind].sizes;
  // Takes whole numbers of one to three digits. The lookbehind skips the digits after a decimal
  // comma and the tail of a longer number, so '1,5' is not read as 5.
  for (const [, n] of spec.name.matchAll(/(?<![\d,])(\d{1,3})\b/g)) {
    // The space after the number is needed, or 5 would match a label that starts with '50 '. A
    // number no label starts with is passed over and the next one in the name is tried.
    const at = sizes.findIndex(([label]) => label.startsWith(`${n} `));
    if (at >= 0) return at;
  }
  // Not 0, which is the index of the smallest size: the caller has to tell a name without a size
  // from one that states the smallest.
  return undefined;
}

/**
 * Builds the full row of a spec: chooses the run of sizes, prices each from PRICE_TABLE, applies
 * the sale and derives the product's own prices from the first size.
 */
function product(spec: Spec, categoryId: number, productId: number): SeedProduct {
  const list = PRICE_TABLE[spec.kind];
  const stated = statedSize(spec);
  // An explicit size wins over the one in the name, and `??` lets an explicit 0 stand.
  const size = spec.size ?? stated ?? 0;
  const count = stated !== undefined ? 1 : (spec.sizes ?? 1);
  // Amounts are turned into cents here, so the reductions below work on numbers and priceOf makes
  // the strings at the end.
  const regular = list.sizes
    .slice(size, size + count)
    .map(([label, price]) => ({ label, cents: centsOf(price) }));
  // slice quietly returns fewer entries when the run goes past the table. Since products are built
  // as the module loads, a wrong size or count stops the load instead of giving a product with
  // missing options.
  if (regular.length !== count) throw new Error(`${spec.name}: no such sizes`);
  const sale = spec.sale ?? 0;
  const options = regular.map((o) => ({
    label: o.label,
    price: priceOf(sale ? reduced(o.cents, sale) : o.cents),
  }));
  // The regular price of the first size, the base for both price_gross_old and price_lowest_30d.
  // For 'Bukiet 25 czerwonych róż' the current price is this less 15 per cent, the 30-day lowest
  // this less 5, and the old price this unchanged.
  const first = regular[0].cents;
  const seasons = spec.seasons ?? [];
  // Without a sale price_gross and price_gross_old are the same, and price_lowest_30d is null.
  // With a sale but no earlierSale the 30-day lowest is the regular price.
  return {
    product_id: productId,
    category_id: categoryId,
    name: spec.name,
    name_uri: slugify(spec.name),
    price_gross: options[0].price,
    price_gross_old: priceOf(first),
    prices_count: count,
    description:
      seasons.map((x) => SEASON_DESCRIPTIONS[x]).find((d) => d !== undefined) ?? DESCRIPTIONS[categoryId],
    kind: spec.kind,
    size,
    options_legend: list.legend,
    options,
    price_lowest_30d: sale ? priceOf(spec.earlierSale ? reduced(first, spec.earlierSale) : first) : null,
    // A reduced product is one of Black Week's.
    seasons: sale ? [...seasons, 'blackWeek'] : seasons,
  };
}

/**
 * One counter runs through the five lists in this order, starting at 101, so swapping two lists
 * would give their products other ids. The number beside each list becomes category_id and also
 * picks the default description.
 */
function buildProducts(): SeedProduct[] {
  let nextId = 101;
  return (
    [
      [246, FLOWERS],
      [247, GIFTS],
      [248, BOXES],
      [249, COMPOSITIONS],
      [250, CAKES],
    ] as const
  ).flatMap(([categoryId, specs]) => specs.map((spec) => product(spec, categoryId, nextId++)));
}

/**
 * Built once, as the module loads, and so below the tables and after every push above. Nothing
 * here depends on the date; the functions below apply the day to this one list.
 */
export const PRODUCTS: readonly SeedProduct[] = buildProducts();

// Cemetery flowers and candles are out of place in any other part of the year.
const shownOn = (p: SeedProduct, today: Date) =>
  !p.seasons.includes('allSaints') || inSeason('allSaints', today);

// A list with the products of the seasons under way first, then those of no season, then those of
// seasons not under way, keeping the order within each part.
function seasonFirst(list: readonly SeedProduct[], today: Date) {
  // Rank 1 needs `every`, which is also true of an empty list: products with no season and those
  // only reduced count as ordinary outside Black Week. During it a reduced product has rank 0. One
  // tagged valentines and blackWeek has rank 2 when neither is under way.
  const rank = (p: SeedProduct) =>
    p.seasons.some((x) => inSeason(x, today)) ? 0 : p.seasons.every((x) => x === 'blackWeek') ? 1 : 2;
  // Three passes over the list, one for each rank; filter keeps the given order, so products of
  // equal rank stay in id order when the list came in that way.
  return [0, 1, 2].flatMap((r) => list.filter((p) => rank(p) === r));
}

/**
 * Looks through all of PRODUCTS and not the day's selection, so a season's own category has its
 * products on any date.
 */
const tagged = (season: Season) => PRODUCTS.filter((p) => p.seasons.includes(season));

// Theme categories (slides, promotions, occasions) list products of the main ones.
function members(today: Date): Record<number, SeedProduct[]> {
  // The main and occasion lists below all start from this selection, so the date filter is applied
  // in one place.
  const shown = PRODUCTS.filter((p) => shownOn(p, today));
  const inCategory = (id: number) => shown.filter((p) => p.category_id === id);
  const roses = shown.filter((p) => / róż|różami/.test(p.name) && !p.seasons.includes('christmas'));
  // The occasion lists choose by words in the name, so renaming a product can add it to a theme or
  // take it out. Their order is only a first one, as categoryProductsOn still ranks each list by
  // season. 255 is given no list, which is what keeps it empty.
  const lists: Record<number, SeedProduct[]> = {
    246: inCategory(246),
    247: inCategory(247),
    248: inCategory(248),
    249: inCategory(249),
    250: inCategory(250),
    252: [
      ...inCategory(250).filter((p) => /urodzinowy|napisem|Babeczki/.test(p.name)),
      ...inCategory(247).filter((p) => /Sto lat|Wszystkiego|Balon/.test(p.name)),
      ...inCategory(246).filter((p) => /„/.test(p.name)),
    ],
    253: [
      ...inCategory(246).filter((p) => p.seasons.length === 0),
      ...inCategory(247).filter((p) => /Kartka okolicznościowa|Świeca/.test(p.name)),
    ],
    254: [
      ...roses.filter((p) => p.category_id === 246),
      ...inCategory(248).filter((p) => /róż/.test(p.name)),
      ...inCategory(247).filter((p) => p.name.startsWith('Kartka okolicznościowa „Kocham')),
    ],
  };
  // Adds the nine season categories, among them 262 with every reduced product. An id already
  // present would be overwritten, so the season ids must differ from those above.
  for (const [season, id] of Object.entries(SEASON_CATEGORY)) lists[id] = tagged(season as Season);
  return lists;
}

// [category_id, product_id] pairs in display order on the day `today`, without repeats within a category.
export function categoryProductsOn(today: Date): (readonly [number, number])[] {
  // Ranking comes before the set, which keeps the first place of an id, so a product listed twice
  // would stay at its better position. Object.entries gives the categories as strings in ascending
  // order, hence the Number.
  return Object.entries(members(today)).flatMap(([category, list]) =>
    [...new Set(seasonFirst(list, today).map((p) => p.product_id))].map(
      (id) => [Number(category), id] as const,
    ),
  );
}

// How many products each category lists on the day `today`.
export function productsPerCategoryOn(today: Date): Record<number, number> {
  // A category that lists nothing gets no entry rather than 0, so a reader must allow for
  // undefined, as with 255.
  const counts: Record<number, number> = {};
  for (const [category] of categoryProductsOn(today)) counts[category] = (counts[category] ?? 0) + 1;
  return counts;
}
