// The seeded promotions, placed by the calendar: a seasonal one is active inside its window of the
// year, planned shortly before it and ended otherwise; the few that belong to no season are set
// relative to the day of seeding. Every promotion is listed on every date; only state and dates move.

type MonthDay = readonly [month: number, day: number];

// The windows of the year the seed follows (a window may run over the new year); the seeded
// slides take theirs from here as well.
export const SEASONS = {
  winter: [
    [12, 1],
    [2, 28],
  ],
  christmas: [
    [12, 1],
    [12, 24],
  ],
  valentines: [
    [2, 1],
    [2, 14],
  ],
  womensDay: [
    [3, 1],
    [3, 8],
  ],
  spring: [
    [3, 20],
    [4, 30],
  ],
  mothersDay: [
    [5, 12],
    [5, 26],
  ],
  summer: [
    [7, 1],
    [8, 31],
  ],
  allSaints: [
    [10, 20],
    [11, 1],
  ],
  blackWeek: [
    [11, 23],
    [11, 30],
  ],
} as const satisfies Record<string, readonly [from: MonthDay, to: MonthDay]>;

/**
 * The names a promotion's "when" may use; a season has to be added to SEASONS before a promotion
 * can refer to it.
 */
export type Season = keyof typeof SEASONS;

/**
 * Two ways to place a promotion, told apart by the presence of the "season" key. A seasonal one
 * gets its state worked out from the calendar. A relative one states its own, and nothing compares
 * that state with the offsets, so change them together: from 20 to 50 goes with 'scheduled', from
 * -7 to 21 with 'active'.
 */
type When = { season: Season } | { from: number; to: number | null; state: PromotionState }; // days from the day of seeding; null: open-ended

export type PromotionState = 'active' | 'terminated' | 'scheduled';

/**
 * One promotion as written in the list below. Only "when" and "active" are interpreted by
 * promotionsOn; the other fields pass into the row as they stand, apart from the code and its
 * exposure while the promotion is still planned.
 */
type SeedPromotion = {
  when: When;
  has_image: number;
  promocode_title: string;
  date_available: number;
  promocode_description: string;
  promocode_terms: string;
  /**
   * Some entries hold a number and others a string, and promotionsOn keeps whichever type it finds
   * when it has to replace the value.
   */
  code_exposed: number | string;
  code: string;
  ocategory_id: string | null; // null: member left out
  active?: number | string; // fixed flag; by default 0 once ended, else 1
};

/**
 * A promotion once placed on the calendar: "when" has been turned into two dates and a state,
 * "active" has always been settled, and "season" is present only on those that follow one.
 */
export type PromotionSeedRow = Omit<SeedPromotion, 'when' | 'active'> & {
  promocode_id: number;
  season?: Season;
  active: number | string;
  date_available_from: string;
  date_available_to: string; // "" when open-ended
  state: PromotionState;
};

// A season's promotion is announced this many days before it starts.
export const PLANNED_AHEAD_DAYS = 45;

const TERMS =
  'Kod można wykorzystać raz na jedno zamówienie. Rabat nie łączy się z innymi promocjami ani nie obejmuje kosztów dostawy.';

