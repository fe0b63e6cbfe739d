import { Texts } from '../ui/Texts';

export type OccasionType = 'birthday' | 'nameday' | 'anniversary' | 'other';

// One occasion as the service delivers it. Values are shown as they come.
export type OccasionRecord = {
  event_id: string | number;
  event_title: string;
  event_date: string;
  event_image: string;
  type: string;
  gender: string;
  pushable: string;
  protected?: string;
  ocategory_id?: number | string;
  relationship?: string;
  // The service sends its flags as true, 1 or "1".
  isFromFacebook?: boolean | number | string;
};

export type MonthEntry = { month_name: string; events: OccasionRecord[] };

export const MONTH_NAMES = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
] as const;

export const OCCASION_TYPES: OccasionType[] = ['birthday', 'nameday', 'anniversary', 'other'];

const LABELS: Record<OccasionType, string> = {
  birthday: Texts._BIRTHDAY,
  nameday: Texts._NAMEDAY,
  anniversary: Texts._ANNIVERSARY,
  other: Texts._OTHER,
};

/** The label of a type; a type outside the four has none. */
export const typeLabel = (type: unknown): string | undefined =>
  typeof type === 'string' && type in LABELS ? LABELS[type as OccasionType] : undefined;

/** A fresh table of twelve empty months: never shared between loads. */
export const isFromFacebook = ({ isFromFacebook: flag }: OccasionRecord): boolean =>
  flag === true || flag === 1 || flag === '1';

export const emptyMonthTable = (): MonthEntry[] =>
  MONTH_NAMES.map((month_name) => ({ month_name, events: [] }));

const isRecord = (value: unknown): value is OccasionRecord =>
  !!value &&
  typeof value === 'object' &&
  (typeof (value as OccasionRecord).event_id === 'string' ||
    typeof (value as OccasionRecord).event_id === 'number');

/** Month i takes the `events` of the answer's element i; missing months stay empty, extra ones are dropped. */
export function monthTableFrom(data: unknown): MonthEntry[] | null {
  if (!Array.isArray(data)) return null;
  const table = emptyMonthTable();
  table.forEach((month, i) => {
    const events: unknown = data[i]?.events;
    if (Array.isArray(events)) month.events = events.filter(isRecord);
  });
  return table;
}
