/*
 * Renders the home screen with a real root store and mocked requests, and checks the load
 * sequence, the failure alert with its retry, the page content and the promotion slider. The
 * request mocks are reset and the slider is switched on before each test, so a test has to set its
 * answers before it renders. `answerAll` makes all four requests succeed, and a test about a
 * failure or an odd answer then overrides one of them. The load steps are observed through the
 * mocks, the store and what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as api from '../../api';
import type { StoreAvailabilityAnswer, StoreDetailAnswer } from '../../api';
import { config } from '../../app/config';
import { RootStore } from '../../stores';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads its
// helper through `requireActual`.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['getStoreDetail', 'setFutureOrderTime', 'getStoreAvailability', 'promotionOrder']),
);
// The config is copied into a plain object, which lets a test flip the slider flag without
// touching the real config.
jest.mock('../../app/config', () => ({
  config: { ...jest.requireActual('../../app/config').config, HIDE_HOME_SLIDER: false },
}));
// The header and the order type sheet are tested on their own; here they only show where they are.
jest.mock('../../components/PageHeader', () => ({
  // The text spells out the props, so a test can tell the two headers of the screen apart: "header
  // absolute undefined back" while loading, "header absolute dark back" once the content is drawn.
  PageHeader: ({ position, theme, backButton }: Record<string, unknown>) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`header ${position} ${theme} ${backButton ? 'back' : ''}`}</Text>;
  },
}));
jest.mock('../../features/orderType/OrderTypeSheet', () => ({
  OrderTypeSheet: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>order type sheet</Text>;
  },
}));

/**
 * These are the same functions the screen's code imports, cast once here so that the tests can set
 * answers and read calls.
 */
const mocked = {
  getStoreDetail: api.getStoreDetail as jest.Mock,
  setFutureOrderTime: api.setFutureOrderTime as jest.Mock,
  getStoreAvailability: api.getStoreAvailability as jest.Mock,
  promotionOrder: api.promotionOrder as jest.Mock,
};
/**
 * The screen reads the flag from this object while it renders, so a test has to write it before
 * `renderHome`.
 */
const mutableConfig = config as { HIDE_HOME_SLIDER: boolean };

const detail: StoreDetailAnswer = {
  store: {
    id: 'store-9',
    name: 'Harbour Kitchen',
    addressLine1: '1 Quay St',
    addressLine2: 'Dock',
  },
  category: [
    { id: 'cat-1', name: 'Burgers' },
    { id: 'cat-2', name: 'Drinks' },
  ],
};
const availability: StoreAvailabilityAnswer = { data: { storeAcceptOrders: true } };
/**
 * The `$` in the prices matters: the slider tests recognise a slide by that sign in its button
 * label.
 */
const promotions = [
  {
    itemID: 'item-1',
    itemName: 'Smash Burger',
    itemDesc: 'Two patties',
    itemPrice: ['$9.50'],
    imageID: 'p1',
  },
  { itemID: 'item-2', itemName: 'Shake', itemDesc: 'Vanilla', itemPrice: ['$4.00'], imageID: 'p2' },
];

/**
 * The store id is selected before rendering because the load reads `selectedStoreId` as soon as
 * the screen mounts. The theme name decides how the slides are laid out.
 */
function renderHome(themeName = 'theme-1') {
  const store = new RootStore();
  store.states.setSelectedStoreId('store-9');
  store.accountStore.setAccountInfo({ theme: { name: themeName } });
  return renderScreen(HomeScreen, {
    name: 'Home',
    store,
    routes: ['ItemList', 'DetailPopup'],
  });
}

/**
 * These answers stay in force for repeated calls, so a second load after "Try again" is answered
 * too. The parameter is `unknown` so that a test can pass a body that is not a list.
 */
