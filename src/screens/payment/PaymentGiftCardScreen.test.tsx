/*
 * Drives the gift card payment screen with a real store and mocked back end calls, covering the
 * saved list, paying and deleting. open() prepares the order and the stored customer, whose gift
 * card numbers decide what is fetched, and then renders the screen. Both paying and deleting are
 * followed by a refresh of the customer through loggedInCustomer, so many checks look at the store
 * as well as the screen. The refresh fails differently in the two cases: silently after a payment,
 * with an alert after a deletion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api';
import type { GiftCard } from '../../api';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import {
  customer,
  homeAddress,
  ORDER_KEY,
  backEndHolds,
  paymentOrder,
  refused,
  type OrderSetup,
} from '../../../test/fixtures/paymentOrder';
import { renderScreen } from '../../../test/renderScreen';
import { PaymentGiftCardScreen } from './PaymentGiftCardScreen';

// The factory is hoisted above the imports, so it loads its helper itself. loggedInCustomer is
// mocked along with the gift card calls because paying and deleting both use it to refresh the
// customer.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'getToCard',
      'getSavedGiftCard',
      'paymentWithGiftCard',
      'deleteGiftCard',
      'loggedInCustomer',
    ]),
);

const getSavedGiftCard = jest.mocked(api.getSavedGiftCard);
const paymentWithGiftCard = jest.mocked(api.paymentWithGiftCard);
const deleteGiftCard = jest.mocked(api.deleteGiftCard);
const loggedInCustomer = jest.mocked(api.loggedInCustomer);

/**
 * Balances are in hundredths: 475 shows as $4.75 and 10000 as $100.00.
 */
const first: GiftCard = { id: 'g1', giftCardNumber: '1111', currentBalance: 475 };
const second: GiftCard = { id: 'g2', giftCardNumber: '2222', currentBalance: 10000 };

/**
 * savedGiftCards replaces the numbers stored with the customer. Without it the customer of the
 * fixture stays, who has 1111 and 2222.
 */
async function open(setup: OrderSetup & { savedGiftCards?: { giftCardNumber: string }[] } = {}) {
  const store = await paymentOrder(setup);
  backEndHolds(store);
  // An empty array is truthy, so passing [] does store a customer without gift cards.
  if (setup.savedGiftCards) {
    // Has to be finished before rendering, because the screen looks at the stored numbers to
    // decide whether to fetch at all.
    await store.accountStore.updateUserInfo({ ...customer, savedGiftCards: setup.savedGiftCards });
  }
  const rendered = renderScreen(PaymentGiftCardScreen, {
    name: 'PaymentGiftCard',
    store,
    routes: ['ThanksForOrder'],
  });
  // Lets the mocked card list arrive before the test goes on.
  await act(async () => undefined);
  return rendered;
}

/**
 * The number is matched as part of the accessible name, which also contains the balance.
 */
const row = (number: string) => screen.getByRole('radio', { name: new RegExp(number) });
const placeOrder = () => screen.getByRole('button', { name: 'Place Order $20.00' });
const trash = (number: string) =>
  screen.getByRole('button', { name: `Delete gift card ending in ${number}` });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Clearing the mocks leaves their answers in place, so the defaults are restored here for tests
// that follow one with its own answers.
beforeEach(() => {
  jest.clearAllMocks();
  getSavedGiftCard.mockResolvedValue([first, second]);
  paymentWithGiftCard.mockResolvedValue({});
  deleteGiftCard.mockResolvedValue({});
  // By default the refreshed customer has only 2222 left, unlike the stored one with both. A test
  // can therefore tell from the store whether the refresh was taken over.
  loggedInCustomer.mockResolvedValue({ ...customer, savedGiftCards: [{ giftCardNumber: '2222' }] });
});

