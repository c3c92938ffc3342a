/*
 * Draws a titled list of choices in a dialog frame and reports the pick by calling the pressed
 * choice's own `onPress`. It keeps no open state: the caller drives `visible`, and both ways of
 * dismissing the frame end in the same `onClose`.
 */
import { useId } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { RowButton } from '../../components/RowButton';
import { DialogFrame } from '../../platform/dialogFrame';

export interface Choice {
  /**
   * Used as the React key, so it has to be unique within one `choices` list.
   */
  key: string;
  text: string;
  /** Drawn above the text in the accent colour. */
  heading?: string;
  /**
   * Pressing a choice doesn't call `onClose`; a handler that should also dismiss the dialog has to
   * do so itself.
   */
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  choices: Choice[];
  /** A tap outside, Escape or the back action. */
  onClose: () => void;
}

/** A dialog of entries to pick one from; a tap outside closes it. */
export function ChoiceDialog({ visible, title, choices, onClose }: Props) {
  // The same id goes to the frame's `labelledBy` and the title's `nativeID`, which is how the
  // dialog gets its accessible name.
  const titleId = useId();
  return (
    <DialogFrame
      visible={visible}
      labelledBy={titleId}
      onEscape={onClose}
      onPressOutside={onClose}
      style={styles.dialog}
    >
      <AppText preset="heading" level={2} nativeID={titleId} style={styles.title}>
        {title}
      </AppText>
      <ScrollView style={styles.list}>
        {choices.map((choice, index) => (
          <RowButton
            key={choice.key}
            label={choice.heading ? `${choice.heading}, ${choice.text}` : choice.text}
            onPress={choice.onPress}
            style={[styles.row, index > 0 && styles.divided]}
          >
            {choice.heading ? <AppText style={styles.heading}>{choice.heading}</AppText> : null}
            <AppText>{choice.text}</AppText>
          </RowButton>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingVertical: 12, maxHeight: '80%' },
  title: { paddingHorizontal: 18, paddingBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 18, paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: theme.$secondary },
  heading: { color: readableOnWhite(theme.$color9), marginBottom: 2 },
});
