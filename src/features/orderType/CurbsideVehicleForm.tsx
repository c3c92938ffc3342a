/*
 * Draws the form for a curbside vehicle as a bottom dialog with a text input for each entry of a
 * small field table. It holds no text of its own: the inputs show `note`, and typing goes out
 * through `onChangeField`, so the owner must pass an updated note back for the text to change.
 * Escape, the close button and "Save" share one callback, so nothing tells the owner which of them
 * was used.
 */
import { ScrollView, StyleSheet, type ReturnKeyTypeOptions } from 'react-native';

import { theme } from '../../app/theme';
import { AnimatableView } from '../../platform/animatable';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { InputOutline } from '../../components/inputs/InputOutline';
import { TextButton } from '../../components/TextButton';
import type { CurbSideNotes } from '../../models';
import { DialogFrame } from '../../platform/dialogFrame';
import type { VehicleField } from './OrderTypeSheetModel';

/**
 * The order here is the order on screen. The first element is both the key read from the note and
 * the React key, so a field may appear just once. The last entry has "done" as its return key
 * because no input follows it.
 */
const FIELDS: readonly [VehicleField, string, ReturnKeyTypeOptions][] = [
  ['vehicleNumber', 'Vehicle Number', 'next'],
  ['make', 'Make', 'next'],
  ['model', 'Model', 'next'],
  ['color', 'Color', 'done'],
];

interface Props {
  visible: boolean;
  note: CurbSideNotes;
  /**
   * Receives the full new text of one field, not a difference; the other fields are left for the
   * owner to keep.
   */
  onChangeField(field: VehicleField, text: string): void;
  /** Both the close button and "Save" close the form; the owner decides what closing means. */
  onClose(): void;
}

/** The curbside vehicle, typed into a panel that rises from the bottom over the screen. */
export function CurbsideVehicleForm({ visible, note, onChangeField, onClose }: Props) {
  // Taps are "handled" inside the scroll view so that a press on "Save" or the close button works
  // at once while the keyboard is up, instead of only hiding the keyboard.
  return (
    <DialogFrame
      visible={visible}
      placement="bottom"
      label="Curbside vehicle"
      onEscape={onClose}
      style={styles.frame}
    >
      <AnimatableView animation="bounceInUp" style={styles.panel}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <IconButton
            label="Close"
            icon={<FontAwesome name="close" size={16} color={theme.$white} />}
            onPress={onClose}
            style={styles.close}
          />
          {FIELDS.map(([field, placeholder, returnKeyType]) => (
            <InputOutline
              key={field}
              placeholder={placeholder}
              value={note[field]}
              onChangeText={(text) => onChangeField(field, text)}
              returnKeyType={returnKeyType}
              activeColor={theme.$primary}
              style={styles.field}
            />
          ))}
          <TextButton label="Save" onPress={onClose} style={styles.save} />
        </ScrollView>
      </AnimatableView>
    </DialogFrame>
  );
}

/**
 * The close button lies over the scrolled content and ends 42 from the top (12 + 30), so the top
 * padding of 44 keeps the first input clear of it. Its radius is half its side, which makes it
 * round.
 */
const styles = StyleSheet.create({
  // the panel that rises is the sheet itself
  frame: { backgroundColor: 'transparent' },
  panel: {
    height: 370,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: theme.$white,
  },
  content: { paddingHorizontal: 20, paddingTop: 44, paddingBottom: 24 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.$color6,
  },
  field: { marginTop: 10 },
  save: { marginTop: 16 },
});
