/*
 * Draws a white bar whose title takes all the free width, which pushes the close button to the
 * right edge. It holds no state: the caller supplies the title and decides what closing does.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';

/** The title bar of the payment screens, with the close control at its right. */
export function PaymentHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The device's top inset is added to a fixed 12, so the title stays below the status bar: an
  // inset of 47 gives a top padding of 59.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <AppText preset="title" level={1} style={styles.title}>
        {title}
      </AppText>
      <IconButton
        label="Close"
        icon={<FontAwesome name="close" size={22} color={theme.$color6} />}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: theme.$white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
  title: { flex: 1 },
});
