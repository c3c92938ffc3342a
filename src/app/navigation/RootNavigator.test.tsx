/*
 * Mounts the real navigator with a signed-in customer and checks which routes exist, how each is
 * presented and where the header and back controls lead. Stub screens print `screen:` and their
 * name, so a test can see what is shown. `renderMap` gives each test its own store and navigation
 * ref, optionally with a stack already in place. The tests then press or dispatch, often let
 * pending updates settle in an empty async `act`, and read the stack from the root state.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RootStore, StoresContext } from '../../stores';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { runOnFakeTimers } from '../../../test/fakeTimers';

// Screens that load data or animate their fields at mount, or leave at once without a cart, are
// replaced; the rest are the real ones.
jest.mock('../startup/LocationScreen', () => ({ LocationScreen: mockScreen('Location') }));
// Drawn with the real page header, because the tests press its customer button and its back
// chevron.
jest.mock('../../screens/menu/HomeScreen', () => ({ HomeScreen: mockScreen('Home', true) }));
jest.mock('../../screens/menu/ItemListScreen', () => ({ ItemListScreen: mockScreen('ItemList') }));
jest.mock('../../screens/menu/DetailPopupScreen', () => ({
  DetailPopupScreen: mockScreen('DetailPopup'),
}));
// Both exports print the same text, so the tests tell the modal from the tab by the navigation
// state.
jest.mock('../../screens/account/AccountScreen', () => ({
  AccountScreen: mockScreen('Account'),
  AccountTabScreen: mockScreen('Account'),
}));
jest.mock('../../screens/account/LoginScreen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('../../screens/account/SignUpScreen', () => ({ SignUpScreen: mockScreen('SignUp') }));
jest.mock('../../screens/account/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: mockScreen('ForgotPassword'),
}));
jest.mock('../../screens/cart/CheckOutScreen', () => ({ CheckOutScreen: mockScreen('CheckOut') }));

// A modal's container schedules a state update for the next task at mount (as does the store
// list after each change); fake timers keep it from landing outside act.
runOnFakeTimers();

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories use outside names
 * only if these begin with `mock`; renaming this function would break them. As a function
 * declaration it is already defined when they run.
 */
function mockScreen(name: string, withHeader = false) {
  return function MockScreen() {
    // Required at render time, so making a stub inside a mock factory loads no other module.
    const { Text, View } = jest.requireActual('react-native');
    const { PageHeader } = jest.requireActual('../../components/PageHeader');
    return (
      <View>
        {withHeader && <PageHeader backButton />}
        <Text>{`screen:${name}`}</Text>
      </View>
    );
  };
}

/**
 * The header shows this customer as a button named 'Ada Lovelace', which the tests look up.
 */
const signedIn = { loginToken: 'tok-1', customer: { firstName: 'Ada', lastName: 'Lovelace' } };

/**
 * Signs in before rendering, so the header has a customer from its first draw. Without
 * `initialState` the navigator starts at its own first route.
 */
