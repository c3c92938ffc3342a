import { theme } from '../../app/theme';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';

/** The trailing icon of a password field: "eye" while the text is hidden, "eye-slash" while shown. */
export function PasswordEye({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <IconButton
      label={hidden ? 'Show password' : 'Hide password'}
      icon={<FontAwesome name={hidden ? 'eye' : 'eye-slash'} size={20} color={theme.$color1} />}
      onPress={onPress}
    />
  );
}