describe('the saved gift cards', () => {
  test('a customer without any sees the field at once, and nothing is fetched', async () => {
    // With no stored numbers there is nothing to ask the back end about, so the field appears
    // without a request.
    await open({ savedGiftCards: [] });
    expect(screen.getByLabelText('Enter Gift Card Number')).toBeTruthy();
    expect(getSavedGiftCard).not.toHaveBeenCalled();
  });

  test('are fetched by their numbers, in order, and listed with their balances', async () => {
    await open();
    // The request uses the external account and store ids, not the cust-1 and store-1 that the
    // payment sends. The numbers come from the stored customer.
    expect(getSavedGiftCard).toHaveBeenCalledWith({
      accountId: 'acct-ext-1',
      storeId: 'store-ext-1',
      giftCardNumbers: ['1111', '2222'],
    });
    expect(screen.getByText('Saved Cards')).toBeTruthy();
    expect(screen.getByText('Balance: $4.75')).toBeTruthy();
    expect(screen.getByText('Balance: $100.00')).toBeTruthy();
    expect(screen.queryByLabelText('Enter Gift Card Number')).toBeNull();
    // The field for a new number and the list exclude each other: pressing the button swaps one
    // for the other.
    fireEvent.press(screen.getByRole('button', { name: 'Use a new gift card' }));
    expect(screen.getByLabelText('Enter Gift Card Number')).toBeTruthy();
    expect(screen.queryByText('Saved Cards')).toBeNull();
  });

  // The last value says whether an alert is expected. A failed fetch reports its message, while an
  // empty answer passes silently; the field appears in both cases.
  test.each([
    [
      'fails',
      () => getSavedGiftCard.mockRejectedValue(refused(400, { message: 'No store' })),
      true,
    ],
    ['answers no card', () => getSavedGiftCard.mockResolvedValue([]), false],
  ])('when the fetch %s the field for a new card shows', async (_case, answer, alerted) => {
    answer();
    await open();
    expect(screen.getByLabelText('Enter Gift Card Number')).toBeTruthy();
    if (alerted) expect(alerts).toHaveBeenCalledWith('Payment Error', 'No store', undefined);
    else expect(alerts).not.toHaveBeenCalled();
  });

  test('a saved card shows only its last four digits', async () => {
    getSavedGiftCard.mockResolvedValue([
      { id: 'g9', giftCardNumber: '6701158949854977', currentBalance: 2500 },
    ]);
    // The number must be in the stored customer as well as in the mocked answer, since the first
    // leads to the request and the second to the row.
    await open({ savedGiftCards: [{ giftCardNumber: '6701158949854977' }] });
    expect(screen.getByText('•••• 4977')).toBeTruthy();
    expect(screen.queryByText(/6701158949854977/)).toBeNull();
    // The spoken name is shortened like the visible text, so the full number is not read out
    // either.
    expect(
      screen.getByRole('radio', { name: 'Balance: $25.00, gift card ending in 4977' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete gift card ending in 4977' })).toBeTruthy();
  });

  test('the return key of the new card number places the order', async () => {
    getSavedGiftCard.mockResolvedValue([]);
    await open({ savedGiftCards: [] });
    fireEvent.changeText(screen.getByLabelText('Enter Gift Card Number'), '8635444257803246');
    // The return key leads to the same question about saving as the button does.
    fireEvent(screen.getByLabelText('Enter Gift Card Number'), 'submitEditing');
    expect(alerts).toHaveBeenLastCalledWith('Suggestion', expect.any(String), expect.any(Array));
  });

  test('a tap selects; a tap on any row while one is selected clears the choice', async () => {
    await open();
    fireEvent.press(row('1111'));
    expect(row('1111')).toBeChecked();
    // With 1111 selected, a tap on 2222 only clears the choice. Moving from one card to another
    // therefore takes two taps, and the second one here selects 2222.
    fireEvent.press(row('2222'));
    expect(row('1111')).not.toBeChecked();
    expect(row('2222')).not.toBeChecked();
    fireEvent.press(row('2222'));
    expect(row('2222')).toBeChecked();
  });
});

describe('paying', () => {
  // The last value is the curbSideNotes expected for each kind of order: empty strings for
  // delivery, the vehicle for curbside.
  test.each<[string, OrderSetup, object]>([
    [
      'a delivery order',
      { orderType: 'DELIVERY' },
      { vehicleNumber: '', make: '', model: '', color: '' },
    ],
    [
      'a curbside order',
      { curbside: true },
      { vehicleNumber: 'ABC 123', make: 'Kia', model: 'Soul', color: 'Red' },
    ],
  ])('with a selected card at once, not saving: %s', async (_case, setup, curbSideNotes) => {
    await open(setup);
    fireEvent.press(row('2222'));
    fireEvent.press(placeOrder());
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    // A saved card is already stored, so there is no question about saving and the payment starts
    // with the press.
    expect(alerts).not.toHaveBeenCalled();
    const args = paymentWithGiftCard.mock.calls[0][0];
    // objectContaining leaves the payload out of this comparison; it is checked separately below.
    expect(args).toEqual(
      expect.objectContaining({
        customerId: 'cust-1',
        storeId: 'store-1',
        orderKey: ORDER_KEY,
        loginToken: 'token-1',
      }),
    );
    // The JSON round trip leaves plain data to compare. saveCard is false for a card taken from
    // the list, and the card is identified by giftCardNumber alone, with no cardDetail as in a
    // credit card payment.
    expect(JSON.parse(JSON.stringify(args.payload))).toEqual({
      deliveryDetail: {
        contactPerson: 'AnnLee',
        deliveryType: setup.orderType ?? 'PICKUP',
        emailID: 'ann@example.com',
        phoneNumber: '+1 555 0100',
        address: { ...homeAddress() },
      },
      driverTip: '0.00',
      comments: '',
      saveCard: false,
      deliveryZone: '',
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      curbSideNotes,
      isCurbSide: false,
      giftCardNumber: '2222',
    });
  });

  // Only a typed number brings up the question, and the answer decides nothing but the saveCard
  // flag.
  test.each([
    ['SAVE AND CONTINUE', true],
    ['WITHOUT SAVING AND CONTINUE', false],
  ])('a typed number asks to save: %s', async (answer, saveCard) => {
    const { store } = await open({ savedGiftCards: [] });
    fireEvent.changeText(screen.getByLabelText('Enter Gift Card Number'), '8635444257803246');
    fireEvent.press(placeOrder());
    expect(alerts).toHaveBeenLastCalledWith(
      'Suggestion',
      'Do you want to save the gift card securely for later payments?',
      [
        expect.objectContaining({ text: 'SAVE AND CONTINUE', style: 'cancel' }),
        expect.objectContaining({ text: 'WITHOUT SAVING AND CONTINUE' }),
      ],
    );
    // The payment is sent only after a button of the alert has been pressed.
    await pressAlertButton(answer);
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    const { payload } = paymentWithGiftCard.mock.calls[0][0];
    expect(payload.giftCardNumber).toBe('8635444257803246');
    expect(payload.saveCard).toBe(saveCard);
    // the refreshed customer, with any card now saved, is kept
    expect(store.accountStore.userInfo.customer?.savedGiftCards).toEqual([
      { giftCardNumber: '2222' },
    ]);
  });

  test('the confirmation waits for the customer refresh, and a failed one shows nothing', async () => {
    // Keeps the refresh open, so the state between the finished payment and the confirmation can
    // be checked.
    const refresh = deferred<api.Customer>();
    loggedInCustomer.mockReturnValue(refresh.promise);
    const { store } = await open();
    fireEvent.press(row('1111'));
    fireEvent.press(placeOrder());
    // The refresh starts only after the payment has succeeded. Waiting for it makes sure that the
    // missing route below is not just a payment still under way.
    await waitFor(() => expect(loggedInCustomer).toHaveBeenCalled());
    expect(screen.queryByText('route:ThanksForOrder')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Please Wait' })).toBeTruthy();
    // The payment has already gone through, so a failed refresh must not hold up the confirmation
    // or look like a payment error.
    await act(async () => refresh.reject(refused(401, { message: 'Signed out' })));
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    // Without a refreshed customer, the stored one keeps its old list of gift cards.
    expect(store.accountStore.userInfo.customer?.savedGiftCards).toEqual(customer.savedGiftCards);
  });

  test('a refused payment shows "Payment Error" and keeps the choice', async () => {
    paymentWithGiftCard.mockRejectedValue(
      refused(400, { message: 'This gift card cannot be used for this order' }),
    );
    await open();
    fireEvent.press(row('1111'));
    fireEvent.press(placeOrder());
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Payment Error',
        'This gift card cannot be used for this order',
        undefined,
      ),
    );
    // The card stays selected, so the customer can try again or choose another one.
    expect(row('1111')).toBeChecked();
    // A refused payment changes nothing on the customer, so no refresh follows it.
    expect(loggedInCustomer).not.toHaveBeenCalled();
  });

  test('two presses send one payment', async () => {
    const answer = deferred<unknown>();
    paymentWithGiftCard.mockReturnValue(answer.promise);
    await open();
    fireEvent.press(row('1111'));
    // The element is looked up once and pressed twice, so the second press does not depend on the
    // button still being found.
    const button = placeOrder();
    // the second press lands before the overlay hides the button
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer.resolve({}));
    await screen.findByText('route:ThanksForOrder');
    // Counted after the confirmation has appeared, when a second payment would have been sent as
    // well.
    expect(paymentWithGiftCard).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  test('sends the card as listed; it leaves the list at once with its selection', async () => {
    const refresh = deferred<api.Customer>();
    // The open refresh lets the test check the deletion request before the customer is replaced.
    loggedInCustomer.mockReturnValue(refresh.promise);
    const { store } = await open();
    fireEvent.press(row('1111'));
    fireEvent.press(trash('1111'));
    await waitFor(() => expect(loggedInCustomer).toHaveBeenCalled());
    // The payload is the whole card as it was fetched, with id and balance, and not just its
    // number.
    expect(deleteGiftCard).toHaveBeenCalledWith({ customerId: 'cust-1', payload: first });
    await act(async () =>
      refresh.resolve({ ...customer, savedGiftCards: [{ giftCardNumber: '2222' }] }),
    );
    expect(screen.queryByText('1111')).toBeNull();
    expect(row('2222')).not.toBeChecked();
    expect(store.accountStore.userInfo.customer?.savedGiftCards).toEqual([
      { giftCardNumber: '2222' },
    ]);
    // The question about saving shows that the selection went with the card. Had 1111 still been
    // selected, the payment would have started without asking.
    fireEvent.press(placeOrder());
    expect(alerts).toHaveBeenLastCalledWith('Suggestion', expect.any(String), expect.any(Array));
  });

  test('deleting the last card shows the field for a new one', async () => {
    // The list and the refreshed customer must agree: one card to begin with and none after the
    // deletion.
    getSavedGiftCard.mockResolvedValue([first]);
    loggedInCustomer.mockResolvedValue({ ...customer, savedGiftCards: [] });
    await open();
    fireEvent.press(trash('1111'));
    expect(await screen.findByLabelText('Enter Gift Card Number')).toBeTruthy();
    expect(screen.queryByText('Saved Cards')).toBeNull();
  });

  test('a refused deletion shows "Error"; the card stays while the back end still has it', async () => {
    deleteGiftCard.mockRejectedValue(refused(404, { message: 'This gift card is not saved' }));
    // The refreshed customer still has both cards. That is what keeps 1111 in the list after the
    // refusal.
    loggedInCustomer.mockResolvedValue(customer);
    await open();
    fireEvent.press(row('1111'));
    fireEvent.press(trash('1111'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Error', 'This gift card is not saved', undefined),
    );
    // The customer is refreshed even after a refusal, so the list follows what the back end holds.
    // The alert alone would not show that this step took place.
    await waitFor(() => expect(loggedInCustomer).toHaveBeenCalled());
    // As the card stays, its selection stays too.
    expect(row('1111')).toBeChecked();
    expect(screen.getByText('2222')).toBeTruthy();
  });

  test('a deletion whose answer was lost leaves the list once the back end no longer has the card', async () => {
    // A RequestFailure without an answer leaves open whether the card was deleted, so the refresh
    // has to settle it. The default refresh has only 2222, which counts as deleted: the row goes
    // and no error is shown.
    deleteGiftCard.mockRejectedValue(new api.RequestFailure('No answer within 20000 ms', {}));
    const { store } = await open();
    fireEvent.press(row('1111'));
    fireEvent.press(trash('1111'));
    await waitFor(() => expect(screen.queryByText('1111')).toBeNull());
    // The selection belonged to the removed card and does not move on to the one that is left.
    expect(row('2222')).not.toBeChecked();
    expect(alerts).not.toHaveBeenCalled();
    expect(store.accountStore.userInfo.customer?.savedGiftCards).toEqual([
      { giftCardNumber: '2222' },
    ]);
  });

  test('a failed refresh after a deletion shows "Error"; the card is gone all the same', async () => {
    loggedInCustomer.mockRejectedValue(refused(500, { message: 'Try later' }));
    await open();
    fireEvent.press(trash('2222'));
    // The alert comes from the refresh, as the deletion itself succeeded. The row is therefore
    // removed, although the customer could not be read again.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Try later', undefined));
    expect(screen.queryByText('2222')).toBeNull();
    expect(screen.getByText('1111')).toBeTruthy();
  });

  test('a refresh that answers no customer keeps the stored one and shows nothing', async () => {
    // The request succeeds, but its answer holds a message and no customer. Storing it would
    // replace the signed-in customer with an object that is not one.
    loggedInCustomer.mockResolvedValue({ message: 'Not signed in' });
    const { store } = await open();
    fireEvent.press(trash('2222'));
    await waitFor(() => expect(screen.queryByText('2222')).toBeNull());
    expect(alerts).not.toHaveBeenCalled();
    // The screen and the store differ here: 2222 has left the list, while the stored customer
    // still names it because no new one arrived.
    expect(store.accountStore.userInfo.customer?.savedGiftCards).toEqual(customer.savedGiftCards);
  });
});
