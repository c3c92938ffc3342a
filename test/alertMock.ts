import { act } from '@testing-library/react-native';

import { alert, type AlertButton } from '../src/platform/alert';

/** The platform alert, mocked for every test by the Jest setup; reset before each test. */
export const alerts = jest.mocked(alert);

/** The buttons of the latest alert. */
export function lastAlertButtons(): AlertButton[] {
  return alerts.mock.calls.at(-1)?.[2] ?? [];
}

/** Presses the button of the latest alert that has this text, as a person would. */
export async function pressAlertButton(text: string): Promise<void> {
  const buttons = lastAlertButtons();
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const shown = buttons.map((candidate) => `"${candidate.text}"`).join(', ') || 'none';
    throw new Error(`The latest alert has no button "${text}" (buttons: ${shown})`);
  }
  await act(async () => button.onPress?.());
}
