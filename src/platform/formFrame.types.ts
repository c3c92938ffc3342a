import type { ReactNode } from 'react';

export interface FormFrameProps {
  /** What the form's own submission does (a browser's Enter in a form of one field). */
  onSubmit: () => void;
  children: ReactNode;
}
