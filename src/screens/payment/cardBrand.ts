export type CardBrand =
  | 'visa'
  | 'mastercard'
  | 'americanexpress'
  | 'discover'
  | 'dinersclub'
  | 'diners-carte-blanche'
  | 'jcb'
  | '';

/** Tried in this order; only the Mastercard pattern needs the whole number. */
const BRAND_PATTERNS: [RegExp, CardBrand][] = [
  [/^4/, 'visa'],
  [
    /^(5[1-5][0-9]{14}|2(22[1-9][0-9]{12}|2[3-9][0-9]{13}|[3-6][0-9]{14}|7[0-1][0-9]{13}|720[0-9]{12}))$/,
    'mastercard',
  ],
  [/^3[47]/, 'americanexpress'],
  [/^(6011|622(12[6-9]|1[3-9][0-9]|[2-8][0-9]{2}|9[0-1][0-9]|92[0-5]|64[4-9])|65)/, 'discover'],
  [/^36/, 'dinersclub'],
  [/^30[0-5]/, 'diners-carte-blanche'],
  [/^35(2[89]|[3-8][0-9])/, 'jcb'],
];

export function cardBrand(digits: string): CardBrand {
  const number = digits.trim();
  return BRAND_PATTERNS.find(([pattern]) => pattern.test(number))?.[1] ?? '';
}

/** "12/27" is sent as "1227"; an empty field as null. */
export function expiryDigits(text: string): string | null {
  const digits = text.slice(0, 2) + text.slice(3);
  return digits === '' ? null : digits;
}

/** American Express prints a four-digit code; the other brands three. */
export function securityCodeLength(brand: string | undefined): number {
  return brand === 'americanexpress' ? 4 : 3;
}
