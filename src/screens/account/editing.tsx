import { useEffect, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { TextButton } from '../../components/TextButton';

/** The keyboard opens on the field a moment after the box turns editable. */
const FOCUS_DELAY_MS = 50;

export function useFocusAfterEditStarts(editing: boolean, field: RefObject<TextInput | null>) {
  useEffect(() => {
    if (!editing) return;
    const timer = setTimeout(() => {
      field.current?.blur();
      field.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // only the start of editing moves the focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);
}

interface Props {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** "Cancel" and "Save" at the bottom right of a box while it is being edited. */
export function EditRow({ busy, onCancel, onSave }: Props) {
  return (
    <View style={styles.row}>
      <TextButton label="Cancel" variant="plain" onPress={onCancel} style={styles.cancel} />
      <TextButton label="Save" variant="outline" busy={busy} disabled={busy} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  cancel: { marginRight: 12 },
});
