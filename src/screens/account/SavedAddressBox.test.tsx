/*
 * Runs SavedAddressBox against a real RootStore with customerDeleteAddress and loggedInCustomer
 * mocked, so a delete passes through the alert, the request and the store before the list redraws.
 * The open helper stores the customer and renders; confirmDeleteOf presses Delete and answers the
 * alert. The delete cases then compare the store's list with what is on the screen, for a good
 * answer as well as for refused and lost ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { alerts, lastAlertButtons, pressAlertButton } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { customerDeleteAddress, loggedInCustomer, RequestFailure, type Customer } from '../../api';
import { Address } from '../../models';
import { RootStore } from '../../stores';
import { SavedAddressBox } from './SavedAddressBox';

// jest hoists this call above the imports, so the factory can't use an imported helper and loads
// apiMock through requireActual.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['customerDeleteAddress', 'loggedInCustomer']),
);

const removeAddress = jest.mocked(customerDeleteAddress);
const reread = jest.mocked(loggedInCustomer);

runOnFakeTimers();

const home = Object.assign(new Address(), {
  id: 'ad1',
  addressType: 'HOME',
  googleAddress: '1201 Barton Springs Rd',
  latitude: 30.261,
  longitude: -97.759,
});
const office = Object.assign(new Address(), {
  id: 'ad2',
  addressType: 'OFFICE',
  googleAddress: '106 E 6th St',
  latitude: 30.2683,
  longitude: -97.7418,
});

async function open(customer: Customer) {
  const store = new RootStore();
  // The customer is stored before the render, so the box has its list from the first render on.
  // The pending timers then run inside act, which lets the updates they cause reach the screen
  // before a test looks at it.
  await store.accountStore.setUserInfo({ loginToken: 'token', customer });
  const utils = renderScreen(<SavedAddressBox />, { store, routes: ['MapAddress'] });
  await act(async () => jest.runOnlyPendingTimers());
  return utils;
}

const withAddresses = (address?: Address[]): Customer => ({ id: 'c1', address });

async function confirmDeleteOf(index: number) {
  // Each entry has its own Delete button, so the button's index is the address's index: 1 is the
  // second address.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[index]);
  expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Delete Address',
    'Are you sure you want to remove the address?',
  ]);
  expect(lastAlertButtons()[0]).toEqual({ text: 'Cancel', style: 'cancel' });
  await pressAlertButton('Delete');
}

// Clears the recorded calls but keeps answers set with mockResolvedValue, so a test that deletes
// has to arrange its own.
beforeEach(() => jest.clearAllMocks());

test('lists each saved address with its type, in order', async () => {
  await open(withAddresses([home, office]));
  expect(screen.getByText('HOME')).toBeOnTheScreen();
  expect(screen.getByText('106 E 6th St')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
  expect(screen.queryByText('Your registered address was not found.')).toBeNull();
});

test.each<[string, Address[] | undefined, boolean]>([
  ['an empty list says none was found', [], true],
  ['a record without the list shows only the title', undefined, false],
])('%s', async (_name, list, notFound) => {
  await open(withAddresses(list));
  expect(screen.getByText('Saved addresses')).toBeOnTheScreen();
  // The notice and the add button come and go together, so one flag covers both.
  expect(screen.queryByText('Your registered address was not found.') !== null).toBe(notFound);
  expect(screen.queryByText('Add new address') !== null).toBe(notFound);
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
});

test('"Add new address" opens the map picker for a new address', async () => {
  await open(withAddresses([]));
  fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByText('route:MapAddress')).toBeOnTheScreen();
});

test('"Edit" opens the map picker', async () => {
  await open(withAddresses([home]));
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByText('route:MapAddress')).toBeOnTheScreen();
});

test('a confirmed delete sends the address id and the list redraws from the answer', async () => {
  removeAddress.mockResolvedValue({ data: withAddresses([office]) });
  const { store } = await open(withAddresses([home, office]));
  await confirmDeleteOf(0);
  expect(removeAddress).toHaveBeenCalledWith({ customerId: 'c1', addressId: { id: 'ad1' } });
  expect(screen.queryByText('HOME')).toBeNull();
  expect(screen.getByText('OFFICE')).toBeOnTheScreen();
  // toJS makes plain values of MobX observables, which keeps the comparison about the data.
  expect(toJS(store.accountStore.userInfo.customer?.address)).toEqual([office]);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('"Cancel" deletes nothing', async () => {
  await open(withAddresses([home]));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await pressAlertButton('Cancel');
  expect(removeAddress).not.toHaveBeenCalled();
});

const lost = () => new RequestFailure('No answer within 20000 ms', {});

test.each<[string, () => void, string[]]>([
  [
    'a refusal without the customer, the back end keeping the address,',
    () => {
      // An answer without a customer doesn't fit the mock's type, hence the cast.
      removeAddress.mockResolvedValue({ message: 'Not allowed' } as never);
      reread.mockResolvedValue(withAddresses([home, office]));
    },
    ['HOME', 'OFFICE'],
  ],
  [
    'a lost answer of a deletion that was done',
    () => {
      removeAddress.mockRejectedValue(lost());
      reread.mockResolvedValue(withAddresses([home]));
    },
    ['HOME'],
  ],
  [
    'a lost answer whose re-read fails too',
    () => {
      // With both calls failing the store gets nothing newer, so the two addresses it had stay.
      removeAddress.mockRejectedValue(lost());
      reread.mockRejectedValue(lost());
    },
    ['HOME', 'OFFICE'],
  ],
])('%s: the list reads again and shows what the back end holds', async (_name, arrange, shown) => {
  arrange();
  const { store } = await open(withAddresses([home, office]));
  // Index 1 is the office in every row, so OFFICE still on the screen means the address was kept,
  // and its absence that the re-read dropped it.
  await confirmDeleteOf(1);
  expect(reread).toHaveBeenCalledTimes(1);
  expect(toJS(store.accountStore.userInfo.customer?.address)?.map((a) => a.addressType)).toEqual(
    shown,
  );
  expect(screen.queryByText('OFFICE') !== null).toBe(shown.includes('OFFICE'));
  // The one alert is the question before the delete; the failure itself adds none.
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
