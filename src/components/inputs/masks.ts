import { createNumberMask, formatWithMask, Masks, type Mask } from 'react-native-mask-input';

export type { Mask } from 'react-native-mask-input';

/** Four groups of four digits. */
export const CARD_NUMBER_MASK: Mask = Masks.CREDIT_CARD;

/** Month and year, "MM/YY". */
export const EXPIRY_MASK: Mask = [/\d/, /\d/, '/', /\d/, /\d/];

export interface CurrencyFormat {
  symbol: string;
  thousandSeparator: string;
  decimalSeparator: string;
  decimalDigits: number;
}

export function currencyMask(format: CurrencyFormat): Mask {
  return createNumberMask({
    prefix: format.symbol.split(''),
    delimiter: format.thousandSeparator,
    separator: format.decimalSeparator,
    precision: format.decimalDigits,
  });
}

/** The field's text and its digits read as one number, given the digits as typed. */
export function maskText(text: string, mask: Mask): { masked: string; unmasked: string } {
  const { masked, unmasked } = formatWithMask({ text, mask });
  return { masked, unmasked };
}

/**
 * An amount in the currency's smallest shown unit as the currency field shows it: without
 * leading zeros, but with a zero before the decimals ("$0.05", "¥200").
 */
export function currencyText(minorUnits: number, format: CurrencyFormat): string {
  const digits = String(Math.max(0, Math.round(minorUnits))).padStart(
    format.decimalDigits + 1,
    '0',
  );
  return maskText(digits, currencyMask(format)).masked;
}
