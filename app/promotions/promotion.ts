import type { Promotion } from '../api/records';
import { Colors } from '../ui/Colors';
import { Texts } from '../ui/Texts';

// A promotion as the shop sends it; every field is read through the helpers below,
// because a reply may carry anything in any member.
export type { Promotion };

export const isPromotion = (value: unknown): value is Promotion =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** The shop's loose flag: set unless null, false, 0 or the empty text (absent counts as unset). */
export const isFlagSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** Text to show for a member: texts and numbers as they are, anything else as nothing. */
export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A member naming a record (a shop id is a text or a number), as received; anything else as none. */
export const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export const isInactive = (p: Promotion) => p.active === 0 || p.active === '0';

export const isCodeExposed = (p: Promotion) => p.code_exposed === '1' || p.code_exposed === 1;

export const STATE_LABELS: Record<string, { text: string; color: string }> = {
  active: { text: Texts._ACTIVE_OFFER, color: Colors.secondary },
  terminated: { text: Texts._ENDED_OFFER, color: Colors.danger },
  scheduled: { text: Texts._SCHEDULED_OFFER, color: Colors.darkGray },
};

export const stateLabel = (p: Promotion) =>
  typeof p.state === 'string' && Object.hasOwn(STATE_LABELS, p.state) ? STATE_LABELS[p.state] : undefined;

/** The category the promotion's products live in: the leading digits of `ocategory_id`, when above 0. */
export function saleCategory(p: Promotion): number | undefined {
  if (!isFlagSet(p.ocategory_id)) return undefined;
  const digits = /^\d+/.exec(textOf(p.ocategory_id));
  const id = digits ? Number(digits[0]) : 0;
  return id > 0 ? id : undefined;
}

export function datesLine(p: Promotion): string {
  const from = textOf(p.date_available_from);
  return isFlagSet(p.date_available_to) ? `${from} - ${textOf(p.date_available_to)}` : from;
}
