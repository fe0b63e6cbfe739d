import { Texts } from './Texts';

// Amounts come from the shop as texts with a decimal point ("205.99"); Polish writes a comma.
export const decimalComma = (amount: unknown) => String(amount).replace('.', ',');

/** "205,99 zł" */
export const inZloty = (amount: unknown) => `${decimalComma(amount)} ${Texts._POLISH_CURRENCY}`;
