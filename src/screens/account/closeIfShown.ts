import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Goes back from a screen unless the customer has closed it already: an answer that lands
 * later must not close the screen below.
 */
export function closeIfShown(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.isFocused()) navigation.goBack();
}
