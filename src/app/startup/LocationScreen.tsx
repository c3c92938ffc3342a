import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { startTransition } from 'react';

import { loadFailureAlert } from '../../features/failures/failureAlert';
import { LoadingView } from '../../components/LoadingView';
import { useScreenLoad, whileOpen } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import type { RootStackParamList } from '../navigation/routes';
import { startUp } from './startupFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'Location'>;

/** First screen of every visit: loads the account, finds the address, then hands over. */
export const LocationScreen = observer(function LocationScreen({ navigation }: Props) {
  const root = useStore();
  useScreenLoad(
    async (signal) => {
      await whileOpen(signal, startUp(root));
      // the store list's first draw is long: drawn in pieces, it lets the page answer meanwhile
      startTransition(() => navigation.replace('StoreList'));
    },
    [root, navigation],
    {
      onFailure: loadFailureAlert('Account Info Error', 'No information found for this account', {
        retries: true,
      }),
    },
  );

  // the loading view stays until the store list takes over, at most the grace time for the address
  return <LoadingView />;
});
