/*
 * Checks the header through what a user finds on screen: button names, texts and the route text
 * that appears after navigation. Tests that need prepared data fill a RootStore before handing it
 * to renderScreen, while the sign-in switch uses the store that renderScreen returns and changes
 * it once the header is mounted. Those later changes run inside act, so the observer has
 * re-rendered before the next query looks at the tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StatusBar, StyleSheet } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { Address } from '../models';
import { RootStore } from '../stores';
import { PageHeader } from './PageHeader';

/**
 * A function rather than a stored element, so each call searches the tree as it is now. getByRole
 * throws when no such button exists, which makes the call itself a check.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * The header decides by loginToken alone; the two names only build the label, joined with a space
 * to "Ada Lovelace".
 */
const signedIn = { loginToken: 'tok-1', customer: { firstName: 'Ada', lastName: 'Lovelace' } };

/**
 * Puts a new Address in place of the old one inside a MobX action, so a mounted header that read
 * the previous object is told of the change.
 */
function withAddress(root: RootStore, googleAddress: string) {
  runInAction(() => {
    root.states.userLocationMapsInfo = Object.assign(new Address(), { googleAddress });
  });
}

describe('PageHeader', () => {
  // Undoes the spy on StatusBar, which would otherwise stay installed and keep its recorded calls
  // for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('a guest sees "Sign In" and goes to Login', () => {
    renderScreen(<PageHeader pageTitle="Store List" />, { routes: ['Login', 'Account'] });
    expect(screen.getByRole('header', { name: 'Store List' })).toBeTruthy();
    fireEvent.press(signIn());
    expect(screen.getByText('route:Login')).toBeTruthy();
  });

  test('the button reads who uses the app; the address under it is a text of its own', () => {
    const store = new RootStore();
    withAddress(store, '12 Harbour Street, Leeds');
    renderScreen(<PageHeader />, { store });
    expect(signIn()).toHaveAccessibleName('Sign In');
    expect(within(signIn()).queryByText('12 Harbour Street, Leeds')).toBeNull();
    expect(screen.getByText('12 Harbour Street, Leeds')).toBeOnTheScreen();
  });

  test('a signed-in customer sees the name and goes to Account', async () => {
    const store = new RootStore();
    // Awaited so that the sign-in has settled before the first render; the header then starts out
    // signed in.
    await act(() => store.accountStore.setUserInfo(signedIn));
    renderScreen(<PageHeader />, { store, routes: ['Login', 'Account'] });
    fireEvent.press(screen.getByRole('button', { name: 'Ada Lovelace' }));
    expect(screen.getByText('route:Account')).toBeTruthy();
  });

  test('signing in and out switches the right part at once', async () => {
    const { store } = renderScreen(<PageHeader />);
    expect(signIn()).toBeTruthy();

    // The icon is hidden from accessibility queries, so it is looked up by its name prop instead
    // of a role or label.
    expect(screen.UNSAFE_queryByProps({ name: 'sign-in' })).not.toBeNull();

    await act(() => store.accountStore.setUserInfo(signedIn));
    expect(screen.getByRole('button', { name: 'Ada Lovelace' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'user-circle' })).not.toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'sign-in' })).toBeNull();

    await act(() => store.accountStore.signOutUser());
    expect(signIn()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ada Lovelace' })).toBeNull();
  });

  test('the address line follows the current address', () => {
    const store = new RootStore();
    withAddress(store, '12 Harbour Street, Leeds');
    renderScreen(<PageHeader />, { store });
    expect(screen.getByText('12 Harbour Street, Leeds')).toBeTruthy();

    act(() => withAddress(store, '3 Mill Lane, York'));
    expect(screen.getByText('3 Mill Lane, York')).toBeTruthy();
    expect(screen.queryByText('12 Harbour Street, Leeds')).toBeNull();
  });

  test('the back chevron empties the cart, then shows the store list', async () => {
    const store = new RootStore();
    store.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea', quantity: 2 }] });
    renderScreen(<PageHeader backButton />, { store, routes: ['StoreList'] });

    fireEvent.press(screen.getByLabelText('Back to the store list'));

    // Checked right after the press, without waiting: the cart has to be empty before the store
    // list appears. The route text is awaited because navigation may finish later.
    expect(store.orderCard.currentCardOrderCount).toBe(0);
    expect(store.orderCard.cardBar).toBe(false);
    expect(await screen.findByText('route:StoreList')).toBeTruthy();
  });

  test('the back chevron reaches 44 × 44 pt to the touch', () => {
    renderScreen(<PageHeader backButton />);
    const back = screen.getByRole('button', { name: 'Back to the store list' });
    const { width, height } = StyleSheet.flatten(back.props.style);
    const slop = back.props.hitSlop;
    // The button itself is 20 wide, so the left and right slop must add at least 24 to reach 44;
    // the height works the same way.
    expect(Number(width) + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(Number(height) + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });

  test('without backButton there is no chevron', () => {
    renderScreen(<PageHeader pageTitle="Cart" />);
    expect(screen.queryByLabelText('Back to the store list')).toBeNull();
  });

  test.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('a %s header sets the iOS status bar to %s on focus', (theme, style) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderScreen(<PageHeader theme={theme} />);
    // The style names the colour of the status bar's content, so it is the opposite of the
    // header's theme: a dark header needs light content.
    expect(setBarStyle).toHaveBeenLastCalledWith(style);
  });
});
