import { randomBytes } from 'node:crypto';

import { newId } from './ids';
import type { SavedCard } from './types';

/**
 * A stand-in for the card gateway: it approves Luhn-valid, unexpired cards with a security code,
 * declines the rest with a reason, and keeps saved cards as tokens with a masked number only.
 */

export interface NewCard {
  cardholder_name: string;
  cardNumber: string;
  cvv: string;
  exp_date: string;
}

export type GatewayResult =
  { approved: true; transactionId: string } | { approved: false; message: string };

/** Test numbers that pass every check and are still declined, as gateways' test modes do. */
export const DECLINED_NUMBERS: Readonly<Record<string, string>> = {
  '4000000000000002': 'The card was declined',
  '4000000000009995': 'The card was declined: insufficient funds',
};

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MMYY"; a card is good through the last day of its month. */
export function expiryValid(expDate: string, now: Date): boolean {
  const match = /^(\d{2})(\d{2})$/.exec(expDate);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const endOfMonth = Date.UTC(2000 + Number(match[2]), month, 1);
  return now.getTime() < endOfMonth;
}

export function cvvValid(cvv: string): boolean {
  return /^\d{3,4}$/.test(cvv);
}

export function cardBrand(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]|7[01]|720))/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'americanexpress';
  if (/^(6011|65|64[4-9]|622)/.test(number)) return 'discover';
  if (/^36/.test(number)) return 'dinersclub';
  if (/^30[0-5]/.test(number)) return 'diners-carte-blanche';
  if (/^35(2[89]|[3-8])/.test(number)) return 'jcb';
  return 'visa-electron';
}

export function maskCardNumber(number: string): string {
  return '*'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
}

function approved(): GatewayResult {
  return { approved: true, transactionId: `txn_${randomBytes(8).toString('hex')}` };
}

function digitsOf(cardNumber: string): string {
  return cardNumber.replace(/[\s-]/g, '');
}

export function chargeNewCard(card: NewCard, now: Date): GatewayResult {
  const number = digitsOf(card.cardNumber);
  if (!luhnValid(number)) return { approved: false, message: 'The card number is not valid' };
  if (!/^\d{4}$/.test(card.exp_date)) {
    return { approved: false, message: 'The expiry date must be four digits, month then year' };
  }
  if (!expiryValid(card.exp_date, now)) return { approved: false, message: 'The card has expired' };
  if (!cvvValid(card.cvv))
    return { approved: false, message: 'The security code (CVV) is not valid' };
  const declined = DECLINED_NUMBERS[number];
  if (declined) return { approved: false, message: declined };
  return approved();
}

export function chargeSavedCard(saved: SavedCard, cvv: string, now: Date): GatewayResult {
  if (!expiryValid(saved.token.exp_date, now))
    return { approved: false, message: 'The saved card has expired' };
  if (!cvvValid(cvv)) return { approved: false, message: 'The security code (CVV) is not valid' };
  return approved();
}

/** What is kept of an approved card: brand, holder, masked number and expiry under a new token. */
export function tokenize(card: NewCard): SavedCard {
  const number = digitsOf(card.cardNumber);
  return {
    id: newId(),
    token: {
      id: `tok_${randomBytes(12).toString('hex')}`,
      type: cardBrand(number),
      cardholder_name: card.cardholder_name,
      value: maskCardNumber(number),
      exp_date: card.exp_date,
    },
  };
}
