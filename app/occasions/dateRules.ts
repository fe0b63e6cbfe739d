// Calendar rules of the occasion date field. Texts are the parts as typed (digits only, maybe empty).
export type DatePart = 'day' | 'month' | 'year';
export type DateParts = Record<DatePart, string>;

/** A whole decimal number, or null for an empty text. */
export const partNumber = (text: string): number | null => (/^\d+$/.test(text) ? parseInt(text, 10) : null);

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of a Gregorian month; months outside 1..12 count on into the neighbouring years. */
export function getDaysInMonth(month: number, year: number): number {
  const m = (((month - 1) % 12) + 12) % 12;
  const y = year + Math.floor((month - 1) / 12);
  if (m === 1) return isLeap(y) ? 29 : 28;
  return [3, 5, 8, 10].includes(m) ? 30 : 31;
}

export const yearAcceptable = (year: number | null) => year !== null && year !== 0;
export const monthAcceptable = (month: number | null) => month !== null && month >= 1 && month <= 12;

/** Without a month or a year to measure by, any day from 1 to 99 will do. */
export function dayAcceptable(day: number | null, month: number | null, year: number | null): boolean {
  if (day === null || day < 1) return false;
  if (month === null || year === null) return day <= 99;
  return day <= getDaysInMonth(month, year);
}

/** The first part that fails, year first; parts never changed pass. */
export function dateError(parts: DateParts, changed: Record<DatePart, boolean>): DatePart | null {
  const [day, month, year] = [partNumber(parts.day), partNumber(parts.month), partNumber(parts.year)];
  if (changed.year && !yearAcceptable(year)) return 'year';
  if (changed.month && !monthAcceptable(month)) return 'month';
  if (changed.day && !dayAcceptable(day, month, year)) return 'day';
  return null;
}

/** "05" gives "5", "0999" gives "999", "10" stays: only one leading zero goes. */
export const removeZeroOnFirstPosition = (text: string) => (text.startsWith('0') ? text.slice(1) : text);

/** DD.MM.YYYY taken apart by position: the separators are not looked at. */
export function splitEventDate(date: string): DateParts {
  return {
    day: removeZeroOnFirstPosition(date.slice(0, 2)),
    month: removeZeroOnFirstPosition(date.slice(3, 5)),
    year: removeZeroOnFirstPosition(date.slice(6)),
  };
}
