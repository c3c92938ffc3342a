import { RefreshControl } from 'react-native';

import { theme } from '../app/theme';

/** The pull-down spinner of a phone's list, to hand to its `refreshControl`. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.$primary]}
      tintColor={theme.$primary}
    />
  );
}
