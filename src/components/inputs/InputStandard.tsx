import { MaterialInput, type InputProps } from './MaterialInput';

export type { InputProps } from './MaterialInput';

/** An underlined text field with a floating label. */
export function InputStandard(props: InputProps) {
  return <MaterialInput variant="standard" {...props} />;
}
