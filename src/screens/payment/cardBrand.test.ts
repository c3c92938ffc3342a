/*
 * Pins down the card rules as tables of input and expected result: brand from the digits, logo
 * from the brand, and the expiry and security code formats. The brand cases sit on both sides of
 * the range limits, so a pattern widened or narrowed by one shows up.
 */
import {
  AmericanExpressLogo,
  DinersClubLogo,
  DiscoverLogo,
  JcbLogo,
  MastercardLogo,
  VisaElectronLogo,
  VisaLogo,
} from '../../assets/creditcardlogo/logos';
import { logoFor } from './CardBrandLogo';
import { cardBrand, expiryDigits, securityCodeLength } from './cardBrand';

// Most brands are known from their first digits, but Mastercard only from a full sixteen. Spaces
// around the digits are trimmed.
describe('card brand from the digits typed', () => {
  test.each([
    ['4', 'visa'],
    ['4111111111111111', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['5105105105105100', 'mastercard'],
    ['2221000000000009', 'mastercard'],
    ['2720999999999999', 'mastercard'],
    ['2300000000000003', 'mastercard'],
    ['37', 'americanexpress'],
    ['34', 'americanexpress'],
    ['6011', 'discover'],
    ['65', 'discover'],
    ['622126', 'discover'],
    ['622925', 'discover'],
    ['622644', 'discover'],
    ['36', 'dinersclub'],
    ['300', 'diners-carte-blanche'],
    ['305', 'diners-carte-blanche'],
    ['3528', 'jcb'],
    ['3589', 'jcb'],
    [' 4111 ', 'visa'],
  ])('%s gives %s', (digits, brand) => {
    expect(cardBrand(digits)).toBe(brand);
  });

  // Near misses: 622925 is still Discover while 622926 is not, and a Mastercard number of fifteen
  // or seventeen digits matches nothing.
  test.each([
    ['a Mastercard number before its sixteenth digit', '555555555555444'],
    ['a Mastercard number past sixteen digits', '55555555555544440'],
    ['56, outside the Mastercard range', '5655555555554444'],
    ['2721, past the Mastercard 2-series', '2721000000000000'],
    ['306, past Carte Blanche', '306'],
    ['3527, before JCB', '3527'],
    ['622125, before the Discover range', '622125'],
    ['622926, past the Discover range', '622926'],
    ['3, a prefix of several brands', '3'],
    ['nothing typed', ''],
  ])('%s gives no brand', (_case, digits) => {
    expect(cardBrand(digits)).toBe('');
  });

  test('the first matching pattern wins: 65 is Discover, never Diners', () => {
    expect(cardBrand('6500000000000000')).toBe('discover');
  });
});

// Both Diners types share one logo, and a type without its own logo, or none at all, gets the Visa
// Electron one.
describe('logos', () => {
  test.each([
    ['visa', VisaLogo],
    ['mastercard', MastercardLogo],
    ['americanexpress', AmericanExpressLogo],
    ['discover', DiscoverLogo],
    ['dinersclub', DinersClubLogo],
    ['diners-carte-blanche', DinersClubLogo],
    ['jcb', JcbLogo],
    ['visa-electron', VisaElectronLogo],
    ['maestro', VisaElectronLogo],
    [undefined, VisaElectronLogo],
  ])('%s shows its logo', (type, logo) => {
    expect(logoFor(type)).toBe(logo);
  });
});

// The third character is dropped as the separator: "12/27" becomes "12" + "27". An empty field
// gives null, not an empty string.
describe('expiry and security code', () => {
  test.each([
    ['12/27', '1227'],
    ['01/30', '0130'],
    ['1', '1'],
    ['12/', '12'],
    ['', null],
  ])('an expiry field showing "%s" is sent as %p', (text, sent) => {
    expect(expiryDigits(text)).toBe(sent);
  });

  // Four digits apply to American Express alone; an unknown or missing brand counts as three.
  test.each([
    ['americanexpress', 4],
    ['visa', 3],
    ['', 3],
    [undefined, 3],
  ])('a %s card takes a code of %i digits', (brand, length) => {
    expect(securityCodeLength(brand)).toBe(length);
  });
});