function answerAll(promotionAnswer: unknown = promotions) {
  mocked.getStoreDetail.mockResolvedValue(detail);
  mocked.setFutureOrderTime.mockResolvedValue({});
  mocked.getStoreAvailability.mockResolvedValue(availability);
  mocked.promotionOrder.mockResolvedValue(promotionAnswer);
}

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so a rejection queued by one test
  // cannot reach the next one.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  mutableConfig.HIDE_HOME_SLIDER = false;
});

describe('loading', () => {
  test('the three requests run strictly one after another behind the loading view', async () => {
    // Each request gets a promise that the test settles by hand, which makes the state between two
    // requests observable.
    const steps = [
      deferred<StoreDetailAnswer>(),
      deferred<unknown>(),
      deferred<StoreAvailabilityAnswer>(),
    ];
    mocked.getStoreDetail.mockReturnValue(steps[0].promise);
    mocked.setFutureOrderTime.mockReturnValue(steps[1].promise);
    mocked.getStoreAvailability.mockReturnValue(steps[2].promise);
    mocked.promotionOrder.mockResolvedValue([]);
    const { store } = renderHome();

    // The first request goes out on mount; the second must wait for its answer.
    expect(mocked.getStoreDetail).toHaveBeenCalledWith('store-9');
    expect(mocked.setFutureOrderTime).not.toHaveBeenCalled();

    await act(async () => steps[0].resolve(detail));
    // The detail is in the store before the second request is answered, and the third request
    // takes its id from there.
    expect(store.states.currentStore.id).toBe('store-9');
    expect(mocked.setFutureOrderTime).toHaveBeenCalledWith('');
    expect(mocked.getStoreAvailability).not.toHaveBeenCalled();

    await act(async () => steps[1].resolve({}));
    expect(mocked.getStoreAvailability).toHaveBeenCalledWith('store-9');
    // With two of three answers in, the content is still not mounted. That also keeps the slider
    // from sending its request early.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(mocked.promotionOrder).not.toHaveBeenCalled();

    await act(async () => steps[2].resolve(availability));
    expect(store.states.currentStoreAvailability).toEqual(availability);
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mocked.promotionOrder).toHaveBeenCalledWith({ storeID: 'store-9' });
  });

  test.each(['getStoreDetail', 'setFutureOrderTime', 'getStoreAvailability'] as const)(
    'a failed %s shows "Store Data Error" over the loading view; "Try again" loads again',
    async (failing) => {
      answerAll();
      // The single rejection is used up before the standing answer from `answerAll`, so the first
      // call fails and the retry succeeds.
      mocked[failing].mockRejectedValueOnce(
        new api.RequestFailure('failed', { status: 500, body: {} }),
      );
      renderHome();

      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith('Store Data Error', '', [
          { text: 'Try again', onPress: expect.any(Function) },
        ]),
      );
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // the way back to the store list is there while the store cannot be shown
      expect(screen.getByText('header absolute undefined back')).toBeTruthy();
      const order = ['getStoreDetail', 'setFutureOrderTime', 'getStoreAvailability'] as const;
      // With `setFutureOrderTime` failing (index 1), `slice(2)` leaves only `getStoreAvailability`
      // to check. When the last request fails the slice is empty and the loop checks nothing.
      for (const later of order.slice(order.indexOf(failing) + 1)) {
        expect(mocked[later]).not.toHaveBeenCalled();
      }

      // A retry starts the whole sequence again, not just the failed step: with
      // `setFutureOrderTime` failing, the call counts end at 2, 2 and 1.
      await pressAlertButton('Try again');
      expect(await screen.findByText('Categories')).toBeTruthy();
      // the steps up to the failed one ran twice, the later ones once
      order.forEach((request, index) =>
        expect(mocked[request]).toHaveBeenCalledTimes(index <= order.indexOf(failing) ? 2 : 1),
      );
    },
  );
});

