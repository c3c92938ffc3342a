/*
 * Lists the configurations of the loaded item as a horizontal tab strip and marks the one the
 * order currently holds. The selection lives in the order store alone: a press sends the tab's
 * index there, and the observer redraws from the configuration that comes back. Tabs are chosen by
 * index but recognised by ssExternalID.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { useTabStrip } from '../../components/arrowFocus';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { useStore } from '../../stores';

/** One tab per configuration of the item; choosing one starts it afresh. */
export const ConfigurationTabs = observer(function ConfigurationTabs() {
  const { orderActions } = useStore();
  // The item is an empty object until one is loaded, so a missing list becomes an empty strip.
  const configs = Array.isArray(orderActions.itemDetail.customConfigs)
    ? orderActions.itemDetail.customConfigs
    : [];
  // When no configuration carries this id, findIndex below gives -1 and no tab is drawn as active.
  const chosen = orderActions.selectedCustomConfig.ssExternalID;
  const tabProps = useTabStrip(
    configs.map((_config, index) => index),
    configs.findIndex((config) => config.ssExternalID === chosen),
    (index) => orderActions.setCustomConfig(index),
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {configs.map((config, index) => {
        const active = config.ssExternalID === chosen;
        const name = config.name ?? '';
        // The index in the key keeps keys distinct should two configurations share an id.
        return (
          <Pressable
            key={`${config.ssExternalID}-${index}`}
            {...tabProps(index)}
            accessibilityLabel={name}
            hitSlop={TAB_SLOP}
            style={[styles.tab, active && styles.activeTab]}
          >
            <AppText preset="label" style={[styles.text, active && styles.activeText]}>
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
/**
 * Must follow TAB_HEIGHT: the slop makes up what the drawn tab lacks in touch height.
 */
const TAB_SLOP = hitSlopFor(MIN_TOUCH_TARGET, TAB_HEIGHT);

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  tab: {
    minHeight: TAB_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginRight: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.$color7,
  },
  activeTab: { borderColor: theme.$primary },
  text: { color: theme.$color1 },
  activeText: { color: theme.$primary },
});
