/*
 * Runs the profile box on fake timers with updateCustomerInfo mocked, and follows an edit from the
 * pencil to the request, the store and the messages shown. `open` signs in a customer and renders
 * the box, and `edit` switches it to editing. A test that saves sets the reply first, then
 * compares the fields with the customer in the store, which a successful save replaces and a
 * failed one leaves alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { alerts } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { RequestFailure, updateCustomerInfo, type Customer } from '../../api';
import { NO_CONNECTION, UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { PageHeader } from '../../components/PageHeader';
import { Toast } from '../../components/toast';
import { RootStore } from '../../stores';
import { ProfileBox } from './ProfileBox';

jest.mock('../../api', () =>
  jest.requireActual('../../../test/apiMock').apiMock(['updateCustomerInfo']),
);

const update = jest.mocked(updateCustomerInfo);
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

runOnFakeTimers();

/**
 * The capitals in the e-mail show whether a save sends it unchanged. Of the two phone numbers the
 * box displays the first.
 */
const ALEX: Customer = {
  id: 'c1',
  firstName: 'Alex',
  lastName: 'Rivera',
  emailID: 'Alex@Example.com',
  phoneNumbers: ['+1 512 555 0142', '+1 512 555 0000'],
};

async function open() {
  const store = new RootStore();
  await store.accountStore.setUserInfo({ loginToken: 'token', customer: ALEX });
  // The header shares the store with the box, so a test can see that a saved name reaches other
  // parts of the app.
  const utils = renderScreen(
    <>
      <PageHeader pageTitle="Account" />
      <ProfileBox />
    </>,
    { store },
  );
  await act(async () => jest.runOnlyPendingTimers());
  return utils;
}

const field = (name: string) => screen.getByLabelText(name);
const pencil = () => screen.getByRole('button', { name: 'Edit User Info' });

async function edit() {
  // The pencil is a toggle, so this starts editing just when the box is read-only.
  fireEvent.press(pencil());
  await act(async () => jest.advanceTimersByTime(100));
}

beforeEach(() => jest.clearAllMocks());

test('read-only until the pencil; the e-mail is never editable', async () => {
  await open();
  expect(field('First Name')).toHaveDisplayValue('Alex');
  expect(field('Phone Number')).toHaveDisplayValue('+1 512 555 0142');
  expect(field('First Name')).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  await edit();
  expect(field('First Name')).not.toBeDisabled();
  expect(field('Email')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
});

test.each([['the pencil again'], ['Cancel']])(
  'leaving with %s restores the texts the store holds',
  async (control) => {
    await open();
    await edit();
    fireEvent.changeText(field('First Name'), 'Sam');
    // Looked up after editing has begun, because "Cancel" is not on the screen before that. The
    // pencil leaves by being pressed a second time.
    const leave = control === 'Cancel' ? screen.getByRole('button', { name: 'Cancel' }) : pencil();
    fireEvent.press(leave);
    expect(field('First Name')).toHaveDisplayValue('Alex');
    // Editing again shows that the dropped "Sam" was not kept as a draft.
    await edit();
    expect(field('First Name')).toHaveDisplayValue('Alex');
  },
);

test.each([
  ['First Name', 'given-name'],
  ['Last Name', 'family-name'],
  ['Email', 'email'],
  ['Phone Number', 'tel'],
])('"%s" tells autofill it holds %s', async (label, autoComplete) => {
  await open();
  expect(field(label)).toHaveProp('autoComplete', autoComplete);
});

test('the return key of "Phone Number" saves while editing, and only then', async () => {
  update.mockReturnValue(new Promise(() => undefined));
  await open();
  // The same event is sent twice: before the pencil it must do nothing, after it one request goes
  // out. Without the first half, a box that saves while read-only would pass.
  fireEvent(field('Phone Number'), 'submitEditing');
  expect(update).not.toHaveBeenCalled();
  await edit();
  await act(async () => fireEvent(field('Phone Number'), 'submitEditing'));
  expect(update).toHaveBeenCalledTimes(1);
});

test('a save sends the e-mail unchanged, takes the answer and the header follows', async () => {
  const updated = { ...ALEX, firstName: 'Sam', lastName: 'Lee', phoneNumbers: ['+1 512 555 9999'] };
  update.mockResolvedValue({ data: updated, message: 'Your profile has been updated' });
  const { store } = await open();
  await edit();
  fireEvent.changeText(field('First Name'), 'Sam');
  fireEvent.changeText(field('Last Name'), 'Lee');
  fireEvent.changeText(field('Phone Number'), '+1 512 555 9999');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

  // The payload spells its key emailId where the customer has emailID, and the JSON text would
  // show a mix-up. The list of phone numbers holds just the one typed, although the customer had
  // two.
  expect(JSON.stringify(update.mock.calls[0][0])).toBe(
    JSON.stringify({
      customerId: 'c1',
      payload: {
        firstName: 'Sam',
        lastName: 'Lee',
        emailId: 'Alex@Example.com',
        phoneNumbers: ['+1 512 555 9999'],
      },
    }),
  );
  // toJS turns the observable customer of the store into a plain object for the comparison. The
  // store holds the customer from the answer.
  expect(toJS(store.accountStore.userInfo.customer)).toEqual(updated);
  expect(alerts).toHaveBeenCalledWith('Your profile has been updated');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Sam Lee' })).toBeOnTheScreen();
});

// In each row the third value is the full argument list of the expected alert and the fourth the
// text of the expected toast; null means that none may appear.
test.each<[string, RequestFailure, unknown[] | null, string | null]>([
  [
    'a refusal shows its message',
    new RequestFailure('Request failed with status 400', {
      status: 400,
      body: { message: 'Enter a valid phone number' },
    }),
    ['Enter a valid phone number'],
    null,
  ],
  [
    'a server error says "Something went wrong", never its status line',
    new RequestFailure('Request failed with status 500', {
      status: 500,
      body: { message: 'Injected fault: status 500' },
    }),
    null,
    UNREADABLE_ANSWER,
  ],
  ['no answer gives the connection toast', new RequestFailure('offline', {}), null, NO_CONNECTION],
])('%s, and the box stays editing with what was typed', async (_, failure, alerted, toasted) => {
  update.mockRejectedValue(failure);
  const { store } = await open();
  await edit();
  fireEvent.changeText(field('Phone Number'), 'abc');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  // Whole call lists are compared, so a failure reported both ways, or twice, does not pass.
  expect(alerts.mock.calls).toEqual(alerted ? [alerted] : []);
  expect(toast.mock.calls).toEqual(toasted ? [[toasted, 'top']] : []);
  expect(field('Phone Number')).toHaveDisplayValue('abc');
  // An enabled button shows that the submission has ended and a new try is possible.
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(toJS(store.accountStore.userInfo.customer)).toEqual(ALEX);
});

test('"Save" is busy while the request runs', async () => {
  // Filled with the resolver once the request starts, so the test decides when the answer arrives.
  let settle: (answer: { data: Customer }) => void = () => undefined;
  update.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  await open();
  await edit();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // This press falls while the first request is open and must not send another.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // The request is answered at the end so that the save finishes inside act and leaves no update
  // behind.
  await act(async () => settle({ data: ALEX }));
  expect(update).toHaveBeenCalledTimes(1);
});
