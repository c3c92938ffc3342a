import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { keepCookies, loadFor, newOrderKey, startContract } from './harness';

const CONGRESS = '510000000000000000000001';
const ONION_RINGS = '6a0000000000000000000008';

const contract = startContract();
const jar = keepCookies();

/** The client, the stores and the totals flow, all on one copy of the modules. */
function loadApp() {
  return loadFor(contract.sandbox, () => ({
    api: jest.requireActual<typeof import('../index')>('../index'),
    models: jest.requireActual<typeof import('../../models')>('../../models'),
    stores: jest.requireActual<typeof import('../../stores')>('../../stores'),
    flow: jest.requireActual<typeof import('../../features/totals/TotalsFlow')>(
      '../../features/totals/TotalsFlow',
    ),
    rows: jest.requireActual<typeof import('../../features/totals/totalRows')>(
      '../../features/totals/totalRows',
    ),
  }));
}

test('a delivery cart switched back to pickup is paid in cash at the amount shown', async () => {
  contract.sandbox.reset('demo');
  jar.clear();
  const { api, models, stores, flow, rows } = loadApp();
  const root = new stores.RootStore();
  const { orderCard, states, accountStore } = root;
  const login = await api.userLogin(Object.assign(new models.SendLogin(), DEMO_SIGN_IN));
  await accountStore.setUserInfo(login);
  states.setSelectedStoreId(CONGRESS);
  states.setCurrentStore(await api.getStoreDetail(CONGRESS));
  const orderKey = newOrderKey();
  await stores.writeAppState({ date: Date.now(), orderKey });

  await api.orderPrepTime({ storeId: CONGRESS, orderType: 'DELIVERY' });
  const cardItem = Object.assign(new models.CartModel(), {
    menuItem: ONION_RINGS,
    ssExternalID: '7a000000000000000000000c',
    quantity: 2,
  });
  const added = await api.addToCard({ storeId: CONGRESS, cardItem, orderKey, dateTime: '' });
  orderCard.setCurrentCard(added.data!);
  expect(orderCard.card.deliveryCharge).toBeGreaterThan(0);

  orderCard.setOrderType('PICKUP');
  await api.orderPrepTime({ storeId: CONGRESS, orderType: 'PICKUP' });
  await flow.repriceHeldCart(root);
  await flow.requestServiceCharge(root);
  orderCard.setTip(150);

  expect(orderCard.card.deliveryCharge).toBe(0);
  expect(orderCard.card.chargeAmount).toBeGreaterThan(0);
  const shown = rows.payWithCashAmount(
    Number(orderCard.card.totalAmount),
    Number(orderCard.card.driverTipAmount),
    states.currentStore,
  );

  const customer = login.customer!;
  await api.paymentCash({
    customerId: customer.id ?? '',
    storeId: CONGRESS,
    orderKey,
    loginToken: login.loginToken,
    deliveryDate: '',
    payload: Object.assign(new models.PaymentCash(), {
      deliveryType: orderCard.orderType,
      driverTip: states.priceViewFormat(orderCard.card.driverTipAmount ?? 0, false),
      chargeAmount: orderCard.card.chargeAmount,
      chargeAmountStr: orderCard.card.chargeAmountStr,
      cashRewardTotal: states.priceViewFormat(shown),
    }),
  });

  const history = await api.getOrderHistory({
    customerId: customer.id ?? '',
    loginToken: login.loginToken,
  });
  expect(history.orders?.[0]?.totalAmount).toBe(states.priceViewFormat(shown));
});
