import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';

interface Props {
  title: string;
  onClose: () => void;
  /** What Enter in the form does: the form's main button. */
  onSubmit: () => void;
  children: ReactNode;
}

/** The title bar with its close icon, a divider and a centred form that keeps clear of the keyboard. */
export function AuthModalFrame({ title, onClose, onSubmit, children }: Props) {
  return (
    <ScreenFrame
      header={<ScreenHeader title={title} onClose={onClose} />}
      edges={['bottom']}
      scroll
      keyboard
      onSubmit={onSubmit}
      contentStyle={styles.form}
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    gap: 18,
  },
});
