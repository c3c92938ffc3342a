import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { KeyboardFrame } from '../../platform/keyboardFrame';
import { FormFrame } from '../../platform/formFrame';

interface Props {
  title: string;
  onClose: () => void;
  /** What Enter in the form does: the form's main button. */
  onSubmit: () => void;
  children: ReactNode;
}

/** The title bar with its close icon, a divider and a centred form that keeps clear of the keyboard. */
export function AuthModalFrame({ title, onClose, onSubmit, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <AppText preset="heading" level={1}>
          {title}
        </AppText>
        <IconButton
          label="Close"
          icon={<FontAwesome name="close" size={22} color={theme.$color6} />}
          onPress={onClose}
        />
      </View>
      <View style={styles.divider} />
      <KeyboardFrame style={styles.root}>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <FormFrame onSubmit={onSubmit}>{children}</FormFrame>
        </ScrollView>
      </KeyboardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.$color7 },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingTop: 24, gap: 18 },
});