// Ids are the positions in this list; they stay the same on every date.
const PROMOTIONS: SeedPromotion[] = [
  {
    when: { from: -90, to: null, state: 'active' },
    has_image: 1,
    promocode_title: 'Na dobry początek -10%',
    date_available: 1,
    promocode_description:
      'Pierwsze zamówienie w Petalvo taniej o 10%: wybierz bukiet, a kod wpisz w koszyku.',
    promocode_terms: TERMS,
    code_exposed: 1,
    code: 'WITAJ10',
    ocategory_id: '246',
  },
  {
    when: { season: 'spring' },
    has_image: 1,
    promocode_title: 'Wiosenne tulipany -20%',
    date_available: 1,
    promocode_description:
      'Wszystkie bukiety z tulipanami taniej o 20%. Wiosna w domu jeszcze nigdy nie była tak kolorowa.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'TULIPAN20',
    ocategory_id: '260',
  },
  {
    when: { season: 'mothersDay' },
    has_image: 1,
    promocode_title: 'Dzień Matki z Petalvo',
    date_available: 1,
    promocode_description: 'Podziękuj Mamie kwiatami: 15% rabatu na kolekcję na Dzień Matki.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'MAMA15',
    ocategory_id: '300',
  },
  {
    when: { from: -30, to: null, state: 'active' },
    has_image: 0,
    promocode_title: 'Darmowa dostawa od 200 zł',
    date_available: 1,
    promocode_description: 'Przy zamówieniu od 200 zł dostawa na terenie całej Polski jest bezpłatna.',
    promocode_terms: 'Rabat naliczamy automatycznie w koszyku, bez kodu.',
    code_exposed: '0',
    code: '',
    ocategory_id: '0',
  },
  {
    when: { season: 'valentines' },
    has_image: 1,
    promocode_title: 'Walentynkowe róże',
    date_available: 1,
    promocode_description: '10% rabatu na róże i kompozycje w kształcie serca.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'ROZE10',
    ocategory_id: '251-walentynki',
  },
  {
    when: { from: -7, to: 21, state: 'active' },
    has_image: 1,
    promocode_title: 'Flowerbox z dedykacją gratis',
    date_available: 1,
    promocode_description: 'Do każdego flowerboxa dodamy ręcznie pisaną dedykację.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'DEDYKACJA',
    ocategory_id: 'flowerbox',
  },
  {
    when: { from: 20, to: 50, state: 'scheduled' },
    has_image: 1,
    promocode_title: 'Torty urodzinowe -10%',
    date_available: 0,
    promocode_description: 'Słodka niespodzianka na urodziny: 10% rabatu na torty.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'TORT10',
    ocategory_id: null,
    active: '0',
  },
  {
    when: { season: 'blackWeek' },
    has_image: 1,
    promocode_title: 'Black Week w Petalvo',
    date_available: 1,
    promocode_description: 'Tydzień rabatów do 25% na wybrane bukiety.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'BLACK25',
    ocategory_id: '262',
  },
  {
    when: { season: 'winter' },
    has_image: 1,
    promocode_title: 'Zimowe kompozycje',
    date_available: 1,
    promocode_description: 'Kompozycje z gałązkami świerku, szyszkami i amarylisem.',
    promocode_terms: 'Rabat naliczamy automatycznie w koszyku, bez kodu.',
    code_exposed: 0,
    code: '',
    ocategory_id: '259',
  },
  {
    when: { season: 'christmas' },
    has_image: 1,
    promocode_title: 'Święta z Petalvo -15%',
    date_available: 1,
    promocode_description:
      'Gwiazdy betlejemskie, stroiki i świąteczne bukiety taniej o 15%. Zdążymy przed Wigilią.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'SWIETA15',
    ocategory_id: '256',
  },
  {
    when: { season: 'womensDay' },
    has_image: 1,
    promocode_title: 'Dzień Kobiet',
    date_available: 1,
    promocode_description: 'Tulipany i frezje dla wszystkich pań: 15% rabatu na bukiety do 8 marca.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'KOBIETY15',
    ocategory_id: '257',
  },
  {
    when: { season: 'summer' },
    has_image: 1,
    promocode_title: 'Letnie bukiety z polnych kwiatów',
    date_available: 1,
    promocode_description: 'Słoneczniki, chabry i maki prosto z pola: 10% rabatu przez całe lato.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'LATO10',
    ocategory_id: '261',
  },
  {
    when: { season: 'allSaints' },
    has_image: 1,
    promocode_title: 'Wszystkich Świętych',
    date_available: 1,
    promocode_description: 'Wiązanki i kompozycje nagrobne z chryzantem, dostarczone na czas.',
    promocode_terms: TERMS,
    code_exposed: '1',
    code: 'PAMIEC10',
    ocategory_id: '258',
  },
];

/**
 * Runs from 1 and must be numbered in the same way as promocode_id in promotionsOn. Add new
 * promotions at the end of the list, since inserting one in the middle renumbers all that follow.
 */
export const PROMOTION_IDS = PROMOTIONS.map((_, i) => i + 1);

const DAY_MS = 86_400_000;
/**
 * Whole days since 1 January 1970, so that windows can be compared and shifted with plain
 * integers. Date.UTC keeps daylight saving out of it: every UTC day has exactly DAY_MS
 * milliseconds, and the division leaves no fraction. Months are counted from 1 here and from 0 in
 * Date.UTC, hence the subtraction.
 */
