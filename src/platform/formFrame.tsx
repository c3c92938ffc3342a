import type { FormFrameProps } from './formFrame.types';

export type { FormFrameProps } from './formFrame.types';

/** Phones have no form element: the fields' return keys submit, and autofill reads each field. */
export function FormFrame({ children }: FormFrameProps) {
  return <>{children}</>;
}
