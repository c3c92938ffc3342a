/*
 * Draws one pressable category line with a chevron, and on a press hands the category's id to the
 * parent, which decides what opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { CategoryEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { MaterialIcons } from '../../components/icons/iconSets';

export function CategoryRow({
  category,
  onPress,
}: {
  category: CategoryEntry;
  onPress: (id: string) => void;
}) {
  // A category without a name gives an empty string to both the label and the text, so the row is
  // still drawn and can be pressed.
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText preset="price" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </AppText>
      <MaterialIcons name="chevron-right" size={24} color={theme.$color12} />
    </Pressable>
  );
}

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
  name: { flex: 1, fontSize: 16 },
});
