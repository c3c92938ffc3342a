import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { useScreenLoad, whileOpen } from '../../components/useScreenLoad';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { theme } from '../theme';
import type { RootStackParamList } from '../navigation/routes';
import { startUp } from './startupFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'Location'>;

/** First screen of every visit: loads the account, finds the address, then hands over. */
export const LocationScreen = observer(function LocationScreen({ navigation }: Props) {
  const root = useStore();
  const [located, setLocated] = useState(false);
  useScreenLoad(
    async (signal) => {
      await whileOpen(
        signal,
        startUp(root, () => setLocated(true)),
      );
      navigation.replace('StoreList');
    },
    [root, navigation],
    {
      onFailure: (_error, retry) =>
        alert('Account Info Error', 'No information found for this account', [
          { text: 'Try again', onPress: retry },
        ]),
    },
  );

  return located ? <View style={styles.root} /> : <LoadingView />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
});
