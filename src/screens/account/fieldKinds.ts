import { autofill } from '../../components/inputs/autofill';
import type { InputProps } from '../../components/inputs/InputOutline';

type Kind = Partial<InputProps>;

/** Typed as it stands: no suggestions, no corrections, no capitals. */
export const literalEntry = {
  autoComplete: 'off',
  autoCorrect: false,
  autoCapitalize: 'none',
} as const satisfies Kind;

/** A password typed as it stands; `kind` says whether it is the current one or a new one. */
export const passwordEntry = (kind: 'currentPassword' | 'newPassword') =>
  ({ autoCapitalize: 'none', autoCorrect: false, ...autofill[kind] }) as const satisfies Kind;

/** The e-mail field that opens the sign-in and forgotten-password forms. */
export const firstEmailEntry = {
  ...literalEntry,
  ...autofill.email,
  autoFocus: true,
  keyboardType: 'ascii-capable',
  returnKeyType: 'next',
} as const satisfies Kind;
