import { DECLINED_NUMBERS } from './gateway';
import { currencyText } from './money';
import type { Seed } from './types';

/** The gateway approves any valid, unexpired number with a security code; this is the usual one. */
export const PAYING_TEST_CARD = '4111111111111111';

function stores(seed: Seed): string {
  const places = [...new Set(seed.stores.map((store) => `${store.city}, ${store.state}`))];
  const first = seed.stores[0];
  const near = first ? `, e.g. ${first.latitude}, ${first.longitude} (${first.name})` : '';
  return `Stores: ${places.join('; ')}. Let the browser share a position there${near}.`;
}

function cards(): string[] {
  const declined = Object.entries(DECLINED_NUMBERS).map(
    ([number, reason]) => `  ${number} is declined (${reason})`,
  );
  return [
    'Test cards (any future expiry, any 3-digit security code):',
    `  ${PAYING_TEST_CARD} pays`,
    ...declined,
  ];
}

function giftCards(seed: Seed): string[] {
  const currency = seed.account.currencyOptions;
  return [
    'Gift cards:',
    ...seed.giftCards.map(
      (card) => `  ${card.giftCardNumber}: ${currencyText(card.currentBalance, currency)}`,
    ),
  ];
}

function promoCodes(seed: Seed): string[] {
  return [
    'Promo codes:',
    ...seed.stores.flatMap((store) =>
      store.discounts
        .filter((discount) => discount.activeStatus && discount.discountCode)
        .map((discount) => `  ${discount.discountCode} (${discount.description}) at ${store.name}`),
    ),
  ];
}

/** What a person trying the demo needs to know of its data, one line each. */
export function demoNotes(seed: Seed): string[] {
  return [stores(seed), ...cards(), ...giftCards(seed), ...promoCodes(seed)];
}
