import { StyleSheet, Text } from 'react-native';

import type { MenuItemEntry } from '../../api';
import { fonts, readableOnWhite, theme } from '../../app/theme';

/** Stock left is shown only for items on the limited list that let it be shown. */
const LOW_STOCK = 10;

export function AvailabilityLine({
  item,
}: {
  item: Pick<MenuItemEntry, 'qty' | 'list86' | 'list86QuantityAvailable'>;
}) {
  if (!(item.list86 && item.list86QuantityAvailable)) return null;
  const qty = Number(item.qty) || 0;
  return (
    <Text
      style={[
        styles.line,
        { color: readableOnWhite(qty <= LOW_STOCK ? theme.$color5 : theme.$color13) },
      ]}
    >
      {`Available ${qty} Qty`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fonts.semiBold, fontSize: 12, marginTop: 4 },
});
