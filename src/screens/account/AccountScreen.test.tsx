/*
 * Renders the account page in both of its frames, tab and modal, over a fresh store with three API
 * functions mocked, then drives it by pressing buttons and answering alerts. The customer is put
 * straight into the store before rendering, so no login request takes part. Each test starts from
 * an empty alias, a loyalty answer of 120 points and an accepted deletion, and overrides what it
 * needs before calling `open`. The modal signs out on a timer, so those tests move the clock by
 * hand before looking at the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts, pressAlertButton } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import {
  deleteUserAccount,
  getLoyalty,
  loggedInCustomer,
  RequestFailure,
  type LoginRecord,
} from '../../api';
import { Toast } from '../../components/toast';
import { RootStore } from '../../stores';
import { AccountScreen, AccountTabScreen, SIGN_OUT_DELAY_MS } from './AccountScreen';
import { DELETED_ACCOUNT_MESSAGE } from './LoginModel';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['getLoyalty', 'deleteUserAccount', 'loggedInCustomer']),
);

/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with `mock`. It
 * is an object so that tests can change the value after the config has been built.
 */
const mockAlias = { value: '' };
jest.mock('../../app/config', () => {
  const actual = jest.requireActual('../../app/config');
  // The getter goes on a copy, which leaves the real config object unchanged.
  const config = { ...actual.config };
  // read at import by the client too, before this file's values exist
  Object.defineProperty(config, 'ALIAS', {
    // Read afresh at each access, so a test that sets `mockAlias.value` before rendering decides
    // what the screen sees.
    get: () => (typeof mockAlias === 'undefined' ? '' : mockAlias.value),
  });
  return { ...actual, config };
});

const loyalty = jest.mocked(getLoyalty);
const deletion = jest.mocked(deleteUserAccount);
const whoIsSignedIn = jest.mocked(loggedInCustomer);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
/**
 * A failure with no status is one the back end never answered. The helpers are functions so that
 * each use gets its own error.
 */
const noAnswer = () => new RequestFailure('No answer within 20000 ms', {});
/**
 * 401 is the one status that `accountGone` takes as proof of a deleted account, and only after an
 * unanswered deletion.
 */
const signInEnded = () =>
  new RequestFailure('Request failed with status 401', {
    status: 401,
    body: { message: 'Please sign in first' },
  });

runOnFakeTimers();

const SIGNED_IN: LoginRecord = {
  loginToken: 'token',
  customer: {
    id: 'c1',
    firstName: 'Alex',
    lastName: 'Rivera',
    emailID: 'alex@example.com',
    phoneNumbers: ['+1 512 555 0142'],
    address: [],
  },
};

const frames = { tab: AccountTabScreen, modal: AccountScreen };
type Frame = keyof typeof frames;

/**
 * Signs in before rendering, so the first render already has the customer. The pending timers are
 * then run inside an async `act`, which also lets the mocked answers arrive and be drawn before
 * the test looks.
 */
async function open(frame: Frame, signedIn = true) {
  const store = new RootStore();
  if (signedIn) await store.accountStore.setUserInfo(SIGNED_IN);
  const utils = renderScreen(frames[frame], {
    name: 'Account',
    store,
    routes: ['Login', 'SignUp'],
  });
  await act(async () => jest.runOnlyPendingTimers());
  return utils;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the silenced toast stays
  // silent while loyalty and deletion get their defaults back below. `whoIsSignedIn` has no
  // default here: a test that loses a deletion's answer must set it.
  jest.clearAllMocks();
  mockAlias.value = '';
  loyalty.mockResolvedValue({ availablePoints: 120, availableAmountStr: '$1.20' });
  deletion.mockResolvedValue({});
});

// The columns are the frame, whether it draws the "Account" header, and whether a guest is offered
// the login prompt.
describe.each<[Frame, boolean, boolean]>([
  ['tab', true, true],
  ['modal', false, false],
])('the %s', (frame, hasHeader, guestPrompt) => {
  test('a signed-in customer sees every box and the points', async () => {
    await open(frame);
    expect(loyalty).toHaveBeenCalledWith('c1');
    expect(screen.getByText('Loyalty Points: 120')).toBeOnTheScreen();
    expect(screen.getByText('Loyalty Amount: $1.20')).toBeOnTheScreen();
    for (const title of ['Saved addresses', 'User Info', 'Change Password']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('header', { name: 'Account' }) !== null).toBe(hasHeader);
  });

  test('a guest sees the login prompt on the tab and nothing on the modal', async () => {
    await open(frame, false);
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Sign In' }).length > 0).toBe(guestPrompt);
    // The loyalty request needs a customer id, so a guest must not cause one.
    expect(loyalty).not.toHaveBeenCalled();
  });

  test('with the alias "fernleaf" the saved addresses are left out', async () => {
    mockAlias.value = 'fernleaf';
    await open(frame);
    expect(screen.queryByText('Saved addresses')).toBeNull();
    expect(screen.getByRole('header', { name: 'User Info' })).toBeOnTheScreen();
  });
});

