/*
 * Renders the tab bar inside a test navigator and changes the MobX stores under it, to check that
 * the tabs and the cart badge follow. The tab screens are replaced by empty components, so what is
 * on screen comes from the bar alone. Timers are faked, and each reading of the tab names first
 * plays the pending ones.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderScreen } from '../../../test/renderScreen';
import { Tabs } from './Tabs';

// Each mock gives the one export that Tabs imports from that module, and renders nothing.
jest.mock('../../screens/menu/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../screens/loyalty/ScanScreen', () => ({ ScanScreen: () => null }));
jest.mock('../../screens/cart/CartScreen', () => ({ CartScreen: () => null }));
jest.mock('../../screens/account/AccountScreen', () => ({ AccountTabScreen: () => null }));

// The badge's fade runs on timers; it is played to the end.
beforeEach(() => jest.useFakeTimers());
// Real timers come back so that the fake clock doesn't outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act because the timers' callbacks may update components.
 */
function settle() {
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Gives the accessibility labels in the order of the bar, so the tests check position as well as
 * presence.
 */
function tabNames(): string[] {
  settle();
  return screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);
}

describe('Tabs', () => {
  test('the Scan tab is there only while the opened store has loyalty', () => {
    const { store } = renderScreen(Tabs, { name: 'Tabs' });
    expect(tabNames()).toEqual(['Home', 'Cart', 'Account']);

    // runInAction groups the store change for MobX, and act lets the observer render again before
    // the next check.
    act(() => {
      runInAction(() => {
        store.states.currentStore = { loyalty: true };
      });
    });
    expect(tabNames()).toEqual(['Home', 'Scan', 'Cart', 'Account']);

    act(() => {
      runInAction(() => {
        store.states.currentStore = { loyalty: false };
      });
    });
    expect(tabNames()).toEqual(['Home', 'Cart', 'Account']);
  });

  test('the cart badge shows the item count, which the tab names, and is gone at 0', () => {
    const { store } = renderScreen(Tabs, { name: 'Tabs' });
    // A count of 0 must give no badge at all, not a badge that reads 0.
    expect(screen.queryByText('0')).toBeNull();

    act(() =>
      store.orderCard.setCurrentCard({
        orderDetails: [
          { miName: 'Tea', quantity: 2 },
          { miName: 'Cake', quantity: 1 },
        ],
      }),
    );
    // The count adds up quantities, not lines: 2 teas and 1 cake are two lines but 3 items.
    expect(tabNames()).toContain('Cart, 3 items');
    expect(screen.getByText('3')).toBeTruthy();

    act(() => store.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea', quantity: 1 }] }));
    expect(tabNames()).toContain('Cart, 1 item');

    // After clearing, the label falls back to the bare name, and neither the old 1 nor a 0 may
    // stay on screen.
    act(() => store.orderCard.clearCard());
    expect(tabNames()).toContain('Cart');
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });
});