const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS;
/**
 * The inverse of dayNumber, as YYYY-MM-DD: day 1 gives '1970-01-02'. It has to read the date in
 * UTC too, or a local offset could move it by a day.
 */
const isoOf = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);

/**
 * Both ends are day numbers, and both belong to the window.
 */
type Placed = { state: PromotionState; from: number; to: number | null };

/**
 * Finds the one window of a season that matters today: the one running now, else the next if it is
 * near enough, else the last one that ended. The year passed in must be the year of today, because
 * the lookups below count on it.
 */
function placeSeason(
  [[m1, d1], [m2, d2]]: readonly [MonthDay, MonthDay],
  today: number,
  year: number,
): Placed {
  // Month and day are packed into one number to compare them. Winter gives 228 < 1201, so its end
  // falls in the following year; Christmas gives 1224 against 1201 and stays within one year.
  const overNewYear = m2 * 100 + d2 < m1 * 100 + d1;
  // Three years are needed: on 15 January the running winter window is the one that began last
  // December, and after this year's window has closed the next one lies in the coming year. They
  // are in ascending order, which the searches below rely on.
  const windows = [year - 1, year, year + 1].map((y) => ({
    from: dayNumber(y, m1, d1),
    to: dayNumber(overNewYear ? y + 1 : y, m2, d2),
  }));
  // The first and last days both count as active. Winter ends on 28 February, so on the 29th of a
  // leap year it is already over.
  const current = windows.find((w) => w.from <= today && today <= w.to);
  if (current) return { state: 'active', ...current };
  // Never undefined: next year's window starts on 1 January at the earliest, which is later than
  // any day of the current year.
  const next = windows.find((w) => w.from > today)!;
  // The limit is inclusive. Spring starts on 20 March, so in 2025 it turns to 'scheduled' on 3
  // February, exactly 45 days ahead; a day earlier it still shows the ended window of 2024.
  if (next.from - today <= PLANNED_AHEAD_DAYS) return { state: 'scheduled', ...next };
  // The list cannot be empty at this point: the window that began last year has started and is not
  // running, so it has ended. The last match is the most recent one.
  return { state: 'terminated', ...windows.filter((w) => w.to < today).at(-1)! };
}

// The calendar day of `today` (its local date).
const dayOf = (today: Date) => dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());

/**
 * Uses the same placement as the promotions, so both agree on any given day. A season that is
 * merely planned does not count.
 */
export const inSeason = (season: Season, today: Date) =>
  placeSeason(SEASONS[season], dayOf(today), today.getFullYear()).state === 'active';

// The promotions as seeded on the calendar day of `today`.
export function promotionsOn(today: Date): PromotionSeedRow[] {
  const year = today.getFullYear();
  const day = dayOf(today);
  // Taking "when" and "active" out here keeps them from being spread into the row unprocessed.
  return PROMOTIONS.map(({ when, active, ...p }, i) => {
    const placed: Placed =
      'season' in when
        ? placeSeason(SEASONS[when.season], day, year)
        : { state: when.state, from: day + when.from, to: when.to === null ? null : day + when.to };
    // A planned promotion's code is not given out before its window opens.
    const withheld = placed.state === 'scheduled';
    // The order of the spreads matters: the blanked code must come after the promotion's own
    // fields to override them. On 10 February 2025 the tulip promotion is planned, so its code is
    // empty and its exposure is the string '0', while its dates already read 2025-03-20 and
    // 2025-04-30. A fixed "active" wins even when it is 0 or '0', because ?? replaces only a
    // missing value; without one, a planned promotion gets 1.
    return {
      promocode_id: i + 1,
      ...p,
      ...(withheld && { code: '', code_exposed: typeof p.code_exposed === 'number' ? 0 : '0' }),
      ...('season' in when && { season: when.season }),
      active: active ?? (placed.state === 'terminated' ? 0 : 1),
      date_available_from: isoOf(placed.from),
      date_available_to: placed.to === null ? '' : isoOf(placed.to),
      state: placed.state,
    };
  });
}