describe('content', () => {
  test('shows the banner, the floating header, the sheet and the category rows', async () => {
    answerAll();
    renderHome();
    expect(await screen.findByText('Harbour Kitchen')).toBeTruthy();
    // The two address lines of the store are joined by one space.
    expect(screen.getByText('1 Quay St Dock')).toBeTruthy();
    expect(screen.getByText('header absolute dark back')).toBeTruthy();
    expect(screen.getByText('order type sheet')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Drinks' }));
    expect(await screen.findByText('route:ItemList')).toBeTruthy();
  });

  test('a store detail without categories shows the heading and no rows', async () => {
    answerAll();
    // This replaces the detail set by `answerAll`; without a `category` field the screen falls
    // back to an empty list.
    mocked.getStoreDetail.mockResolvedValue({ store: { id: 'store-9' } });
    renderHome();
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Burgers' })).toBeNull();
  });

  test('with the slider hidden no promotion request is sent', async () => {
    mutableConfig.HIDE_HOME_SLIDER = true;
    answerAll();
    renderHome();
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.queryByText('Recommended for you')).toBeNull();
    expect(mocked.promotionOrder).not.toHaveBeenCalled();
  });
});

describe('promotion slider', () => {
  // Category buttons have no `$` in their names, so they are not counted. The `queryAll` form
  // returns an empty array when nothing matches, which the tests for absent slides rely on.
  const slides = () => screen.queryAllByRole('button', { name: /\$/ });

  /** The home is drawn and the promotion request has settled. */
  async function settled() {
    await screen.findByText('Categories');
    await waitFor(() => expect(mocked.promotionOrder).toHaveBeenCalled());
    // An empty async `act` lets the pending answer and the redraw it causes run. Without it, a
    // check that slides are absent could pass merely because the answer had not been handled yet.
    await act(async () => undefined);
  }

  test('a store with promotions shows them under their heading', async () => {
    answerAll();
    renderHome();
    expect(await screen.findByText('Recommended for you')).toBeTruthy();
    expect(slides().length).toBeGreaterThan(0);
  });

  // The second answer is an object and not an array, so the slider must cope with a body it cannot
  // map over.
  test.each([
    ['an empty list', []],
    ['an error body in place of the list', { message: 'Not found' }],
  ])('%s shows neither slides nor their heading', async (_case, answer) => {
    answerAll(answer);
    renderHome();
    await settled();
    expect(screen.queryByText('Recommended for you')).toBeNull();
    expect(slides()).toHaveLength(0);
  });

  test('a failed promotion request shows no slides, no heading and no alert', async () => {
    answerAll();
    // Only the promotion request fails here; the store load before it succeeds, so the page itself
    // is drawn.
    mocked.promotionOrder.mockRejectedValue(new api.RequestFailure('failed', {}));
    renderHome();
    await settled();
    expect(screen.queryByText('Recommended for you')).toBeNull();
    expect(slides()).toHaveLength(0);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The third value serves both as text in the test title and as the expected result for the
  // description.
  test.each([
    ['theme-7', 240, true],
    ['theme-1', 182, false],
  ])(
    'in %s slides are %d wide, with a description: %s',
    async (themeName, width, withDescription) => {
      answerAll();
      renderHome(themeName);
      const slide = await screen.findByRole('button', { name: 'Smash Burger, $9.50' });
      // A style prop may be an array or nested, so it is flattened before the width is read.
      expect(StyleSheet.flatten(slide.props.style).width).toBe(width);
      // The `queryAll` form accepts several matches, where `queryByText` would throw on more than
      // one.
      expect(screen.queryAllByText('Two patties').length > 0).toBe(withDescription);
    },
  );

  test('each promotion is offered once to screen readers and opens its item', async () => {
    answerAll();
    renderHome();
    await screen.findByRole('button', { name: 'Shake, $4.00' });
    // The whole list is compared, so a promotion offered twice, or in another order, fails the
    // test.
    expect(slides().map((slide) => slide.props.accessibilityLabel)).toEqual([
      'Smash Burger, $9.50',
      'Shake, $4.00',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Shake, $4.00' }));
    expect(await screen.findByText('route:DetailPopup')).toBeTruthy();
  });
});
