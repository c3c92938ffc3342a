/*
 * Checks the keyboard behaviour of a tab strip rendered into a page: which tab is the Tab stop,
 * where the arrows, Home and End take the focus, and which keys make a choice. The focus is read
 * back as the label of the document's active element, and a choice shows up as a call of the mock
 * handler.
 */
import { byLabel, focusLabelled, pressEnter, pressKey, renderInPage } from '../../test/dom';
import { OrderTypeSegments } from '../features/orderType/OrderTypeSegments';

const LABELS = ['Pickup', 'Delivery', 'Curbside'];
const focused = () => document.activeElement?.getAttribute('aria-label');

describe('a tab strip', () => {
  function renderStrip(selectedIndex = 0) {
    const onChange = jest.fn();
    renderInPage(
      <OrderTypeSegments labels={LABELS} selectedIndex={selectedIndex} onChange={onChange} />,
    );
    return onChange;
  }

  test('is one Tab stop: the selected tab', () => {
    renderStrip(1);
    expect(LABELS.map((label) => byLabel(label).tabIndex)).toEqual([-1, 0, -1]);
  });

  test.each([
    ['ArrowRight', 'Pickup', 'Delivery'],
    ['ArrowLeft', 'Delivery', 'Pickup'],
    ['ArrowLeft', 'Pickup', 'Curbside'],
    ['ArrowRight', 'Curbside', 'Pickup'],
    ['End', 'Pickup', 'Curbside'],
    ['Home', 'Curbside', 'Pickup'],
  ])('%s from %s moves to %s without choosing it', (key, from, to) => {
    // Pickup stays selected in every row, so the rows that start elsewhere show that a move counts
    // from the focused tab. ArrowRight from Curbside wraps: (2 + 1 + 3) % 3 = 0, which is Pickup.
    const onChange = renderStrip();
    focusLabelled(from);
    expect(pressKey(key).defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['Space', () => pressKey(' ')],
    ['Enter', pressEnter],
  ])('%s chooses the tab that has focus', (_key, press) => {
    const onChange = renderStrip();
    focusLabelled('Pickup');
    pressKey('ArrowRight');
    press();
    expect(onChange).toHaveBeenCalledWith(1, 'Delivery');
  });
});
