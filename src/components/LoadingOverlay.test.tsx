/*
 * Checks that the overlay renders nothing unless switched on, and that it has a spoken label
 * either way once visible.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

test.each([
  ['no properties', {}],
  ['visiblity false', { visiblity: false, text: 'Please Wait' }],
])('nothing is drawn with %s', (_case, props) => {
  render(<LoadingOverlay {...props} />);
  expect(screen.toJSON()).toBeNull();
});

// Without text the label falls back to "Loading", so the lookup by label works in both rows.
test.each([
  ['with its text', 'Updating cart, please wait.', 'Updating cart, please wait.'],
  ['without text', undefined, 'Loading'],
])('visible %s, announced to screen readers', (_case, text, label) => {
  render(<LoadingOverlay visiblity text={text} />);
  expect(screen.getByLabelText(label)).toBeOnTheScreen();
  if (text) expect(screen.getByText(text)).toBeOnTheScreen();
});
