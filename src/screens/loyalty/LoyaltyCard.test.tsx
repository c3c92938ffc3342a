/*
 * Tests the loyalty card through the two screens that hold it, from the guest's prompt to the
 * points, the code and the refresh. Only the API is mocked: a reply set on `getLoyalty` passes
 * through the real read and account store before it reaches the screen. `renderCard` signs the
 * customer in before it renders, so that the first focus already fetches, and each test starts
 * from an answer of 120 points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as api from '../../api';
import { RequestFailure, type Customer, type LoyaltyRecord } from '../../api';
import { QrCode } from '../../components/QrCode';
import { RootStore } from '../../stores';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';
import { ScanQrScreen } from './ScanQrScreen';
import { ScanScreen } from './ScanScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../api', () => jest.requireActual('../../../test/apiMock').apiMock(['getLoyalty']));

const getLoyalty = jest.mocked(api.getLoyalty);
const alex: Customer = { id: 'c1', externalId: 'x1', firstName: 'Alex', lastName: 'Rivera' };
const points = (availablePoints: number): LoyaltyRecord => ({ availablePoints, canRedeem: true });

const screens: [string, ComponentType<any>][] = [
  ['the Scan tab', ScanScreen],
  ['the ScanQr modal', ScanQrScreen],
];

/**
 * Only an explicit null renders a guest; leaving the argument out signs Alex in.
 */
async function renderCard(Screen: ComponentType<any>, customer: Customer | null = alex) {
  const store = new RootStore();
  if (customer) await act(() => store.accountStore.setUserInfo({ loginToken: 'tok-1', customer }));
  let navigation: any;
  renderScreen(
    (props: any) => {
      // Captured on render, so that `refocus` can drive the navigator from outside the screen.
      navigation = props.navigation;
      return <Screen {...props} />;
    },
    { name: 'Scan', store, routes: ['Login', 'SignUp'] },
  );
  // The empty async act lets the promises of the first load settle, so that tests see its result
  // and not the loading state.
  await act(async () => undefined);
  return {
    store,
    /** Leaves the screen for another and comes back, as a tab switch does. */
    refocus: async () => {
      await act(async () => navigation.navigate('Login'));
      // Goes back to the Scan route already in the stack, so the same screen gains focus again.
      await act(async () => navigation.popTo('Scan'));
    },
  };
}

/**
 * Reads the text handed to the QR component, or null when no code is drawn, so one helper serves
 * both checks.
 */
const code = () => screen.UNSAFE_queryByType(QrCode)?.props.value ?? null;
const refresh = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));

beforeEach(() => {
  // Clears the recorded calls as well as the replies, which the exact call counts below depend on.
  getLoyalty.mockReset();
  getLoyalty.mockResolvedValue(points(120));
});

describe.each(screens)('%s', (_, Screen) => {
  test('a guest sees only the login prompt, and no loyalty request goes out', async () => {
    await renderCard(Screen, null);
    expect(
      screen.getByRole('link', { name: "Don't have an account yet? Sign Up" }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/scan this QR code/)).toBeNull();
    expect(code()).toBeNull();
    expect(getLoyalty).not.toHaveBeenCalled();
  });

  test('the signed-in customer sees the points and the code "LC:" with the card number', async () => {
    await renderCard(Screen);
    expect(getLoyalty).toHaveBeenCalledWith('c1');
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(code()).toBe('LC:x1');
    expect(screen.UNSAFE_getByType(QrCode).props.size).toBe(250);
    // under the code, the number a cashier can type
    expect(screen.getByText('Loyalty number')).toBeOnTheScreen();
    expect(screen.getByText('x1')).toBeOnTheScreen();
  });
});

// With no earlier balance in the store, a read that fails leaves the dash. The text '50' counts as
// a failure because points must be a number, while 0 is a real balance and shows as "0". The code
// depends only on the card number, so it is drawn in every row.
test.each([
  ['no answer', '—', () => Promise.reject(new RequestFailure('Network request failed', {}))],
  ['an error body', '—', () => Promise.resolve({ message: 'Not allowed' } as LoyaltyRecord)],
  [
    'points as a text',
    '—',
    () => Promise.resolve({ availablePoints: '50' } as unknown as LoyaltyRecord),
  ],
  ['0 points', '0', () => Promise.resolve(points(0))],
])(
  'the first answer is %s: the points read %s, "Refresh" is offered and the code is still drawn',
  async (_, shown, reply) => {
    getLoyalty.mockImplementation(reply);
    await renderCard(ScanScreen);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    expect(code()).toBe('LC:x1');
  },
);

