import { useMemo, useState } from 'react';

import { pullToRefresh } from '../platform/pullToRefresh';

/**
 * A list's pull to refresh on phones: the spinner shows until `refresh` has settled. `refresh`
 * says itself when it fails; the list keeps what it showed. The control stays the same element
 * while `refresh` and the spinner stay the same, so a memoised list is not drawn again for it.
 */
export function usePullToRefresh(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  return useMemo(
    () =>
      pullToRefresh(refreshing, () => {
        setRefreshing(true);
        void refresh().finally(() => setRefreshing(false));
      }),
    [refreshing, refresh],
  );
}
