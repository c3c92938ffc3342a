/*
 * Lets a screen throw during navigation and follows the recovery: the error is reported once, a
 * fallback page appears, and its button leads back to the first route with the stored state
 * unchanged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { reportError } from '../platform/reportError';
import { newAppStateRecord, readAppState, writeAppState } from '../stores';
import { RootErrorBoundary } from './RootErrorBoundary';

// Jest hoists this above the imports, so the boundary also gets the mock.
jest.mock('../platform/reportError', () => ({ reportError: jest.fn() }));

const Stack = createNativeStackNavigator();
const fault = new Error('an item record without its configurations');

function StartUp({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Text>start-up screen</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw fault;
}

function app() {
  return (
    <RootErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Location" component={StartUp} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>
  );
}

test('a screen that throws is reported and replaced by a way to start again, the order key kept', async () => {
  const stored = newAppStateRecord();
  await writeAppState(stored);
  // React tells of the error it caught; only that is kept off the console
  const told = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(app());

  fireEvent.press(screen.getByText('start-up screen'));

  expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(fault);
  // Any console error that does not carry the fault fails here, so unrelated errors are not
  // hidden.
  told.mock.calls.forEach((args) => expect(args).toContainEqual(fault));
  // Restoring also clears the recorded calls, so it has to follow the check above.
  told.mockRestore();

  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));

  // The run goes from 0 to 1 and remounts the navigation; keeping the old route would show Broken
  // and throw again.
  expect(await screen.findByText('start-up screen')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(await readAppState()).toEqual(stored);
});
