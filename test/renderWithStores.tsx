import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { RootStackParamList } from '../src/app/navigation/routes';
import { RootStore, StoresContext } from '../src/stores';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Options {
  store?: RootStore;
  /** Extra routes that the element may navigate to, each drawn by a probe that shows its name. */
  routes?: (keyof RootStackParamList)[];
}

function RouteProbe({ route }: { route: { name: string } }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`route:${route.name}`}</Text>;
}

/** Renders a screen or view with a fresh root store inside a navigation container. */
export function renderWithStores(element: ReactElement | ComponentType<any>, options: Options = {}) {
  const store = options.store ?? new RootStore();
  const Screen: ComponentType<any> =
    typeof element === 'function' ? element : () => element as ReactElement;
  const utils = render(
    <StoresContext.Provider value={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={'Subject' as keyof RootStackParamList} component={Screen} />
          {(options.routes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  return { ...utils, store };
}
