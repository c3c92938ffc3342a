/*
 * Tests the one-shot position and the position watch against mocked expo-location functions. Each
 * test scripts the permission answer and the location calls, lets the pending promises run with
 * `settle`, then checks what was reported and what was started or stopped. The watch tests turn on
 * timing: `stop` may come before the permission is answered, while the updates start, or once they
 * are running.
 */
import * as Location from 'expo-location';

import { deferred } from '../../test/deferred';
import { getCurrentPosition, watchPosition } from './position';
import { POSITION_TIMEOUT_MS } from './position.types';

type Located = (located: { coords: { latitude: number; longitude: number } }) => void;

const location = Location as unknown as {
  requestForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
  watchPositionAsync: jest.Mock;
};
location.watchPositionAsync = jest.fn();

const granted = { status: 'granted' };
const refused = { status: 'denied' };
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
/**
 * An immediate runs after the promise callbacks already queued, so a chain of settled promises has
 * finished by then.
 */
const settle = () => new Promise(setImmediate);

/** A started watch whose updates the test sends; `removed` tells whether it was stopped. */
function startedWatch() {
  // Does nothing until the watch has started; the returned `send` reads this variable at each
  // call, so it reaches the callback given last.
  let send: Located = () => undefined;
  const remove = jest.fn();
  location.watchPositionAsync.mockImplementation(async (_options: object, located: Located) => {
    send = located;
    return { remove };
  });
  return { send: (latitude: number, longitude: number) => send(at(latitude, longitude)), remove };
}

function handlers() {
  return { onPosition: jest.fn(), onUnavailable: jest.fn() };
}

beforeEach(() => {
  // Permission is granted unless a test queues another answer with a `Once` mock, which is used up
  // first.
  location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  location.watchPositionAsync.mockReset();
});

describe('getCurrentPosition', () => {
  test('asks for the permission, then gives one precise position', async () => {
    location.getCurrentPositionAsync.mockResolvedValueOnce(at(30.27, -97.74));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 30.27, longitude: -97.74 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  test('fails without asking the position when the permission is refused', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(refused);
    // `beforeEach` does not reset this mock, so calls from an earlier test would otherwise count
    // here.
    location.getCurrentPositionAsync.mockClear();
    await expect(getCurrentPosition()).rejects.toThrow('Position permission refused');
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('fails once the position is late', async () => {
    // `settle` waits on `setImmediate`; were that faked too, it would never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      // This promise never settles, so only the timeout can end the request.
      location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const asked = getCurrentPosition();
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const failed = expect(asked).rejects.toThrow('Position timed out');
      await settle();
      jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('watchPosition', () => {
  test('passes each update on at a coarse accuracy, and none after it is stopped', async () => {
    const watch = startedWatch();
    const told = handlers();
    const running = watchPosition(told);
    // The watch starts only after the permission's promise; an update sent earlier would be lost.
    await settle();
    watch.send(30.27, -97.74);
    watch.send(30.28, -97.75);

    running.stop();
    // The mocked `remove` does not cut the callback off, so this update does arrive and the watch
    // itself must drop it.
    watch.send(30.29, -97.76);

    expect(told.onPosition.mock.calls).toEqual([
      [{ latitude: 30.27, longitude: -97.74 }],
      [{ latitude: 30.28, longitude: -97.75 }],
    ]);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced },
      expect.any(Function),
    );
    expect(told.onUnavailable).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the permission is refused',
      () => location.requestForegroundPermissionsAsync.mockResolvedValueOnce(refused),
    ],
    [
      'the permission cannot be asked',
      () =>
        location.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no service')),
    ],
    [
      'the updates cannot start',
      () => location.watchPositionAsync.mockRejectedValueOnce(new Error('location off')),
    ],
  ])('tells that no position follows when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so the failure it queues comes ahead of the default answer.
    arrange();
    const told = handlers();
    watchPosition(told);
    await settle();
    expect(told.onUnavailable).toHaveBeenCalledTimes(1);
    expect(told.onPosition).not.toHaveBeenCalled();
  });

  test('stopped while the permission is asked, it starts nothing and tells nothing', async () => {
    const permission = deferred<typeof granted>();
    location.requestForegroundPermissionsAsync.mockReturnValueOnce(permission.promise);
    const told = handlers();
    // Stopped in the same turn, while the permission is still unanswered.
    watchPosition(told).stop();
    permission.resolve(granted);
    await settle();
    expect(location.watchPositionAsync).not.toHaveBeenCalled();
    expect(told.onUnavailable).not.toHaveBeenCalled();
  });

  test('stopped while the updates start, the started updates are stopped at once', async () => {
    const watch = startedWatch();
    const started = deferred<void>();
    // Keeps the implementation that `startedWatch` installed, so the delayed start below still
    // hands over its callback and `remove`.
    const start = location.watchPositionAsync.getMockImplementation()!;
    location.watchPositionAsync.mockImplementationOnce(async (...args: [object, Located]) => {
      await started.promise;
      return start(...args);
    });
    const told = handlers();
    const running = watchPosition(told);
    // Brings the watch as far as the start that is being held back; stopping sooner would test the
    // permission step instead.
    await settle();
    running.stop();
    started.resolve();
    // The subscription arrives only now, after `stop`, and must be removed on arrival or the
    // updates would go on.
    await settle();
    watch.send(30.27, -97.74);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(told.onPosition).not.toHaveBeenCalled();
  });
});
