import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, theme } from '../app/theme';
import { AppText } from '../components/AppText';
import { TextButton } from '../components/TextButton';
import type { AlertButton } from './alert.types';
import { DialogFrame } from './dialogFrame';

export type { AlertButton } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Alerts can be raised from anywhere (stores' callers, timers), so the queue lives at module level
// and the one host subscribes to it.
let queue: readonly PendingAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentQueue() {
  return queue;
}

/** Queues an in-page dialog; like the native alert, no buttons means one "OK". */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastId += 1;
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: lastId, title, message, buttons: shown }]);
}

/** A page draws a carriage return as a space; the native alerts break the line there. */
function asLineBreaks(message: string): string {
  return message.replace(/\r\n?/g, '\n');
}

function press(entry: PendingAlert, button: AlertButton) {
  // A second click on a dialog that is already closing must not run its action twice.
  if (!queue.some((queued) => queued.id === entry.id)) return;
  publish(queue.filter((queued) => queued.id !== entry.id));
  button.onPress?.();
}

/**
 * The button Escape presses, as the back action does on phones: the only one, else the one of
 * cancel style. Without either the alert waits for an answer.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.length === 1 ? buttons[0] : buttons.find((button) => button.style === 'cancel');
}

/** Draws the first queued alert over everything; the next one follows when it closes. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const entry = pending[0];
  if (!entry) return null;
  return <AlertDialog key={entry.id} entry={entry} />;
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
      onEscape={onEscape && (() => press(entry, onEscape))}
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
            onPress={() => press(entry, button)}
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