test('until the points come the values are empty', async () => {
  // A promise that never settles holds the box in its waiting state, which differs from a failed
  // read: empty values, no dash and no "Refresh".
  loyalty.mockReturnValue(new Promise(() => undefined));
  await open('tab');
  expect(screen.getByText('Loyalty Points: ')).toBeOnTheScreen();
  expect(screen.getByText('Loyalty Amount: ')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
});

// A read can fail by rejecting or by resolving to a body without points. The replies are functions
// so that the rejected promise is made when the request is, not while the table is built, where
// nothing would handle it.
test.each([
  ['no answer', () => Promise.reject(noAnswer())],
  ['an error body', () => Promise.resolve({ message: 'Injected fault: status 500' })],
])(
  'points that could not be read (%s) show a dash and "Refresh", which reads them again',
  async (_, reply) => {
    // Only the first read fails; the one after "Refresh" falls back to the default answer of 120
    // points.
    loyalty.mockImplementationOnce(reply);
    await open('tab');
    expect(screen.getByText('Loyalty Points: —')).toBeOnTheScreen();
    expect(screen.getByText('Loyalty Amount: —')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('Loyalty Points: 120')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  },
);

describe('signing out', () => {
  test('"Cancel" keeps the customer signed in', async () => {
    const { store } = await open('tab');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(alerts.mock.calls[0][0]).toBe('Sign Out');
    expect(alerts.mock.calls[0][1]).toBe('Are you sure you want to sign out?');
    await pressAlertButton('Cancel');
    expect(store.accountStore.signedIn).toBe(true);
  });

  test('on the tab the customer is signed out at once and the login prompt shows', async () => {
    const { store, goBack } = await open('tab');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await pressAlertButton('OK');
    expect(store.accountStore.signedIn).toBe(false);
    // The tab has no screen to close, so signing out must not navigate.
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Sign In' }).length).toBeGreaterThan(0);
  });

  test('on the modal it closes first and signs out 50 ms later', async () => {
    const { store, goBack } = await open('modal');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await pressAlertButton('OK');
    expect(goBack).toHaveBeenCalledTimes(1);
    // With a delay of 50 ms the customer is still signed in at 49 ms and signed out at 50.
    await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1));
    expect(store.accountStore.signedIn).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.accountStore.signedIn).toBe(false);
  });
});

describe('deleting the account', () => {
  // Looks at the latest alert, since one test confirms twice, and compares only title and text,
  // leaving the buttons out.
  async function confirmDeletion() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'WARNING',
      "This action can't be undone!! Are you sure you want to permanently delete your account?",
    ]);
    await pressAlertButton('OK');
  }

  test('an accepted request signs the customer out', async () => {
    const { store } = await open('tab');
    await confirmDeletion();
    expect(deletion).toHaveBeenCalledWith('c1');
    expect(store.accountStore.signedIn).toBe(false);
  });

  test('a refused request shows its message and the customer stays signed in', async () => {
    deletion.mockRejectedValue(
      new RequestFailure('Request failed with status 403', {
        status: 403,
        body: { message: 'Not allowed' },
      }),
    );
    const { store, goBack } = await open('modal');
    await confirmDeletion();
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Not allowed');
    // Waits out the modal's delay, so a sign-out wrongly scheduled after the refusal would show up
    // here.
    await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));
    expect(store.accountStore.signedIn).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
  });

  const deleted = ['Account Deleted', DELETED_ACCOUNT_MESSAGE];

  test.each<[Frame]>([['tab'], ['modal']])(
    'on the %s, a lost answer whose deletion was done signs out and says the account was deleted',
    async (frame) => {
      // The lost answer makes `deleteAccount` mark the deletion as unanswered and ask who is
      // signed in. The 401 to that question replaces the first error, and together with the mark
      // it means the account is gone.
      deletion.mockRejectedValue(noAnswer());
      whoIsSignedIn.mockRejectedValue(signInEnded());
      const { store, goBack } = await open(frame);
      await confirmDeletion();
      expect(alerts.mock.calls.at(-1)).toEqual(deleted);
      await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));
      expect(store.accountStore.signedIn).toBe(false);
      expect(goBack).toHaveBeenCalledTimes(frame === 'modal' ? 1 : 0);
    },
  );

  test('a slow deletion not done yet says there was no answer; the retry that finds no sign-in signs out', async () => {
    deletion.mockRejectedValueOnce(noAnswer());
    // The customer is still known, so the question settles nothing and `deleteAccount` throws the
    // original no-answer error again.
    whoIsSignedIn.mockResolvedValue(SIGNED_IN.customer!);
    const { store } = await open('tab');
    await confirmDeletion();
    // the connection toast, not an alert
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('WARNING');
    expect(store.accountStore.signedIn).toBe(true);

    // The store still carries the mark from the first attempt, so this 401 counts as the deletion
    // having been done, with no further question to the back end.
    deletion.mockRejectedValueOnce(signInEnded());
    await confirmDeletion();
    expect(alerts.mock.calls.at(-1)).toEqual(deleted);
    expect(store.accountStore.signedIn).toBe(false);
  });

  test('without a lost deletion before it, a refusal for want of a sign-in is shown as it is', async () => {
    deletion.mockRejectedValue(signInEnded());
    const { store } = await open('tab');
    await confirmDeletion();
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Please sign in first');
    // A 401 is a readable answer, so the outcome is not in doubt and the customer is not asked for
    // again.
    expect(whoIsSignedIn).not.toHaveBeenCalled();
    expect(store.accountStore.signedIn).toBe(true);
  });
});
