import type { ReactNode } from 'react';

/** What a screen's focus frame needs of the screen's navigation. */
export interface ScreenNavigation {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
  goBack(): void;
}

export interface ScreenLayoutProps {
  navigation: ScreenNavigation;
  /** The screen's options: a screen's heading gives its `title`. */
  options: { title?: string; headerShown?: boolean };
  children: ReactNode;
}
