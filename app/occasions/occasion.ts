import type { OccasionRecord } from '../api/records';
import { Texts } from '../ui/Texts';

export type OccasionType = 'birthday' | 'nameday' | 'anniversary' | 'other';

export type { OccasionRecord };

export type MonthEntry = { month_name: string; events: OccasionRecord[] };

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

export const isFromFacebook = ({ isFromFacebook: flag }: OccasionRecord): boolean =>
  flag === true || flag === 1 || flag === '1';

/** A fresh table of twelve empty months: never shared between loads. */
export const emptyMonthTable = (): MonthEntry[] =>
  Texts._MONTH_NAMES.map((month_name) => ({ month_name, events: [] }));

/** Month i takes the events of the answer's element i; missing months stay empty, extra ones are dropped. */
export function monthTableFrom(months: { events: OccasionRecord[] }[]): MonthEntry[] {
  return emptyMonthTable().map((month, i) => ({ ...month, events: months[i]?.events ?? [] }));
}
