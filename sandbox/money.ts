/** Amounts are whole hundredths of the currency unit, whatever the currency's decimal digits. */

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Hundredths per smallest coin: 1 for two decimal digits, 100 for none. */
function coinStep(decimalDigits: number): number {
  return decimalDigits >= 2 ? 1 : 10 ** (2 - decimalDigits);
}

/** Rounds a computed amount (tax, discount, charge) to what the currency can pay. */
export function roundToCurrency(amount: number, decimalDigits: number): number {
  const step = coinStep(decimalDigits);
  return roundHalfAway(amount / step) * step;
}

/** Decimal text without symbol: 1250 → "12.50" for two digits, "13" for none. */
export function amountText(amount: number, decimalDigits: number): string {
  const digits = Math.max(0, Math.floor(decimalDigits));
  const units =
    digits >= 2
      ? Math.round(amount) * 10 ** (digits - 2)
      : roundHalfAway(amount / 10 ** (2 - digits));
  const sign = units < 0 ? '-' : '';
  const text = String(Math.abs(units)).padStart(digits + 1, '0');
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

export function currencyText(
  amount: number,
  currency: { currencySymbol: string; decimalDigits: number },
): string {
  return currency.currencySymbol + amountText(amount, currency.decimalDigits);
}

/** Reads decimal text such as "2.61" or "3" into hundredths; "" is 0; anything else is undefined. */
export function parseAmountText(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d{1,9}(\.\d{1,6})?$/.test(trimmed)) return undefined;
  return Math.round(Number(trimmed) * 100);
}
