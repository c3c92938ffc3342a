/*
 * Draws a small screen with the React Native testing library and compares its output before and
 * after the font requests settle. `loadAsync` is a mock whose promises stay pending, with their
 * functions collected in `settles`, and the idle callback waits in `whenIdle` until the test runs
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { fontFamily, useFontFaces } from './fonts.web';

// Only `loadAsync` is replaced; the rest of the module stays real, so `FontDisplay.SWAP` in the
// expectations is the library's own value.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));

const faces = { Mulish_400Regular: 11, Mulish_700Bold: 12 };

/** Draws as the root view does: nothing until the faces are ready. */
function Screen() {
  const ready = useFontFaces(faces);
  if (!ready) return null;
  return (
    <>
      <Text style={{ fontFamily: fontFamily('Mulish_700Bold') }}>Store List</Text>
      <Text style={{ fontFamily: fontFamily('Mulish_400Regular') }}>Kestrova Kitchen Congress</Text>
    </>
  );
}

const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
let whenIdle: (() => void) | undefined;
const realIdle = window.requestIdleCallback;

beforeEach(() => {
  settles.length = 0;
  whenIdle = undefined;
  // The reset clears the calls counted in the previous case as well as the implementation, so the
  // implementation has to be set again after it.
  (loadAsync as jest.Mock)
    .mockReset()
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => settles.push({ resolve, reject })),
    );
  window.requestIdleCallback = jest.fn((run: () => void) => {
    whenIdle = run;
    return 1;
  }) as unknown as typeof window.requestIdleCallback;
});

afterEach(() => {
  window.requestIdleCallback = realIdle;
});

test.each([
  ['arrive', 'resolve'],
  ['fail to load', 'reject'],
] as const)(
  'the screen is drawn before the faces arrive and shows the same when they %s',
  async (_case, outcome) => {
    render(<Screen />);
    expect(screen.getByText('Store List')).toHaveStyle({ fontFamily: 'Mulish_700Bold, System' });
    const before = screen.toJSON();

    // The regular face, which the page preloads, at once; the bold one once the page is idle.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({
      Mulish_400Regular: { uri: 11, display: FontDisplay.SWAP },
    });
    act(() => whenIdle?.());
    expect(loadAsync).toHaveBeenLastCalledWith({
      Mulish_700Bold: { uri: 12, display: FontDisplay.SWAP },
    });

    // The second column of the case table names the function called here, so one line settles
    // every pending request either way.
    await act(async () => settles.forEach((settle) => settle[outcome](new Error('timeout'))));
    expect(screen.toJSON()).toEqual(before);
    expect(screen.getByText('Kestrova Kitchen Congress')).toBeOnTheScreen();
  },
);
