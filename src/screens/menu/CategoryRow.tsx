/*
 * Draws one pressable category line and hands the category's id, not the whole record, to the
 * callback of the list that holds it.
 */
import { StyleSheet } from 'react-native';

import type { CategoryEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { MaterialIcons } from '../../components/icons/iconSets';
import { RowButton } from '../../components/RowButton';

export function CategoryRow({
  category,
  onPress,
}: {
  category: CategoryEntry;
  onPress: (id: string) => void;
}) {
  // A category without a name still gets a string, so the row stays pressable with an empty label
  // and text.
  const name = category.name ?? '';
  return (
    <RowButton
      label={name}
      onPress={() => onPress(category.id)}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <AppText preset="price" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </AppText>
      <MaterialIcons name="chevron-right" size={24} color={theme.$color12} />
    </RowButton>
  );
}

/**
 * The name takes all the free width, which holds the chevron at the right edge and lets a long
 * name wrap to two lines before it is cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
    backgroundColor: theme.$white,
  },
  pressed: { backgroundColor: theme.$secondary },
  name: { flex: 1 },
});
