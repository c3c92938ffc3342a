/*
 * Drives the credit card payment screen through its visible labels, with the back end calls
 * replaced by mocks. Each test sets the mocked answers, calls open() to build a store with an
 * order and render the screen, and then presses, types and checks either the screen or the payload
 * given to the payment call. Paying with a saved card and paying with a new one use different API
 * functions, so the tests read the mock that belongs to the path taken. Reaching the confirmation
 * is recognised by the text "route:ThanksForOrder". Mock answers have to be set before open(),
 * because the saved cards are requested as the screen loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api';
import type { SavedCreditCard } from '../../api';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import {
  homeAddress,
  noAnswer,
  ORDER_KEY,
  backEndHolds,
  paymentOrder,
  refused,
  type OrderSetup,
} from '../../../test/fixtures/paymentOrder';
import { renderScreen } from '../../../test/renderScreen';
import { PaymentCreditCardsScreen } from './PaymentCreditCardsScreen';

// Jest hoists this call above the imports, so the factory cannot use imported names and fetches
// its helper with requireActual. The listed names are the API functions these tests need as mocks.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'getToCard',
      'getSavedCreditCard',
      'paymentWithCreditCard',
      'paymentWithExistCreditCard',
    ]),
);

const getSavedCreditCard = jest.mocked(api.getSavedCreditCard);
const paymentWithCreditCard = jest.mocked(api.paymentWithCreditCard);
const paymentWithExistCreditCard = jest.mocked(api.paymentWithExistCreditCard);

/**
 * The two cards differ in brand because the length of the security code depends on it: three
 * digits for this one, four for the American Express card.
 */
const visa: SavedCreditCard = {
  id: 'card-visa',
  token: { type: 'visa', cardholder_name: 'Ann Lee', value: '************1111', exp_date: '1230' },
};
const amex: SavedCreditCard = {
  id: 'card-amex',
  token: {
    type: 'americanexpress',
    cardholder_name: 'Ann Lee',
    value: '***********0005',
    exp_date: '0629',
  },
};

/**
 * The store is filled before rendering because the screen reads the order and customer from it as
 * it loads. The default setup gives a pickup order with a total of $20.00.
 */
async function open(setup: OrderSetup = {}) {
  const store = await paymentOrder(setup);
  backEndHolds(store);
  const rendered = renderScreen(PaymentCreditCardsScreen, {
    name: 'PaymentCreditCards',
    store,
    routes: ['ThanksForOrder'],
  });
  // Lets answers that are already settled reach the screen, so tests start after loading. A test
  // that uses deferred() is still in the loading state at this point.
  await act(async () => undefined);
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * The amount is part of the button's name, so this lookup also checks the total and throws once a
 * tip changes it.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place Order $20.00' });

/**
 * The number and expiry are typed in different shapes on purpose: the number with its spaces, the
 * expiry without its slash. The payload tests then show that both are sent as bare digits.
 */
function typeNewCard() {
  fireEvent.changeText(field('Enter your card holder name'), 'Ann Lee');
  fireEvent.changeText(field('Card Number'), '4111 1111 1111 1111');
  fireEvent.changeText(field('MM/YY'), '1227');
  fireEvent.changeText(field('CVV'), '123');
  fireEvent.changeText(field('Zipcode'), '78701');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// clearAllMocks forgets the recorded calls but keeps the mocked answers, so the defaults are set
// again here. Without that, a rejection set by one test would carry over into the next, and
// without the clearing, mock.calls[0] could belong to an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  getSavedCreditCard.mockResolvedValue({ data: [visa, amex] });
  paymentWithCreditCard.mockResolvedValue({});
  paymentWithExistCreditCard.mockResolvedValue({});
});

