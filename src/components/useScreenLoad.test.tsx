/*
 * Runs the screen hooks inside a real stack navigator, because what they promise depends on
 * mounting, focus and back actions. The screens record the signals they were given and the answers
 * that got through. Each test holds an answer back, changes the state of the screen, releases the
 * answer and then checks whether it landed. The first tests cover plain loads, the last group the
 * model that lives as long as its screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenLoad, useScreenModel, whileOpen } from './useScreenLoad';

/**
 * A promise settled from outside, so a test chooses the moment an answer arrives. The executor
 * runs synchronously, so both functions are set by the time they are returned.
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
  // Both arrays live outside the component, so they can still be read after it has unmounted.
  const landed: string[] = [];
  const signals: AbortSignal[] = [];
  function Loader({ navigation }: { navigation: { navigate(name: string): void } }) {
    const [text, setText] = useState('');
    const { loading } = useScreenLoad(
      async (signal) => {
        // Pushed before the first await, so the length of `signals` counts the loads started, not
        // those that finished.
        signals.push(signal);
        // The lines below run only if the answer is let through; an ended load must not get as far
        // as `landed` or the state.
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
  // An empty act lets the navigator and the effects settle, so the load is under way before the
  // screen goes.
  await act(async () => undefined);
  expect(signals).toHaveLength(1);

  unmount();
  // Waiting inside act gives the code after the await its chance to run. An empty `landed` then
  // means the answer was dropped, not that the check came too early.
  await act(async () => answer.resolve('late'));
  expect(signals[0].aborted).toBe(true);
  expect(landed).toEqual([]);
});

test('a failure after the screen closed is not reported either', async () => {
  const answer = deferred<string>();
  const onFailure = jest.fn();
  function Failing() {
    // The bare promise of `whileOpen` is the load here, so a rejection that came through would go
    // straight to `onFailure`.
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
  // The rejection comes after the unmount, so a report now would concern a screen that no longer
  // exists.
  await act(async () => answer.reject(new Error('offline')));
  expect(onFailure).not.toHaveBeenCalled();
});

test('a focus load runs again on every focus, and leaving ends the one under way', async () => {
  const answers = [deferred<string>(), deferred<string>()];
  let call = 0;
  // Each load takes the next promise, so the two answers can be released separately and told
  // apart. A third load would find no promise and fail.
  const { landed, signals } = renderLoader(() => answers[call++].promise, true);
  await act(async () => undefined);
  expect(signals).toHaveLength(1);

  fireEvent.press(screen.getByText('open other'));
  // The first screen is still mounted beneath the second, so it is the loss of focus that ended
  // this signal, not an unmount.
  await act(async () => answers[0].resolve('first'));
  expect(signals[0].aborted).toBe(true);
  expect(landed).toEqual([]);

  fireEvent.press(screen.getByText('back'));
  await act(async () => undefined);
  // Coming back starts a second load with a signal of its own; the aborted one is not used again.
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
  // Checked after the trip to the other screen and back: still one load, so the earlier text was
  // kept rather than fetched again.
  expect(signals).toHaveLength(1);
  expect(landed).toEqual(['once']);
});

function Blank() {
  return null;
}

describe('useScreenModel', () => {
  /** A model that records its life and the signals of its loads, and what landed. */
  class Probe {
    /**
     * Arrays rather than single fields, so that a second opening or load would show up in the
     * length.
     */
    lives: AbortSignal[] = [];
    loads: AbortSignal[] = [];
    landed: string[] = [];
    backs = 0;
    constructor(private readonly answer: Promise<string>) {}
    open(life: AbortSignal) {
      this.lives.push(life);
    }
    async load(signal: AbortSignal) {
      this.loads.push(signal);
      // The push waits for the answer, so a load ended early leaves `landed` as it was.
      this.landed.push(await whileOpen(signal, this.answer));
    }
  }

  function renderModel(answer: Promise<string>) {
    // Collects each model the factory makes. A length of one after several renders shows that the
    // model is kept, not made anew.
    const made: Probe[] = [];
    function ModelScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
      const { model } = useScreenModel(
        () => {
          const probe = new Probe(answer);
          made.push(probe);
          return probe;
        },
        {
          load: (probe, signal) => probe.load(signal),
          onFocus: true,
          onBack: (probe) => probe.backs++,
        },
      );
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
          <Text>{`open other ${model.backs}`}</Text>
        </Pressable>
      );
    }
    // Gives the tests a way to push screens and go back from outside the component tree.
    const navigation = createNavigationContainerRef();
    const utils = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Model" component={ModelScreen} />
          <Stack.Screen name="Other" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { ...utils, made, navigation };
  }

  // The life lasts while the screen is mounted and the load while it has focus. Covering the
  // screen therefore ends the load alone, and closing it ends both.
  test.each([
    ['shown', () => undefined, { life: false, load: false }],
    [
      'left for another screen',
      () => fireEvent.press(screen.getByText(/open other/)),
      { life: false, load: true },
    ],
    ['closed', (unmount: () => void) => unmount(), { life: true, load: true }],
  ])('%s: the life and the load end as the screen does', async (_case, step, ended) => {
    const answer = deferred<string>();
    const { made, unmount } = renderModel(answer.promise);
    await act(async () => undefined);
    expect(made).toHaveLength(1);
    const [model] = made;
    expect(model.lives).toHaveLength(1);
    expect(model.loads).toHaveLength(1);

    step(unmount);
    // The answer is released in all three cases, after the step, so what landed depends on the
    // state of the screen alone.
    await act(async () => answer.resolve('answer'));
    expect(model.lives[0].aborted).toBe(ended.life);
    expect(model.loads[0].aborted).toBe(ended.load);
    // a load ended before its answer came drops it
    expect(model.landed).toEqual(ended.load ? [] : ['answer']);
  });

  test('a back action is replaced by onBack and the screen stays', async () => {
    // This answer never comes: the load stays pending and plays no part in the test.
    const { made, navigation } = renderModel(deferred<string>().promise);
    await act(async () => undefined);
    // A push adds a second copy of the same route, so there is a screen to go back from. It gets a
    // model of its own, `made[1]`.
    act(() => navigation.dispatch(StackActions.push('Model')));
    await act(async () => undefined);
    act(() => navigation.goBack());
    await act(async () => undefined);
    expect(made[1]?.backs).toBe(1);
    // Two routes remain: the back action reached the top screen's model and did not remove the
    // screen.
    expect(navigation.getRootState()?.routes).toHaveLength(2);
  });
});
