/*
 * Holds the printed demo notes to what the code does: card lines are run through the gateway, gift
 * card and promo lines compared with the seed. The tests share one seed and the text joined from
 * it, and only read them.
 */
import { loadData } from './data';
import { demoNotes, PAYING_TEST_CARD } from './demoNotes';
import { chargeNewCard } from './gateway';

const seed = loadData('demo').seed;
const notes = demoNotes(seed).join('\n');
const lineOf = (text: string) => notes.split('\n').find((line) => line.includes(text)) ?? '';

describe('demo notes', () => {
  // Expiry 1299 is December 2099, well after the fixed date, and the code is valid, so the number
  // alone decides the outcome.
  const card = (cardNumber: string) =>
    chargeNewCard(
      { cardholder_name: 'Demo', cardNumber, cvv: '123', exp_date: '1299' },
      new Date('2026-06-01T00:00:00Z'),
    );

  test('the card said to pay pays, and those said to be declined are', () => {
    expect(lineOf(PAYING_TEST_CARD)).toMatch(/pays$/);
    expect(card(PAYING_TEST_CARD).approved).toBe(true);
    const declined = notes.match(/\d{16}(?= is declined)/g) ?? [];
    // Without this check, the loop below would pass on an empty list.
    expect(declined.length).toBeGreaterThan(0);
    for (const number of declined) expect(card(number).approved).toBe(false);
  });

  test('name where the stores are, every gift card with its balance, and the live codes only', () => {
    expect(lineOf('Stores:')).toContain('Austin, TX');
    expect(lineOf('6701158949854977')).toContain('$25.00');
    expect(lineOf('9508490932121930')).toContain('$0.00');
    // Test card lines have no colon after the number, so this counts gift cards only.
    expect(notes.match(/^ {2}\d{16}: /gm)).toHaveLength(seed.giftCards.length);
    expect(lineOf('WELCOME10')).toContain('Kestrova Kitchen Congress');
    expect(lineOf('LAMAR15')).toContain('Kestrova Kitchen South Lamar');
    // an inactive offer and one without a code cannot be typed in
    expect(notes).not.toContain('SUMMER20');
    expect(notes).not.toContain('Placeholder without a code');
  });
});