describe('loading the saved cards', () => {
  test('behind the overlay, with the customer and order keys', async () => {
    // The promise stays open until the test resolves it, which keeps the screen in its loading
    // state long enough to check the overlay.
    const answer = deferred<{ data?: SavedCreditCard[] }>();
    getSavedCreditCard.mockReturnValue(answer.promise);
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Saved Cards')).toBeNull();
    expect(getSavedCreditCard).toHaveBeenCalledWith({
      customerId: 'cust-1',
      storeId: 'store-1',
      orderKey: ORDER_KEY,
      loginToken: 'token-1',
      deliveryDate: '',
    });
    // Resolving inside act lets the state change and the render it causes finish before the next
    // checks.
    await act(async () => answer.resolve({ data: [visa] }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Saved Cards')).toBeTruthy();
    expect(screen.getByText('************1111')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use a new credit card' })).toBeTruthy();
  });

  // The boolean says whether the load counts as failed. An empty list is a valid answer, while an
  // answer without data counts as a failure just like a rejected request. All of them lead to the
  // new-card form without an alert.
  test.each([
    ['no saved cards', false, () => getSavedCreditCard.mockResolvedValue({ data: [] })],
    ['an answer without data', true, () => getSavedCreditCard.mockResolvedValue({})],
    [
      'a failed request',
      true,
      () => getSavedCreditCard.mockRejectedValue(refused(500, { message: 'x' })),
    ],
  ])('%s shows the new-card form', async (_case, failed, answer) => {
    // Runs after the shared beforeEach, so it replaces the default list, and before open(), which
    // starts the request.
    answer();
    await open();
    expect(screen.getByText('Credit card information')).toBeTruthy();
    expect(field('Card Number')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    // a list that could not be read is never shown as having no cards
    expect(screen.queryByText('Your saved cards could not be loaded.') !== null).toBe(failed);
  });
});

describe('a saved card', () => {
  test('the code belongs to the card it was typed for', async () => {
    await open();
    // The code field exists only for a selected card, so there is none before the first press.
    expect(screen.queryByLabelText('CVV')).toBeNull();
    fireEvent.press(radio(/1111/));
    expect(radio(/1111/)).toBeChecked();
    fireEvent.changeText(field('CVV'), '123');
    // Choosing the other card empties the code. Going back to the first card also finds it empty,
    // so the code is not remembered per card.
    fireEvent.press(radio(/0005/));
    expect(field('CVV').props.value).toBe('');
    fireEvent.press(radio(/1111/));
    expect(field('CVV').props.value).toBe('');
    fireEvent.changeText(field('CVV'), '456');
    // Pressing the card that is already selected neither deselects it nor clears its code.
    fireEvent.press(radio(/1111/));
    expect(field('CVV').props.value).toBe('456');
  });

  test.each([
    [/1111/, 3],
    [/0005/, 4],
  ])('the code of %s takes %i digits', async (name, length) => {
    await open();
    fireEvent.press(radio(name));
    expect(field('CVV').props.maxLength).toBe(length);
  });

  // The third value is the curbSideNotes expected in the payload: filled from the vehicle for the
  // curbside order and made of empty strings for delivery. The default order type is PICKUP, which
  // is why the curbside case expects that deliveryType.
  test.each<[string, OrderSetup, object]>([
    [
      'a delivery order carries its address',
      { orderType: 'DELIVERY' },
      { vehicleNumber: '', make: '', model: '', color: '' },
    ],
    [
      'a curbside order carries its vehicle',
      { curbside: true },
      { vehicleNumber: 'ABC 123', make: 'Kia', model: 'Soul', color: 'Red' },
    ],
  ])('pays with the card and its code: %s', async (_case, setup, curbSideNotes) => {
    const { store } = await open(setup);
    // The tip is in hundredths, so 250 raises the button's total from $20.00 to $22.50 and appears
    // in the payload as '2.50'. act is needed because the mounted screen renders again when the
    // store changes.
    act(() => store.orderCard.setTip(250));
    fireEvent.press(radio(/0005/));
    fireEvent.changeText(field('CVV'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order $22.50' }));
    // The route text appears only after the payment has been answered, so the recorded call can be
    // read from here on.
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    expect(paymentWithCreditCard).not.toHaveBeenCalled();
    const args = paymentWithExistCreditCard.mock.calls[0][0];
    expect(args.orderKey).toBe(ORDER_KEY);
    // The JSON round trip reduces the payload to plain data, so toEqual compares values and not
    // the kind of object that holds them. The card number goes out masked as it was listed, with
    // the card's id beside it, and zipCode is empty because a saved card does not ask for one.
    // chargeAmount and chargeAmountStr are the same amount, 150 hundredths and '1.50'.
    expect(JSON.parse(JSON.stringify(args.payload))).toEqual({
      deliveryDetail: {
        contactPerson: 'AnnLee',
        deliveryType: setup.orderType ?? 'PICKUP',
        emailID: 'ann@example.com',
        phoneNumber: '+1 555 0100',
        address: { ...homeAddress() },
      },
      cardDetail: {
        id: 'card-amex',
        cardholder_name: 'Ann Lee',
        cardNumber: '***********0005',
        cvv: '1234',
        exp_date: '0629',
        zipCode: '',
        type: 'americanexpress',
      },
      driverTip: '2.50',
      comments: '',
      saveCard: false,
      deliveryZone: '',
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      curbSideNotes,
      isCurbSide: false,
    });
  });

  test('two presses send one payment', async () => {
    // Holding the answer back keeps the first payment under way while the second press arrives.
    const answer = deferred<unknown>();
    paymentWithExistCreditCard.mockReturnValue(answer.promise);
    await open();
    fireEvent.press(radio(/1111/));
    fireEvent.press(placeOrder());
    fireEvent.press(placeOrder());
    await waitFor(() => expect(paymentWithExistCreditCard).toHaveBeenCalledTimes(1));
    expect(
      screen.getByRole('progressbar', { name: 'Your transaction continues. Please wait...' }),
    ).toBeTruthy();
    await act(async () => answer.resolve({}));
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    // Counted again after the answer, so a second payment that was merely queued behind the first
    // would show up as well.
    expect(paymentWithExistCreditCard).toHaveBeenCalledTimes(1);
  });

  test('"Use a new credit card" stays once a card is chosen; the return key of its code pays', async () => {
    await open();
    fireEvent.press(radio(/1111/));
    expect(screen.getByRole('button', { name: 'Use a new credit card' })).toBeTruthy();
    expect(field('CVV')).toHaveProp('autoComplete', 'cc-csc');
    fireEvent.changeText(field('CVV'), '123');
    // submitEditing is the event a text field sends for the return key. No button is pressed here,
    // so the payment comes from the field alone.
    fireEvent(field('CVV'), 'submitEditing');
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    const { payload } = paymentWithExistCreditCard.mock.calls[0][0];
    expect(JSON.parse(JSON.stringify(payload)).cardDetail.cvv).toBe('123');
  });

  test('"Use a new credit card" swaps the list for the form for good', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Use a new credit card' }));
    // The form replaces the list as a whole: heading and radio buttons are both gone.
    expect(screen.getByText('Credit card information')).toBeTruthy();
    expect(screen.queryByText('Saved Cards')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(field('CVV').props.value).toBe('');
  });
});

describe('a new card', () => {
  // Runs after the outer beforeEach and overrides its two cards, so the screen opens directly on
  // the form.
  beforeEach(() => getSavedCreditCard.mockResolvedValue({ data: [] }));

  test('the number shows in four groups of at most sixteen digits, the expiry with its slash', async () => {
    await open();
    // Twenty digits are typed. The last four are dropped and the other sixteen are split by
    // spaces. In the expiry, 1227 gets its slash after the month.
    fireEvent.changeText(field('Card Number'), '41111111111111119999');
    expect(field('Card Number').props.value).toBe('4111 1111 1111 1111');
    fireEvent.changeText(field('MM/YY'), '1227');
    expect(field('MM/YY').props.value).toBe('12/27');
  });

  // Both buttons go on to pay and differ only in the saveCard flag that is sent.
  test.each([
    ['SAVE AND CONTINUE', true],
    ['WITHOUT SAVING AND CONTINUE', false],
  ])('asks to save, then pays: %s', async (answer, saveCard) => {
    await open({ orderType: 'DELIVERY' });
    typeNewCard();
    fireEvent.press(placeOrder());
    // The alert is checked before a button is pressed, since the payment waits for the customer's
    // answer to it.
    expect(alerts).toHaveBeenLastCalledWith(
      'Suggestion',
      'Do you want to save the credit card securely for later payments?',
      [
        expect.objectContaining({ text: 'SAVE AND CONTINUE', style: 'cancel' }),
        expect.objectContaining({ text: 'WITHOUT SAVING AND CONTINUE' }),
      ],
    );
    await pressAlertButton(answer);
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    const { payload } = paymentWithCreditCard.mock.calls[0][0];
    // The spaces of the number and the slash of the expiry are for display only: '4111 1111 1111
    // 1111' is sent as sixteen bare digits and 12/27 as '1227'. A new card has the id '', and its
    // brand, visa, is worked out from the number.
    expect(JSON.parse(JSON.stringify(payload))).toEqual({
      deliveryDetail: {
        contactPerson: 'AnnLee',
        deliveryType: 'DELIVERY',
        emailID: 'ann@example.com',
        phoneNumber: '+1 555 0100',
        address: { ...homeAddress() },
      },
      cardDetail: {
        id: '',
        cardholder_name: 'Ann Lee',
        cardNumber: '4111111111111111',
        cvv: '123',
        exp_date: '1227',
        zipCode: '78701',
        type: 'visa',
      },
      driverTip: '0.00',
      comments: '',
      saveCard,
      deliveryZone: '',
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      curbSideNotes: { vehicleNumber: '', make: '', model: '', color: '' },
      isCurbSide: false,
    });
  });

  // The brand depends on the length as well as the leading digits: the number starting with 5555
  // is no Mastercard at fifteen digits, while the American Express number is complete at fifteen.
  test.each([
    ['a Mastercard number of 15 digits has no brand', '555555555555444', ''],
    ['with its sixteenth digit it is a Mastercard', '5555555555554444', 'mastercard'],
    ['an American Express number', '378282246310005', 'americanexpress'],
  ])('%s', async (_case, digits, type) => {
    await open();
    fireEvent.changeText(field('Card Number'), digits);
    fireEvent.press(placeOrder());
    await pressAlertButton('WITHOUT SAVING AND CONTINUE');
    await screen.findByText('route:ThanksForOrder');
    const { cardDetail } = paymentWithCreditCard.mock.calls[0][0].payload;
    expect(cardDetail.type).toBe(type);
    // Only the number was typed, and an untouched expiry is sent as null, not as an empty string.
    expect(cardDetail.exp_date).toBeNull();
  });

  test.each([
    ['Enter your card holder name', 'cc-name'],
    ['Card Number', 'cc-number'],
    ['MM/YY', 'cc-exp'],
    ['CVV', 'cc-csc'],
    ['Zipcode', 'postal-code'],
  ])('"%s" tells autofill it holds %s', async (label, autoComplete) => {
    await open();
    expect(field(label)).toHaveProp('autoComplete', autoComplete);
  });

  // The return key takes the same way as the button, including the save question, and leads to
  // exactly one payment.
  test('the return key of "Zipcode" places the order: the save question comes', async () => {
    await open();
    typeNewCard();
    fireEvent(field('Zipcode'), 'submitEditing');
    expect(alerts).toHaveBeenLastCalledWith('Suggestion', expect.any(String), expect.any(Array));
    await pressAlertButton('WITHOUT SAVING AND CONTINUE');
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    expect(paymentWithCreditCard).toHaveBeenCalledTimes(1);
  });

  test('an American Express number lets the code take four digits', async () => {
    await open();
    expect(field('CVV').props.maxLength).toBe(3);
    // Four digits are enough to recognise the brand here, so the limit of the code field changes
    // while the number is still being typed.
    fireEvent.changeText(field('Card Number'), '3782');
    expect(field('CVV').props.maxLength).toBe(4);
  });

  test('a declined card shows "Payment Error" and keeps the form as typed', async () => {
    paymentWithCreditCard.mockRejectedValue(refused(402, { message: 'The card was declined' }));
    await open();
    typeNewCard();
    fireEvent.press(placeOrder());
    await pressAlertButton('SAVE AND CONTINUE');
    // Waits for the second alert. The save question was the first, which is why the last call is
    // the one compared.
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Payment Error', 'The card was declined', undefined),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The typed values survive the refusal, so the customer can correct them and try again without
    // starting over.
    expect(field('Card Number').props.value).toBe('4111 1111 1111 1111');
    expect(field('CVV').props.value).toBe('123');
    expect(screen.queryByText('route:ThanksForOrder')).toBeNull();
  });

  test('a payment without an answer shows no alert and removes the overlay', async () => {
    paymentWithCreditCard.mockRejectedValue(noAnswer());
    await open();
    typeNewCard();
    fireEvent.press(placeOrder());
    await pressAlertButton('WITHOUT SAVING AND CONTINUE');
    // The overlay must go even though no answer came, or it would keep covering the form.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The single alert is the question about saving. An error alert would make it two.
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});
