import { Pressable, View } from 'react-native';

import { dialogStyles } from './dialogLayout';

/** The dim layer around a dialog; where given, a tap on it does what `onPress` says. */
export function DialogScrim({ onPress }: { onPress?: () => void }) {
  return onPress ? (
    // the dialog's own close control is what keyboards and screen readers use
    <Pressable style={dialogStyles.scrim} onPress={onPress} accessible={false} tabIndex={-1} />
  ) : (
    <View style={dialogStyles.scrim} />
  );
}
