// Amounts come from the shop as texts with a decimal point ("205.99"); Polish writes a comma.
export const decimalComma = (amount: unknown) => String(amount).replace('.', ',');
