import { StyleSheet } from 'react-native';

import type { MenuItemEntry } from '../../api';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';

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
    <AppText
      preset="note"
      style={[
        styles.line,
        { color: readableOnWhite(qty <= LOW_STOCK ? theme.$color5 : theme.$color13) },
      ]}
    >
      {`Available ${qty} Qty`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
});
