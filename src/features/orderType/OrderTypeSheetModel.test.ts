/*
 * Tests how the sheet model handles delivery zone checks whose answers arrive late, are shared by
 * two sheets or are overtaken by a newer address. Each test builds a real root store holding a
 * delivery order, opens one or more models on it and answers the faked requests by latitude. The
 * outcome is read from the requests sent, the mocked alerts, the payment flag and the busy state.
 */
import { alerts } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '../../../test/fakeFetch';
import { Address } from '../../models';
import { RootStore } from '../../stores';
import { OrderTypeSheetModel } from './OrderTypeSheetModel';
import { OUTSIDE_ZONE } from './zoneCheck';

const fetcher = installFakeFetch();

const isZoneCheck = (request: SentRequest) =>
  request.url.endsWith('/mobile/storeDeliveryZoneCheck');
const zoneChecks = () => fetcher.sent.filter(isZoneCheck);
const latOf = (request: SentRequest) => (JSON.parse(request.body ?? '{}') as { lat: number }).lat;

/** Zone checks answered by the latitude asked for; every other request gets an empty record. */
function zoneAnswers(byLatitude: Record<number, FakeAnswer | Promise<FakeAnswer>>) {
  // A latitude without an entry gets 'hang' and not the empty record, because `checkZone` takes
  // anything but a true `isActiveZone` as outside the zone.
  fetcher.answerWith((request) =>
    isZoneCheck(request) ? (byLatitude[latOf(request)] ?? 'hang') : { json: {} },
  );
}

/**
 * Longitude is the same throughout, so latitude alone tells addresses and their checks apart.
 */
const at = (latitude: number) =>
  Object.assign(new Address(), { googleAddress: `${latitude} Main St`, latitude, longitude: -75 });

async function deliveryOrder(): Promise<RootStore> {
  const root = new RootStore();
  root.states.setCurrentStore({ store: { id: 'store-1', delivery: true, pickup: true } });
  root.accountStore.setAccountInfo({ id: 'acct-1' });
  await root.states.setLocation(at(40));
  // Set before any sheet is open, so preparing the order adds no zone check to the counts.
  root.orderCard.setOrderType('DELIVERY');
  return root;
}

function openSheet(root: RootStore) {
  const model = new OrderTypeSheetModel(root, jest.fn());
  const life = new AbortController();
  // Needed for the address watch and for closing through `life`; opening by itself checks nothing
  // until the address changes.
  model.open(life.signal);
  return { model, life };
}

/**
 * A timer turn comes after the promise callbacks already queued, so answers at hand have been
 * handled by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const outside: FakeAnswer = { json: { isActiveZone: false } };

test('a zone answer that comes after the sheet closed is dropped', async () => {
  zoneAnswers({ 40: outside });
  const root = await deliveryOrder();
  const { model, life } = openSheet(root);
  const checking = model.checkZone();
  // The request is out but unanswered here. `stillChecking` then fails, so payment stays enabled,
  // while the `finally` step still brings the busy count back to 0.
  life.abort();
  await checking;
  expect(zoneChecks()).toHaveLength(1);
  expect(alerts).not.toHaveBeenCalled();
  expect(root.orderActions.paymentDisabled).toBe(false);
  expect(model.busy).toBe(false);
});

test('a sheet closed meanwhile leaves the alert of the shared check to the open one', async () => {
  zoneAnswers({ 41: outside });
  const root = await deliveryOrder();
  const home = openSheet(root);
  const payment = openSheet(root);
  void root.states.setLocation(at(41));
  // Both sheets watch the same store, yet one request is expected. The closed sheet must not claim
  // the single alert, or the open one would show none.
  home.life.abort();
  await settle();
  expect(zoneChecks()).toHaveLength(1);
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith('Delivery Zone', OUTSIDE_ZONE, expect.any(Array));
  expect(root.orderActions.paymentDisabled).toBe(true);
  expect(payment.model.busy).toBe(false);
});

test('the overlay stays up until the check of the newest address has answered', async () => {
  const newest = deferred<FakeAnswer>();
  zoneAnswers({ 41: { json: { isActiveZone: true } }, 42: newest.promise });
  const root = await deliveryOrder();
  const { model } = openSheet(root);
  void root.states.setLocation(at(41));
  void root.states.setLocation(at(42));
  await settle();
  expect(zoneChecks().map(latOf)).toEqual([41, 42]);
  // The answer for 41 is dropped because the address is now 42, and the count falls from 2 to 1,
  // which keeps the overlay up.
  expect(model.busy).toBe(true);

  newest.resolve(outside);
  await settle();
  expect(model.busy).toBe(false);
  expect(root.orderActions.paymentDisabled).toBe(true);
  expect(alerts).toHaveBeenCalledTimes(1);
});