async function renderMap(initialState?: InitialState) {
  const store = new RootStore();
  await act(() => store.accountStore.setUserInfo(signedIn));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <StoresContext.Provider value={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Lets updates that wait on promises finish inside `act` before a test looks at the screen.
  await act(async () => {});
  return { navigation, store };
}

type MapRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/**
 * The ref has no state until the container is mounted; throwing here names that cause instead of
 * failing later on undefined.
 */
function rootOf(navigation: MapRef): NavigationState {
  const state = navigation.getRootState();
  if (!state) throw new Error('the navigation map is not mounted');
  return state;
}

/**
 * Names of the routes on the root stack, bottom first; routes inside the tabs do not appear.
 */
function stackNames(navigation: MapRef): string[] {
  return rootOf(navigation).routes.map((route) => route.name);
}

describe('RootNavigator', () => {
  test('starts at Location', async () => {
    const { navigation } = await renderMap();
    expect(screen.getByText('screen:Location')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['Location']);
  });

  test('the map holds every route, group by group', async () => {
    const { navigation } = await renderMap();
    // `routeNames` lists the declared routes, visited or not, and the comparison also fixes their
    // order.
    const names = rootOf(navigation).routeNames;
    expect(names).toEqual([
      'Location',
      'StoreList',
      'Tabs',
      'ItemList',
      'CheckOut',
      'Payment',
      'Login',
      'SignUp',
      'ScanQr',
      'ForgotPassword',
      'Account',
      'MapAddress',
      'DetailPopup',
      'PaymentCreditCards',
      'PaymentGiftCard',
      'ThanksForOrder',
    ]);
  });

  const card = { presentation: 'card', headerShown: false };
  const modal = { presentation: 'modal', headerShown: false };
  const overlay = { presentation: 'transparentModal', headerShown: false };
  const still = { animation: 'none' };
  const stillAndHeld = { animation: 'none', gestureEnabled: false };

  // Each row is a route, its frame and its extra flags. `Location` and `Tabs` are the two routes
  // of the map without a row.
  test.each<[keyof RootStackParamList, object, object]>([
    ['StoreList', card, still],
    ['ItemList', card, {}],
    ['CheckOut', card, {}],
    ['Payment', card, {}],
    ['Login', modal, {}],
    ['SignUp', modal, {}],
    ['ScanQr', { ...modal, headerShown: true }, {}],
    ['ForgotPassword', modal, {}],
    ['Account', { ...modal, headerShown: true }, {}],
    ['MapAddress', overlay, stillAndHeld],
    ['DetailPopup', overlay, still],
    ['PaymentCreditCards', overlay, stillAndHeld],
    ['PaymentGiftCard', overlay, stillAndHeld],
    ['ThanksForOrder', overlay, stillAndHeld],
  ])('%s is presented as the map says', async (name, frame, flags) => {
    const { navigation } = await renderMap();
    // Every route gets the same dummy parameter, so that one table can serve them all.
    act(() => navigation.dispatch(CommonActions.navigate(name, { id: 'x' })));
    await act(async () => {});

    expect(navigation.getCurrentRoute()?.name).toBe(name);
    const options = navigation.getCurrentOptions() as Record<string, unknown>;
    // A route that sets no presentation counts as 'card'. The expected record starts with both
    // flags undefined and lets the row override them: 'ItemList' must set neither, while
    // 'MapAddress' must have animation 'none' and gestures off.
    expect({
      presentation: options.presentation ?? 'card',
      headerShown: options.headerShown,
      animation: options.animation,
      gestureEnabled: options.gestureEnabled,
    }).toEqual({ animation: undefined, gestureEnabled: undefined, ...frame, ...flags });
  });

  // 'ScanQr' is presented as a modal yet expects no dialog role, so the role does not follow from
  // the presentation alone.
  test.each<[keyof RootStackParamList, boolean]>([
    ['ItemList', false],
    ['Login', true],
    ['ScanQr', false],
    ['DetailPopup', true],
    ['ThanksForOrder', true],
  ])('%s is a modal dialog: %p', async (name, dialog) => {
    const { navigation } = await renderMap();
    act(() => navigation.dispatch(CommonActions.navigate(name, { id: 'x' })));
    await act(async () => {});
    // The query matches components as well as host elements, so one dialog can be found several
    // times; only none or some is compared.
    const dialogs = screen.UNSAFE_queryAllByProps({ role: 'dialog', 'aria-modal': true });
    expect(dialogs.length > 0).toBe(dialog);
  });

  test('the header on the store list opens the Account modal, whose arrow goes back', async () => {
    const { navigation } = await renderMap({ routes: [{ name: 'StoreList' }] });

    fireEvent.press(screen.getByRole('button', { name: 'Ada Lovelace' }));
    expect(stackNames(navigation)).toEqual(['StoreList', 'Account']);
    expect(screen.getByText('screen:Account')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(stackNames(navigation)).toEqual(['StoreList']);
  });

  test('on iOS the ScanQr modal header has a back control of ours', async () => {
    // Guards the premise: under another default platform the test stops here instead of checking
    // the wrong header.
    expect(Platform.OS).toBe('ios');
    const { navigation } = await renderMap({ routes: [{ name: 'StoreList' }] });
    act(() => navigation.navigate('ScanQr'));
    await act(async () => {});
    expect(stackNames(navigation)).toEqual(['StoreList', 'ScanQr']);

    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(stackNames(navigation)).toEqual(['StoreList']);
  });

  test('the header on the Home tab selects the Account tab', async () => {
    // The last route is the focused one, so the test begins on the tabs with the store list
    // beneath.
    const { navigation } = await renderMap({ routes: [{ name: 'StoreList' }, { name: 'Tabs' }] });

    fireEvent.press(screen.getByRole('button', { name: 'Ada Lovelace' }));

    const root = rootOf(navigation);
    // The root stack must stay as it was: from the store list the same button pushes an 'Account'
    // route, but here it only switches tabs.
    expect(stackNames(navigation)).toEqual(['StoreList', 'Tabs']);
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    // `getCurrentRoute` reports 'Account' for the modal and the tab alike, so the tabs' own nested
    // state is checked as well.
    const tabs = root.routes[1].state as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('Account');
  });

  test('a store opens the tabs; the chevron brings the list back with its search', async () => {
    const { navigation, store } = await renderMap({ routes: [{ name: 'StoreList' }] });
    // Ids follow the position in the list: 'Harbour Street' is `st-0` and 'Mill Lane' is `st-1`,
    // the id expected below once it is pressed.
    const stores = ['Harbour Street', 'Mill Lane'].map((name, i) => ({
      id: `st-${i}`,
      name,
      activeStatus: true,
      sale: true,
    }));
    await act(() => store.accountStore.setAllStoresList(stores));

    fireEvent.changeText(screen.getByLabelText('Search store'), 'mill');
    fireEvent.press(screen.getByLabelText('Mill Lane'));
    // `findByText` waits, as the tabs need not be open right after the press.
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(store.states.selectedStoreId).toBe('st-1');

    fireEvent.press(screen.getByLabelText('Back to the store list'));
    await act(async () => {});

    expect(stackNames(navigation)).toEqual(['StoreList']);
    // Both the typed text and its filter must survive the visit to the tabs: 'mill' still hides
    // 'Harbour Street'.
    expect(screen.getByLabelText('Search store').props.value).toBe('mill');
    expect(screen.queryByLabelText('Harbour Street')).toBeNull();
    expect(screen.getByLabelText('Mill Lane')).toBeTruthy();
  });

  test('the back chevron on Home returns to the store list already in the stack', async () => {
    const { navigation, store } = await renderMap({
      routes: [{ name: 'StoreList' }, { name: 'Tabs' }],
    });
    // A key belongs to one route instance. Finding the same key afterwards proves that the old
    // list came back and was not replaced by a new one.
    const listKey = rootOf(navigation).routes[0].key;
    // Puts a line in the cart, so that the zero count at the end shows that going back emptied it.
    act(() => store.orderCard.setCurrentCard({ orderDetails: [{ quantity: 1 }] }));

    fireEvent.press(screen.getByLabelText('Back to the store list'));
    await act(async () => {});

    const root = rootOf(navigation);
    expect(stackNames(navigation)).toEqual(['StoreList']);
    expect(root.routes[0].key).toBe(listKey);
    expect(store.orderCard.currentCardOrderCount).toBe(0);
  });
});
