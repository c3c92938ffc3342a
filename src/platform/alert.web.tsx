import { useSyncExternalStore } from 'react';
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

/** Draws the first queued alert over everything; the next one follows when it closes. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const entry = pending[0];
  if (!entry) return null;
  const titleId = `alert-title-${entry.id}`;
  return (
    <DialogFrame key={entry.id} visible alert labelledBy={titleId} style={styles.dialog}>
      <AppText nativeID={titleId} accessibilityRole="header" style={styles.title}>
        {entry.title}
      </AppText>
      {entry.message ? (
        <AppText style={styles.message}>{asLineBreaks(entry.message)}</AppText>
      ) : null}
      <View style={styles.buttons}>
        {entry.buttons.map((button, index) => (
          <TextButton
            key={`${index}-${button.text}`}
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
