import { StyleSheet, View } from 'react-native';

import type { CartLine } from '../../api';
import { AppText } from '../../components/AppText';

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The size a line was configured in and the customer's note, each only where the line has one. */
export function LineDetails({ line }: { line: CartLine }) {
  const size = textOf(line.configName);
  const note = textOf(line.comments);
  if (size === '' && note === '') return null;
  return (
    <View style={styles.details}>
      {size !== '' ? <AppText preset="caption">{`Size: ${size}`}</AppText> : null}
      {note !== '' ? <AppText preset="caption">{`Note: ${note}`}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { marginTop: 4 },
});