test('points that could not be read are read again by "Refresh"', async () => {
  // Answers the first load only; the reply set after the render is the one that "Refresh" gets.
  getLoyalty.mockResolvedValueOnce({ message: 'Injected fault: status 500' } as LoyaltyRecord);
  await renderCard(ScanScreen);
  expect(screen.getByText('—')).toBeOnTheScreen();
  getLoyalty.mockResolvedValue(points(1240));
  await refresh();
  expect(screen.getByText('1240')).toBeOnTheScreen();
});

// Here 120 is already in the store, so a failed read shows the old balance instead of the dash.
test.each([
  ['0 points after spending them all', () => Promise.resolve(points(0)), '0'],
  ['a larger balance', () => Promise.resolve(points(1240)), '1240'],
  [
    'an error body, which keeps the last balance',
    () => Promise.resolve({ message: 'Server error' }),
    '120',
  ],
  [
    'no answer, which keeps the last balance',
    () => Promise.reject(new RequestFailure('offline', {})),
    '120',
  ],
])('after 120 points, %s', async (_, reply, shown) => {
  await renderCard(ScanScreen);
  expect(screen.getByText('120')).toBeOnTheScreen();
  getLoyalty.mockImplementation(reply as () => Promise<LoyaltyRecord>);
  await refresh();
  expect(getLoyalty).toHaveBeenCalledTimes(2);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('while the points are fetched the code is hidden and "Refresh" is busy', async () => {
  await renderCard(ScanScreen);
  // Held open so that the state during the fetch can be checked; resolving it with 90 ends the
  // load.
  const pending = deferred<LoyaltyRecord>();
  getLoyalty.mockReturnValue(pending.promise);
  await refresh();
  expect(code()).toBeNull();
  expect(screen.queryByText('x1')).toBeNull();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
  // The points are read from the store whether or not a load is running, so the old balance stays
  // visible.
  expect(screen.getByText('120')).toBeOnTheScreen();
  await act(async () => pending.resolve(points(90)));
  expect(code()).toBe('LC:x1');
  expect(screen.getByText('90')).toBeOnTheScreen();
});

test('every return to the screen fetches the points again', async () => {
  const { refocus } = await renderCard(ScanScreen);
  getLoyalty.mockResolvedValue(points(130));
  await refocus();
  expect(getLoyalty).toHaveBeenCalledTimes(2);
  expect(screen.getByText('130')).toBeOnTheScreen();
});

test('without a card number in the login record no code is drawn, not even a placeholder', async () => {
  // The points still arrive because the fetch needs only `id`; the code and the number need
  // `externalId`.
  await renderCard(ScanScreen, { id: 'c1', firstName: 'Alex' });
  expect(screen.getByText('120')).toBeOnTheScreen();
  expect(code()).toBeNull();
  expect(screen.queryByText('Loyalty number')).toBeNull();
});

test('signing in while the prompt shows brings the loyalty content; the points come at the next focus', async () => {
  const { store, refocus } = await renderCard(ScanScreen, null);
  // Signing in redraws the card but starts no fetch: the load at the first focus ended without a
  // request, as there was no customer yet.
  await act(() => store.accountStore.setUserInfo({ loginToken: 'tok-1', customer: alex }));
  expect(screen.getByText(/scan this QR code/)).toBeOnTheScreen();
  await refocus();
  expect(getLoyalty).toHaveBeenCalledWith('c1');
  expect(screen.getByText('120')).toBeOnTheScreen();
});

test.each([
  ['Sign In', 'Login'],
  ["Don't have an account yet? Sign Up", 'SignUp'],
])('the prompt\'s "%s" opens %s', async (name, route) => {
  await renderCard(ScanQrScreen, null);
  // The prompt offers "Sign In" as a button and the sign-up text as a link, so the role has to
  // follow the row.
  fireEvent.press(screen.getByRole(name === 'Sign In' ? 'button' : 'link', { name }));
  expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
});
