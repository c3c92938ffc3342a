/*
 * Tests the age rule of the stored order key in two layers: renewExpiredOrderKey alone against the
 * stored record, then useIdleRestart inside a small real stack. The clock is faked and moved by
 * hand, while the app state is a mock whose listener the tests call themselves. In the hook tests
 * the record is written before rendering, because the hook checks it as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { currentAppState, subscribeAppState, type AppStateName } from '../../platform/foreground';
import { APP_STATES_KEY, readAppState, writeAppState } from '../../stores';
import { renewExpiredOrderKey } from './idleRestart';
import type { RootStackParamList } from './routes';
import { useIdleRestart } from './useIdleRestart';
import { RouteProbe } from '../../../test/RouteProbe';

// By default the app reports itself active at launch. The subscription does nothing but record the
// listener and return an empty unsubscribe function, which the hook hands to React as its cleanup.
jest.mock('../../platform/foreground', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeAppState: jest.fn(() => () => undefined),
}));

/**
 * Months count from 0, so this is noon on 1 June 2025 in local time.
 */
const MADE = new Date(2025, 5, 1, 12, 0, 0).getTime();
/**
 * The reference record: a test tells renewal from no change by comparing the stored key and date
 * with it.
 */
const KEPT = { date: MADE, orderKey: 'kept-key' };

// Clearing the mocks drops the recorded calls but keeps the default implementations, so the last
// subscription call found later belongs to the current test.
beforeEach(() => {
  jest.clearAllMocks();
  // The clock stands at the moment the key was made. The three queueing functions stay real so
  // that awaited storage calls and promise chains can still finish.
  jest.useFakeTimers({ now: MADE, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('renewExpiredOrderKey', () => {
  // The limit is four minutes, 4 × 60 000 = 240 000 ms, and it is inclusive: 239 999 ms keeps the
  // key, 240 000 ms renews it.
  test.each([
    [0, false],
    [239_000, false],
    [239_999, false],
    [240_000, true],
    [3_600_000, true],
  ])('%i ms after the key was made: restart %p', async (elapsed, restart) => {
    await writeAppState(KEPT);
    jest.setSystemTime(MADE + elapsed);

    expect(await renewExpiredOrderKey()).toBe(restart);

    const stored = await readAppState();
    if (restart) {
      expect(stored?.orderKey).not.toBe(KEPT.orderKey);
      // The new record is dated at the time of the check, so its four minutes start then.
      expect(stored?.date).toBe(MADE + elapsed);
    } else {
      expect(stored).toEqual(KEPT);
    }
  });

  // With no usable record there is no visit to restart, so the answer is false although a record
  // gets written.
  test.each([
    ['nothing stored', null],
    ['a record that does not parse', '{"date":17'],
    ['a record without a key', '{"date":1}'],
  ])('%s: a new record is written, no restart', async (_, text) => {
    // Written as raw text past writeAppState, which takes a record and could not produce text that
    // doesn't parse.
    if (text !== null) await AsyncStorage.setItem(APP_STATES_KEY, text);

    expect(await renewExpiredOrderKey()).toBe(false);

    // The key is generated, so any string will do, but the date must be the faked time.
    expect(await readAppState()).toEqual({ date: MADE, orderKey: expect.any(String) });
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Calls the hook outside the container, which is why navigation is reached through a ref. The
 * first route declared, Location, is where the stack starts.
 */
function Root({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  useIdleRestart(navigation);
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Location" component={RouteProbe} />
        <Stack.Screen name="StoreList" component={RouteProbe} />
        <Stack.Screen name="Tabs" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Brings the app to Tabs with Location and StoreList beneath it, so that a reset shows as a
 * shorter list of routes. The clock has not moved since the key was made, so the launch check
 * finds nothing expired.
 */
async function renderRoot() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(<Root navigation={navigation} />);
  // Lets the launch check's storage calls and promises finish before anything else happens.
  await act(async () => {});
  act(() => {
    navigation.navigate('StoreList');
    navigation.navigate('Tabs');
  });
  // The hook's own check function, taken from its subscription; calling it plays a change of app
  // state.
  const [listener] = jest.mocked(subscribeAppState).mock.lastCall!;
  // The first act delivers the state, the second lets the renewal and a possible reset settle.
  const report = async (state: AppStateName) => {
    await act(async () => listener(state));
    await act(async () => {});
  };
  return { navigation, report };
}

describe('useIdleRestart', () => {
  test('a return to the foreground after four minutes restarts at Location', async () => {
    await writeAppState(KEPT);
    const { navigation, report } = await renderRoot();
    expect(screen.getByText('route:Tabs')).toBeTruthy();

    jest.setSystemTime(MADE + 240_000);
    // The key is already expired here, but only the active state triggers a check, so the route
    // must still be Tabs.
    await report('background');
    expect(screen.getByText('route:Tabs')).toBeTruthy();
    await report('active');

    // The whole history has to go, not just the top screen, so that Back can't lead into the
    // expired visit.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Location']);
    expect((await readAppState())?.orderKey).not.toBe(KEPT.orderKey);
  });

  test('a return before four minutes changes nothing', async () => {
    await writeAppState(KEPT);
    const { navigation, report } = await renderRoot();

    jest.setSystemTime(MADE + 239_000);
    await report('active');

    expect(navigation.getCurrentRoute()?.name).toBe('Tabs');
    expect(await readAppState()).toEqual(KEPT);
  });

  test('an expired record at launch is renewed without a reset', async () => {
    await writeAppState(KEPT);
    jest.setSystemTime(MADE + 600_000);
    const navigation = createNavigationContainerRef<RootStackParamList>();
    // The stack already starts at Location, so the final route would not reveal a reset; the spy
    // does.
    const reset = jest.spyOn(navigation, 'reset');

    render(<Root navigation={navigation} />);
    await act(async () => {});

    expect((await readAppState())?.date).toBe(MADE + 600_000);
    expect(reset).not.toHaveBeenCalled();
  });

  test('a launch in the background waits for the first activation, which does not reset', async () => {
    // Applies to one call, the one the hook makes when it mounts; later calls report active again.
    jest.mocked(currentAppState).mockReturnValueOnce('background');
    await writeAppState(KEPT);
    jest.setSystemTime(MADE + 600_000);
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const reset = jest.spyOn(navigation, 'reset');
    render(<Root navigation={navigation} />);
    await act(async () => {});
    // Launching in the background must leave even an expired record alone.
    expect(await readAppState()).toEqual(KEPT);

    const [listener] = jest.mocked(subscribeAppState).mock.lastCall!;
    // Though it arrives through the listener, this is the first active state the hook sees, so it
    // counts as the launch: the key is renewed and the stack stays.
    await act(async () => listener('active'));
    await act(async () => {});

    expect((await readAppState())?.date).toBe(MADE + 600_000);
    expect(reset).not.toHaveBeenCalled();
  });
});
