// The catalogue's seeded slides, placed by the calendar like the promotions: on a date the slides
// of the seasons under way come first, in this order, then the all-year ones. Slides of other
// seasons are left out. The all-year ones hold every form of `cid` the app meets, so each date has
// them: 0 and "0" (leads nowhere), and a category id as number and as text.
import { inSeason, type Season } from './promotions.ts';

export type SeedSlide = { cid: number | string; title: string; subtitle: string };

const SLIDES: (SeedSlide & { season?: Season })[] = [
  {
    season: 'christmas',
    cid: 256,
    title: 'Święta z Petalvo',
    subtitle: 'Gwiazdy betlejemskie, stroiki i świąteczne bukiety, które zdążą przed Wigilią',
  },
  { season: 'valentines', cid: 251, title: 'Walentynki', subtitle: 'Róże, które mówią więcej niż słowa' },
  {
    season: 'womensDay',
    cid: '257',
    title: 'Dzień Kobiet',
    subtitle: 'Tulipany i frezje dla wszystkich pań',
  },
  {
    season: 'spring',
    cid: 260,
    title: 'Wiosenne tulipany',
    subtitle: 'Kolorowe bukiety prosto z holenderskich pól',
  },
  {
    season: 'mothersDay',
    cid: '300',
    title: 'Dzień Matki',
    subtitle: 'Podziękuj kwiatami – dostawa tego samego dnia',
  },
  { season: 'summer', cid: 261, title: 'Lato w bukiecie', subtitle: 'Słoneczniki, gerbery i polne kwiaty' },
  {
    season: 'allSaints',
    cid: 258,
    title: 'Wszystkich Świętych',
    subtitle: 'Wiązanki z chryzantem dostarczone na czas',
  },
  {
    season: 'winter',
    cid: 259,
    title: 'Zimowe kompozycje',
    subtitle: 'Białe róże i hortensje na mroźne dni',
  },
  {
    season: 'blackWeek',
    cid: 262,
    title: 'Black Week',
    subtitle: 'Do 25% taniej na wybrane bukiety i upominki',
  },
  { cid: 0, title: 'Darmowa dostawa', subtitle: 'Przy zamówieniach od 200 zł w całej Polsce' },
  { cid: '0', title: 'Petalvo', subtitle: 'Kwiaty z sercem, prosto od florysty' },
  { cid: 250, title: 'Torty na każdą okazję', subtitle: 'Pieczone na zamówienie w lokalnych cukierniach' },
  { cid: '248', title: 'Flowerboxy', subtitle: 'Kwiaty w pudełku, świeże nawet przez tydzień' },
];

// The slides as seeded on the calendar day of `today`, each with its season if it has one; a
// slide's id is its position here.
export function slidesOn(today: Date): (SeedSlide & { season?: Season })[] {
  const current = SLIDES.filter((s) => s.season !== undefined && inSeason(s.season, today));
  return [...current, ...SLIDES.filter((s) => s.season === undefined)];
}
