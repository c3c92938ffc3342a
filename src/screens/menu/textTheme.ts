import type { AccountRecord } from '../../api';

/** The account theme whose menu screens leave pictures out. */
const TEXT_THEME = 'theme-7';

export function isTextTheme(account: AccountRecord): boolean {
  return account.theme?.name === TEXT_THEME;
}
