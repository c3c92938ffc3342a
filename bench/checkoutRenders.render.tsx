/*
 * Counts how often each observer view of the checkout renders, once while the screen opens and
 * once for a single quantity change. The API calls are mocked, so the work seen comes from the
 * stores and views and not from a network. The counts are written as JSON to the path in
 * BENCH_OUT, where the process that started the test reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { spy } from 'mobx';
import { writeFileSync } from 'node:fs';

import * as api from '../src/api';
import type { CartLine, CartRecord } from '../src/api';
import { CheckOutScreen } from '../src/screens/cart/CheckOutScreen';
import { writeAppState } from '../src/stores';
import { storeOpened } from '../test/fixtures/openedStore';
import { renderScreen } from '../test/renderScreen';

// Two calls are replaced and the rest of the module stays real, so the stores still find its other
// exports.
jest.mock('../src/api', () => ({
  ...jest.requireActual('../src/api'),
  modifyQuantity: jest.fn(),
  getServiceChargeAmount: jest.fn(),
}));

const LINES = 50;
const MODIFIERS = 10;
/**
 * Counts from zero, while the trays are named from 1: index 2 is "Catering Tray 3".
 */
const CHANGED = 2;

function line(n: number, quantity = 1): CartLine {
  return {
    id: `line-${n}`,
    miName: `Catering Tray ${n}`,
    quantity,
    amount: 2500 * quantity,
    includedModifiers: [],
    optionalModifiers: Array.from({ length: MODIFIERS }, (_, k) => ({
      mName: `Add-on ${k + 1}`,
      pName: k % 3 === 0 ? 'Extra' : '',
      quantity: 1,
      modifierPrice: 50 + 25 * k,
    })),
    mandatoryModifiers: [],
  };
}

/** A fresh record each time, as every answer of the back end is. */
function cart(changedQuantity = 1): CartRecord {
  // With a changed quantity of 2, the third line costs 5000 and the subtotal goes from 125000 to
  // 127500.
  const lines = Array.from({ length: LINES }, (_, n) =>
    line(n + 1, n === CHANGED ? changedQuantity : 1),
  );
  const subTotal = lines.reduce((sum, l) => sum + (l.amount ?? 0), 0);
  return { orderDetails: lines, subTotal, totalTax: 0, totalAmount: subTotal };
}

/** Renders of each observer view, counted from the reactions that track them. */
function countRenders(): { counts: Record<string, number>; stop: () => void } {
  const counts: Record<string, number> = {};
  // MobX reports each run of a reaction to the spy. An observer view's reaction is named
  // "observer" plus the view's name, so cutting the prefix leaves the key to count under. Other
  // reactions are passed over.
  const stop = spy((event) => {
    if (event.type === 'reaction' && event.name.startsWith('observer')) {
      const view = event.name.slice('observer'.length);
      counts[view] = (counts[view] ?? 0) + 1;
    }
  });
  return { counts, stop };
}

test('renders of the checkout for a cart of 50 lines with 10 modifiers each', async () => {
  // A promise that never settles, so no service charge answer can add renders to either count.
  jest.mocked(api.getServiceChargeAmount).mockReturnValue(new Promise(() => undefined));
  jest.mocked(api.modifyQuantity).mockResolvedValue({ data: cart(2) });
  const store = storeOpened();
  await writeAppState({ date: Date.now(), orderKey: 'bench' });
  store.orderCard.setCurrentCard(cart());

  // Starts after the cart is in the store and before the first render, so the setup is left out.
  const opening = countRenders();
  renderScreen(CheckOutScreen, { name: 'CheckOut', store });
  await act(async () => undefined);
  opening.stop();

  const change = countRenders();
  fireEvent.press(
    screen.getByRole('button', { name: `Increase quantity of Catering Tray ${CHANGED + 1}` }),
  );
  // `setImmediate` fires after the waiting promise callbacks, so the mocked answer and the renders
  // it causes fall inside the count.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  change.stop();

  // Proves the change reached the store; otherwise the counts could describe a press that did
  // nothing.
  expect(store.orderCard.card.orderDetails?.[CHANGED]?.quantity).toBe(2);
  const figures = {
    lines: LINES,
    linesDrawn: screen.getAllByLabelText(/^Delete Catering Tray/).length,
    opening: opening.counts,
    quantityChange: change.counts,
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
});
