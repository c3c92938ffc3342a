/*
 * Draws a tab list whose selection belongs to the caller: a choice is reported through `onChange`,
 * and the highlight moves once a new `selectedIndex` comes back. `useTabStrip` works on indexes
 * and supplies the props for each segment, while the labels are used for the text, the accessible
 * name and the React key, so they must differ from one another.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { useTabStrip } from '../../components/arrowFocus';

interface Props {
  labels: readonly string[];
  selectedIndex: number;
  onChange(index: number, label: string): void;
}

/** A row of segments, one selected; choosing another reports its index and label. */
export function OrderTypeSegments({ labels, selectedIndex, onChange }: Props) {
  const tabProps = useTabStrip(
    labels.map((_label, index) => index),
    selectedIndex,
    (index) => {
      // Choosing the selected segment again is dropped here, so the caller does not repeat the
      // work tied to a change.
      if (index !== selectedIndex) onChange(index, labels[index]);
    },
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            {...tabProps(index)}
            accessibilityLabel={label}
            style={[styles.segment, selected && styles.selected]}
          >
            <AppText preset={selected ? 'tabSelected' : 'tab'}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal `flex` gives the segments the same width whatever their labels. The shadow properties
 * serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 2, borderRadius: 9, backgroundColor: theme.$secondary },
  segment: {
    flex: 1,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7,
  },
  selected: {
    backgroundColor: theme.$white,
    shadowColor: theme.$black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
