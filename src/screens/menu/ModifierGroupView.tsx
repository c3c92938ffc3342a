import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ModifierGroup } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import type { ModifierKind } from '../../stores';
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
        <AppText preset="title" style={styles.name} accessibilityRole="header">
          {group.name ?? ''}
        </AppText>
        {minimum >= 1 ? (
          <AppText preset="price" style={styles.required}>
            Required
          </AppText>
        ) : null}
      </View>
      {minimum > 0 ? (
        <AppText
          preset="caption"
          style={styles.minimum}
        >{`Minumum ${minimum} modifier(s)`}</AppText>
      ) : null}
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
  name: { flex: 1, fontSize: 16 },
  required: { fontSize: 13, color: theme.$color5, marginLeft: 8 },
  minimum: { marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.$color7, marginTop: 8 },
});
