import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

type Element = ReturnType<RenderResult['getByRole']>;

/** Floating labels and fades animate on timers; their frames run inside act. */
export function settleAnimations(): Promise<void> {
  return act(() => new Promise<void>((done) => setTimeout(done, 200)));
}

/** Presses, lets the request it starts settle, then the animations that follow. */
export async function pressAndSettle(element: Element): Promise<void> {
  await act(async () => fireEvent.press(element));
  await settleAnimations();
}
