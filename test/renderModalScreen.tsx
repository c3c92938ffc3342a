import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../src/app/navigation/routes';
import { renderScreen } from './renderScreen';

type RouteName = keyof RootStackParamList;

/**
 * Renders a modal screen whose going back is recorded, not done (nothing lies below it here);
 * `leave` opens another route over it, as when the customer has moved on.
 */
export function renderModalScreen(Screen: ComponentType<any>, routes: RouteName[]) {
  let navigation: { navigate(name: RouteName): void } | undefined;
  function Captured(props: { navigation: { navigate(name: RouteName): void } }) {
    navigation = props.navigation;
    return <Screen {...props} />;
  }
  // a name no route of the app has, so that the routes it may open can all be probes
  const utils = renderScreen(Captured, { name: 'Subject' as RouteName, routes });
  const leave = () => act(async () => navigation?.navigate(routes[0]));
  return { ...utils, leave };
}
