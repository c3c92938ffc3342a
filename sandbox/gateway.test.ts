/*
 * Tests the simulated card gateway as plain functions, without a server. The first group covers
 * the checks of number, expiry and brand; the second covers charging a new card, turning a card
 * into a stored token, and charging that token. The current time is passed in, so results do not
 * depend on the day the tests run.
 */
import {
  cardBrand,
  chargeNewCard,
  chargeSavedCard,
  expiryValid,
  luhnValid,
  tokenize,
} from './gateway';

const now = new Date('2025-06-15T12:00:00Z');
const visa = {
  cardholder_name: 'Alex Rivera',
  cardNumber: '4111111111111111',
  cvv: '123',
  exp_date: '1227',
};

describe('card checks', () => {
  // The bare check refuses dashes, while chargeNewCard below accepts a number written with spaces.
  test.each([
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['6011111111111117', true],
    ['4111111111111112', false],
    ['1234567812345678', false],
    ['41111111111', false],
    ['4111-1111-1111-1111', false],
  ])('Luhn check of %s is %s', (number, valid) => {
    expect(luhnValid(number)).toBe(valid);
  });

  // Expiry is month then year, and a card is good through its month: 0625 still passes on 15 June,
  // 0525 does not. Months 00 and 13 are refused.
  test.each([
    ['0625', true],
    ['0525', false],
    ['1224', false],
    ['0130', true],
    ['1325', false],
    ['0025', false],
    ['625', false],
  ])('expiry %s on 15 June 2025 is good: %s', (expiry, valid) => {
    expect(expiryValid(expiry, now)).toBe(valid);
  });

  test.each([
    ['4111111111111111', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['378282246310005', 'americanexpress'],
    ['6011111111111117', 'discover'],
    ['3530111333300000', 'jcb'],
  ])('brand of %s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});

describe('charging', () => {
  // Each change is laid over the valid card. The decline number passes the Luhn check (4 doubled
  // is 8, plus 2 makes 10), so only the gateway's own rule refuses it.
  test.each([
    ['a valid test card', {}, undefined],
    ['a number with spaces', { cardNumber: '4111 1111 1111 1111' }, undefined],
    ['a four-digit code', { cvv: '1234' }, undefined],
    [
      'a number failing the Luhn check',
      { cardNumber: '4111111111111112' },
      'The card number is not valid',
    ],
    ['an expired card', { exp_date: '0125' }, 'The card has expired'],
    ['an empty expiry', { exp_date: '' }, 'The expiry date must be four digits, month then year'],
    ['a missing security code', { cvv: '' }, 'The security code (CVV) is not valid'],
    ['a two-digit security code', { cvv: '12' }, 'The security code (CVV) is not valid'],
    ['the decline test number', { cardNumber: '4000000000000002' }, 'The card was declined'],
  ])('%s', (_name, change, message) => {
    const result = chargeNewCard({ ...visa, ...change }, now);
    if (message === undefined)
      expect(result).toEqual({ approved: true, transactionId: expect.stringMatching(/^txn_/) });
    else expect(result).toEqual({ approved: false, message });
  });

  test('a saved card keeps a token and a masked number, never the number or the code', () => {
    const saved = tokenize(visa);
    expect(saved.token).toEqual({
      id: expect.stringMatching(/^tok_[0-9a-f]{24}$/),
      type: 'visa',
      cardholder_name: 'Alex Rivera',
      value: '************1111',
      exp_date: '1227',
    });
    // Searches the whole saved record, not just the token. The quotes around the code avoid a
    // chance match inside the random id.
    expect(JSON.stringify(saved)).not.toMatch(/4111111111111111|"123"/);
  });

  test.each([
    ['an unexpired card with a code', '1227', '321', true],
    ['an expired card', '0525', '321', false],
    ['a card without a code', '1227', '', false],
  ])('a saved card: %s', (_name, expiry, cvv, ok) => {
    // Only the expiry is replaced. The code is not stored, so it must be supplied with the charge.
    const saved = { ...tokenize(visa), token: { ...tokenize(visa).token, exp_date: expiry } };
    expect(chargeSavedCard(saved, cvv, now).approved).toBe(ok);
  });
});
