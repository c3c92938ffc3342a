import { MaterialInput, type InputProps } from './MaterialInput';

export type { InputProps } from './MaterialInput';

/** An outlined text field with a floating label. */
export function InputOutline(props: InputProps) {
  return <MaterialInput variant="outline" {...props} />;
}
