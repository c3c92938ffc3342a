import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../src/app/navigation/routes';
import { RootStore } from '../src/stores';
import { renderWithStores } from './renderWithStores';

type RouteName = keyof RootStackParamList;

/**
 * Renders a modal screen whose going back is recorded, not done (nothing lies below it here);
 * `leave` opens another route over it, as when the customer has moved on.
 */
export function renderModalScreen(Screen: ComponentType<any>, routes: RouteName[]) {
  const goBack = jest.fn();
  const store = new RootStore();
  let navigation: any;
  const utils = renderWithStores(
    (props: any) => {
      navigation = props.navigation;
      return <Screen {...props} navigation={{ ...props.navigation, goBack }} />;
    },
    { store, routes },
  );
  const leave = () => act(async () => navigation.navigate(routes[0]));
  return { ...utils, store, goBack, leave };
}
