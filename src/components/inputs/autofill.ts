import type { InputProps } from './MaterialInput';

/**
 * What a field holds, told to the browser's autofill and password managers (`autoComplete`) and
 * to the phone's (`textContentType` on iOS, `autoComplete` on Android).
 */
export const autofill = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  cardHolder: { autoComplete: 'cc-name', textContentType: 'name' },
  cardNumber: { autoComplete: 'cc-number', textContentType: 'creditCardNumber' },
  cardExpiry: { autoComplete: 'cc-exp', textContentType: 'creditCardExpiration' },
  cardSecurityCode: { autoComplete: 'cc-csc', textContentType: 'creditCardSecurityCode' },
  postalCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
} as const satisfies Record<string, Pick<InputProps, 'autoComplete' | 'textContentType'>>;
