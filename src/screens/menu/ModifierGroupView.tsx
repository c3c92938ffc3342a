import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { ModifierGroup } from '../../api';
import { fonts, theme } from '../../app/theme';
import type { ModifierKind } from '../../stores/OrderActions';
import { ModifierRow } from './ModifierRow';

export const ModifierGroupView = observer(function ModifierGroupView({
  group,
  kind,
}: {
  group: ModifierGroup;
  kind: ModifierKind;
}) {
  const minimum = Number(group.minimum) || 0;
  const modifiers = Array.isArray(group.modifiers) ? group.modifiers : [];
  return (
    <View style={styles.group}>
      <View style={styles.titleLine}>
        <Text style={styles.name} accessibilityRole="header">
          {group.name ?? ''}
        </Text>
        {minimum >= 1 ? <Text style={styles.required}>Required</Text> : null}
      </View>
      {minimum > 0 ? <Text style={styles.minimum}>{`Minumum ${minimum} modifier(s)`}</Text> : null}
      {modifiers.map((modifier, index) => (
        <ModifierRow key={`${modifier.mExternalID}-${index}`} modifier={modifier} kind={kind} />
      ))}
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingTop: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: theme.$color6 },
  required: { fontFamily: fonts.semiBold, fontSize: 13, color: theme.$color5, marginLeft: 8 },
  minimum: { fontFamily: fonts.regular, fontSize: 13, color: theme.$color1, marginTop: 2 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.$color7,
    marginTop: 8,
  },
});
