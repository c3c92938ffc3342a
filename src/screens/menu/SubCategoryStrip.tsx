import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { useTabStrip } from '../../components/arrowFocus';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { useStore } from '../../stores';

/** The chosen tab stands about this far from the strip's left edge. */
const TAB_LEAD = 100;

/**
 * One tab per group that has items; a tab selects its group's index in `menuItems`, so groups
 * without items keep their index.
 */
export const SubCategoryStrip = observer(function SubCategoryStrip({
  onSelectionChange,
}: {
  /** Called on first show and on every change of the tab; keep it stable. */
  onSelectionChange: () => void;
}) {
  const { menuStore } = useStore();
  const [selected, setSelected] = useState(0);
  const tabX = useRef<Record<number, number>>({});
  const strip = useRef<ScrollView>(null);
  const withItems = menuStore.menuItems.flatMap((group, index) =>
    Array.isArray(group.menuItems) && group.menuItems.length > 0 ? [index] : [],
  );
  const tabProps = useTabStrip(withItems, selected, setSelected);

  useEffect(() => {
    onSelectionChange();
    menuStore.setMenuItem(selected);
    strip.current?.scrollTo({ x: (tabX.current[selected] ?? 0) - TAB_LEAD, animated: true });
  }, [selected, menuStore, onSelectionChange]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {menuStore.menuItems.map((group, index) => {
        if (!withItems.includes(index)) return null;
        const active = index === selected;
        const name = group.name ?? '';
        return (
          <Pressable
            key={`${group.id}-${index}`}
            {...tabProps(index)}
            accessibilityLabel={name}
            onLayout={(event) => {
              tabX.current[index] = event.nativeEvent.layout.x;
            }}
            hitSlop={TAB_SLOP}
            style={[styles.tab, active && styles.activeTab]}
          >
            <AppText preset={active ? 'tabSelected' : 'tab'} style={active && styles.activeText}>
              {name}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

// the strip's padding leaves room for the tabs' reach
const TAB_HEIGHT = 36;
const TAB_SLOP = hitSlopFor(MIN_TOUCH_TARGET, TAB_HEIGHT);

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: theme.$white },
  content: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  tab: {
    minHeight: TAB_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    marginRight: 6,
  },
  activeTab: { backgroundColor: theme.$primary },
  activeText: { color: theme.$white },
});
