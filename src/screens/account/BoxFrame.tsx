import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { FormFrame } from '../../platform/formFrame';

interface Props {
  title: string;
  /** Shown as a pencil beside the title, for the box's edit mode. */
  onEdit?: () => void;
  editLabel?: string;
  /** Makes the content a form: what Enter in it does. */
  onSubmit?: () => void;
  children: ReactNode;
}

/** One box of the account page: a title, an optional pencil, and its content. */
export function BoxFrame({ title, onEdit, editLabel, onSubmit, children }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <AppText preset="heading" level={2} style={styles.title}>
          {title}
        </AppText>
        {onEdit ? (
          <IconButton
            label={editLabel ?? `Edit ${title}`}
            icon={<FontAwesome name="pencil" size={18} color={theme.$primary} />}
            onPress={onEdit}
            style={styles.pencil}
          />
        ) : null}
      </View>
      {onSubmit ? <FormFrame onSubmit={onSubmit}>{children}</FormFrame> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1 },
  pencil: { padding: 6 },
});
