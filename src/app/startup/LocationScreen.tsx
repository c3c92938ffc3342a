import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { theme } from '../theme';
import type { RootStackParamList } from '../navigation/routes';
import { loadAccount, locate } from './startupFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'Location'>;

/** First screen of every visit: loads the account, finds the address, then hands over. */
export const LocationScreen = observer(function LocationScreen({ navigation }: Props) {
  const { accountStore, states } = useStore();
  const [loading, setLoading] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    // Strict mode runs effects twice; the flow must run once per visit.
    if (started.current) return;
    started.current = true;

    const accountStep = async () => {
      if (!(await loadAccount(accountStore))) {
        alert('Account Info Error', 'No information found for this account', [
          { text: 'Try again', onPress: () => void accountStep() },
        ]);
        return;
      }
      await locate(states, () => setLoading(false));
      navigation.replace('StoreList');
    };
    void accountStep();
  }, [accountStore, states, navigation]);

  return loading ? <LoadingView /> : <View style={styles.root} />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
});
