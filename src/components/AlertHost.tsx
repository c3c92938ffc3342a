import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../app/theme';
import type { AlertButton } from '../platform/alert';
import { usePendingAlert, type PendingAlert } from '../platform/alertQueue';
import { DialogFrame } from '../platform/dialogFrame';
import { fonts } from '../platform/fontFamilies';
import { AppText } from './AppText';
import { TextButton } from './TextButton';

/**
 * Draws the first alert queued for the page over everything; the next one follows when it
 * closes. The phones' alerts are the system's own and never queue here.
 */
export function AlertHost() {
  const entry = usePendingAlert();
  if (!entry) return null;
  return <AlertDialog key={entry.id} entry={entry} />;
}

/** A page draws a carriage return as a space; the native alerts break the line there. */
function asLineBreaks(message: string): string {
  return message.replace(/\r\n?/g, '\n');
}

/**
 * The button Escape presses, as the back action does on phones: the only one, else the one of
 * cancel style. Without either the alert waits for an answer.
 */
function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.length === 1 ? buttons[0] : buttons.find((button) => button.style === 'cancel');
}

function AlertDialog({ entry }: { entry: PendingAlert }) {
  const firstFocus = useRef<View>(null);
  const onEscape = escapeButton(entry.buttons);
  // focus starts on the safe answer: the one Escape gives, else the first that destroys nothing
  const safe = onEscape ?? entry.buttons.find((button) => button.style !== 'destructive');
  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;
  const title = entry.title ? titleId : undefined;
  const message = entry.message ? messageId : undefined;
  return (
    <DialogFrame
      visible
      alert
      // an alert without a title is named by its message
      labelledBy={title ?? message}
      describedBy={title ? message : undefined}
      onEscape={onEscape && (() => entry.answer(onEscape))}
      initialFocus={safe ? firstFocus : undefined}
      style={styles.dialog}
    >
      {entry.title ? (
        <AppText nativeID={titleId} level={2} style={styles.title}>
          {entry.title}
        </AppText>
      ) : null}
      {entry.message ? (
        <AppText nativeID={messageId} style={styles.message}>
          {asLineBreaks(entry.message)}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        {entry.buttons.map((button, index) => (
          <TextButton
            key={`${index}-${button.text}`}
            ref={button === safe ? firstFocus : undefined}
            label={button.text}
            variant="plain"
            onPress={() => entry.answer(button)}
            style={styles.button}
            textStyle={[
              styles.buttonText,
              button.style === 'cancel' && styles.cancelText,
              button.style === 'destructive' && styles.destructiveText,
            ]}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 17, marginBottom: 8 },
  message: { color: theme.$color1, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 12, minHeight: 44 },
  buttonText: { fontFamily: fonts.bold, color: theme.$color2 },
  cancelText: { fontFamily: fonts.regular },
  destructiveText: { color: theme.$color10 },
});
