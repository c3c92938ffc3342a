/*
 * Checks both directions of the linking config. Going out, each route is turned into a path by the
 * navigation library; coming in, every path leads to Location. The page title is tested through
 * its formatter.
 */
import { getPathFromState } from '@react-navigation/native';

import { documentTitle, linking } from './linking';
import type { RootStackParamList } from './routes';

type Route = { name: keyof RootStackParamList; params?: object; state?: object };

/**
 * Each tab counts as a screen of its own, nested in the state of Tabs. Account occurs twice, as a
 * tab at /store/account and as a root screen at /account. Two checks pick entries by index, so a
 * new route belongs at the end.
 */
const routes: Route[] = [
  { name: 'Location' },
  { name: 'StoreList' },
  { name: 'Tabs', state: { routes: [{ name: 'Home' }] } },
  { name: 'Tabs', state: { routes: [{ name: 'Scan' }] } },
  { name: 'Tabs', state: { routes: [{ name: 'Cart' }] } },
  { name: 'Tabs', state: { routes: [{ name: 'Account' }] } },
  { name: 'ItemList', params: { id: 'cat-1' } },
  { name: 'CheckOut' },
  { name: 'Payment' },
  { name: 'Login' },
  { name: 'SignUp' },
  { name: 'ScanQr' },
  { name: 'ForgotPassword' },
  { name: 'Account' },
  { name: 'MapAddress' },
  { name: 'DetailPopup', params: { id: 'item-1' } },
  { name: 'PaymentCreditCards' },
  { name: 'PaymentGiftCard' },
  { name: 'ThanksForOrder' },
];

/**
 * Builds the smallest state that holds the route; the cast spares it the full navigation state
 * type.
 */
function pathOf(route: Route): string {
  return getPathFromState({ routes: [route] } as never, linking.config);
}

test('every screen has a path of its own, so that the browser keeps one entry per screen', () => {
  const paths = routes.map(pathOf);
  // A set drops duplicates, so two routes sharing a path would make it smaller than the list.
  expect(new Set(paths).size).toBe(routes.length);
  // Index 6 is ItemList and index 15 is DetailPopup, the two routes whose id becomes part of the
  // path.
  expect(pathOf(routes[6])).toBe('/category/cat-1');
  expect(pathOf(routes[15])).toBe('/item/item-1');
});

// Includes paths with parameters and one that matches no screen; the answer doesn't depend on the
// path.
test.each(['/', '/stores', '/store', '/store/cart', '/category/cat-1', '/item/item-1', '/nowhere'])(
  'opening %s afresh starts at the start-up screen, which leads to the store list',
  (path) => {
    expect(linking.getStateFromPath?.(path, linking.config)).toEqual({
      routes: [{ name: 'Location' }],
    });
  },
);

test.each([
  [{ title: 'Kestrova Kitchen Congress' }, 'Kestrova Kitchen Congress'],
  [{}, 'kestrova'],
  [undefined, 'kestrova'],
])('the page title of a screen with options %p is %p', (options, title) => {
  // Without a title, or without options at all, the display name from the app manifest is used.
  expect(documentTitle.formatter?.(options, undefined)).toBe(title);
});
