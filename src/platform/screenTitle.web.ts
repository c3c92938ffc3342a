import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The visible title of the screen it is drawn in becomes that screen's document title. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
