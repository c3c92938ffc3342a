import { act } from '@testing-library/react-native';

import type { AlertButton } from '../src/platform/alert';
import { alert } from '../src/platform/alert';

type Shown = [title: string, message?: string, buttons?: AlertButton[]];

/**
 * The alerts raised so far, oldest first, for a test file that replaces the platform alert
 * with `jest.mock('…/platform/alert', () => ({ alert: jest.fn() }))`.
 */
export function alertsShown(): Shown[] {
  return (alert as jest.Mock).mock.calls as Shown[];
}

/** Presses a button of the latest alert, as the person would. */
export async function pressAlertButton(text: string): Promise<void> {
  const latest = alertsShown().at(-1);
  const button = latest?.[2]?.find((entry) => entry.text === text);
  if (!button) throw new Error(`The latest alert has no button "${text}"`);
  await act(async () => button.onPress?.());
}
