/*
 * Checks the text and colour of the four tab icons in both focus states.
 */
import { render, screen } from '@testing-library/react-native';

import { theme } from '../../app/theme';
import { AccountIcon, HomeIcon, OrderIcon, ScanIcon } from '.';

// OrderIcon is given the name Cart, which shows that the text comes from the route, not from the
// icon.
test.each([
  [HomeIcon, 'Home'],
  [ScanIcon, 'Scan'],
  [OrderIcon, 'Cart'],
  [AccountIcon, 'Account'],
])('%p shows the route name %s, in the primary colour only when focused', (Icon, name) => {
  const { rerender } = render(<Icon route={{ name }} focused />);
  expect(screen.getByText(name)).toHaveStyle({ color: theme.$primary, fontSize: 10 });
  rerender(<Icon route={{ name }} focused={false} />);
  expect(screen.getByText(name)).toHaveStyle({ color: theme.$color1 });
});
