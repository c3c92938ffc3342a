import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { isValidElement, StrictMode, useMemo, type ComponentType, type ReactElement } from 'react';

import type { RootStackParamList, TabParamList } from '../src/app/navigation/routes';
import { RootStore, StoresContext } from '../src/stores';
import { RouteProbe } from './RouteProbe';

type Params = RootStackParamList & TabParamList;
type RouteName = keyof Params;

/** The route a view given as an element is drawn on; no screen of the app has this name. */
const VIEW_ROUTE = 'View';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

interface Surroundings {
  /** The root store the subject reads; a fresh one by default. */
  store?: RootStore;
  /** Routes the subject may open, each drawn by a probe that shows `route:<Name>`. */
  routes?: (keyof RootStackParamList)[];
  /** Renders under StrictMode, where effects run twice. */
  strict?: boolean;
}

interface ScreenRoute<Name extends RouteName> extends Surroundings {
  name: Name;
  params?: Params[Name];
}

export type RenderedScreen = RenderResult & {
  store: RootStore;
  /** The subject's `navigation.goBack`, recorded instead of performed. */
  goBack: jest.Mock;
};

/**
 * Renders a screen (a component, an `observer` one too) as the route `name` with `params`, or
 * a view (an element) on a route of its own, inside the stores and a navigation stack. The
 * subject is the bottom of the stack, so going back from it is only recorded; every other move
 * shows up as the probe of the route it opened.
 */
export function renderScreen<Name extends RouteName>(
  Screen: ComponentType<any>,
  route: ScreenRoute<Name>,
): RenderedScreen;
export function renderScreen(view: ReactElement, surroundings?: Surroundings): RenderedScreen;
export function renderScreen(
  subject: ComponentType<any> | ReactElement,
  {
    name,
    params,
    store = new RootStore(),
    routes = [],
    strict = false,
  }: Surroundings & { name?: RouteName; params?: object } = {},
): RenderedScreen {
  const goBack = jest.fn();
  const Screen: ComponentType<any> = isValidElement(subject) ? () => subject : subject;
  function Subject(props: { navigation: object }) {
    const navigation = useMemo(() => ({ ...props.navigation, goBack }), [props.navigation]);
    return <Screen {...props} navigation={navigation} />;
  }
  const tree = (
    <StoresContext.Provider value={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name ?? VIEW_ROUTE} component={Subject} initialParams={params} />
          {routes.map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>
  );
  return { ...render(strict ? <StrictMode>{tree}</StrictMode> : tree), store, goBack };
}
