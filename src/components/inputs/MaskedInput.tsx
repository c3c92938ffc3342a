import { InputOutline, type InputProps } from './InputOutline';
import { maskText, type Mask } from './masks';

interface Props extends Omit<InputProps, 'value' | 'onChangeText'> {
  mask: Mask;
  /** What the field holds: the typed characters with or without the mask's own ones. */
  value: string;
  /** The text as shown, and the characters typed without the mask's own ones. */
  onChangeText: (masked: string, unmasked: string) => void;
}

/** An outlined field that shows its text through a mask (card number, expiry, amount). */
export function MaskedInput({ mask, value, onChangeText, ...rest }: Props) {
  return (
    <InputOutline
      {...rest}
      value={maskText(value, mask).masked}
      onChangeText={(text) => {
        const { masked, unmasked } = maskText(text, mask);
        onChangeText(masked, unmasked);
      }}
    />
  );
}
