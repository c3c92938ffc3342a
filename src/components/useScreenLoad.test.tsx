/*
 * Runs useScreenLoad and whileOpen inside a native stack, so that screens close, lose focus and
 * regain it through navigation. renderLoader records the signal of each run and each answer that
 * got past whileOpen, while deferred lets a test settle a load at a chosen moment. A dropped
 * answer shows as an aborted entry in `signals` with nothing added to `landed`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenLoad, whileOpen } from './useScreenLoad';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator();

/** A screen whose load writes the answer into `landed`; a button opens a second screen. */
function renderLoader(answers: () => Promise<string>, onFocus = false) {
  const landed: string[] = [];
  const signals: AbortSignal[] = [];
  function Loader({ navigation }: { navigation: { navigate(name: string): void } }) {
    const [text, setText] = useState('');
    const { loading } = useScreenLoad(
      async (signal) => {
        // Recorded before the await, so the length of `signals` counts the loads started, even
        // those whose answer never lands.
        signals.push(signal);
        // Throws LoadEnded once the signal is aborted, which skips the two lines below.
        const answer = await whileOpen(signal, answers());
        landed.push(answer);
        setText(answer);
      },
      [],
      { onFocus },
    );
    return (
      <>
        <Text>{loading ? 'loading' : `loaded:${text}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
          <Text>open other</Text>
        </Pressable>
      </>
    );
  }
  function Other({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    );
  }
  const utils = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Loader" component={Loader} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, landed, signals };
}

test('an answer that arrives after the screen closed is dropped and its signal is ended', async () => {
  const answer = deferred<string>();
  const { unmount, landed, signals } = renderLoader(() => answer.promise);
  await act(async () => undefined);
  expect(signals).toHaveLength(1);

  unmount();
  // The clean-up aborts in a promise callback, not at once. Unmounting queued that callback before
  // the answer resolves here, so whileOpen already finds the signal aborted.
  await act(async () => answer.resolve('late'));
  expect(signals[0].aborted).toBe(true);
  expect(landed).toEqual([]);
});

test('a failure after the screen closed is not reported either', async () => {
  const answer = deferred<string>();
  const onFailure = jest.fn();
  function Failing() {
    useScreenLoad((signal) => whileOpen(signal, answer.promise), [], { onFailure });
    return null;
  }
  const { unmount } = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Failing" component={Failing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  unmount();
  // whileOpen turns this error into LoadEnded because the signal has ended, and the runner returns
  // before it reaches onFailure.
  await act(async () => answer.reject(new Error('offline')));
  expect(onFailure).not.toHaveBeenCalled();
});

test('a focus load runs again on every focus, and leaving ends the one under way', async () => {
  const answers = [deferred<string>(), deferred<string>()];
  let call = 0;
  // The first focus takes answers[0] and the return takes answers[1]; a third start would find no
  // entry and fail.
  const { landed, signals } = renderLoader(() => answers[call++].promise, true);
  await act(async () => undefined);
  expect(signals).toHaveLength(1);

  fireEvent.press(screen.getByText('open other'));
  // Loader stays mounted beneath the second screen, so it is the loss of focus, not an unmount,
  // that ends this load.
  await act(async () => answers[0].resolve('first'));
  expect(signals[0].aborted).toBe(true);
  expect(landed).toEqual([]);

  fireEvent.press(screen.getByText('back'));
  await act(async () => undefined);
  expect(signals).toHaveLength(2);
  await act(async () => answers[1].resolve('second'));
  expect(landed).toEqual(['second']);
  expect(screen.getByText('loaded:second')).toBeOnTheScreen();
});

test('a first-show load does not run again when the screen comes back into focus', async () => {
  const { landed, signals } = renderLoader(async () => 'once');
  expect(await screen.findByText('loaded:once')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('open other'));
  fireEvent.press(screen.getByText('back'));
  await act(async () => undefined);
  // Still one signal after leaving and coming back: without onFocus the load hangs on mount and
  // deps alone.
  expect(signals).toHaveLength(1);
  expect(landed).toEqual(['once']);
});
