import { createContext, useContext } from 'react';

import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { accountGone } from './AccountFlow';
import { DELETED_ACCOUNT_MESSAGE } from './LoginModel';

/** Signs the customer out the way the account page's frame asks for. */
export const SignOutContext = createContext<() => void>(() => undefined);

/**
 * A check for failures of the account page: one that finds the account deleted signs the
 * customer out, says so, and answers true.
 */
export function useAccountGoneCheck(): (error: unknown) => boolean {
  const root = useStore();
  const signOut = useContext(SignOutContext);
  return (error) => {
    if (!accountGone(root, error)) return false;
    alert('Account Deleted', DELETED_ACCOUNT_MESSAGE);
    signOut();
    return true;
  };
}
