/*
 * Renders the address map, checks the region handed to the native view, then fires the end of a
 * movement at it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressMap } from './map';

const region = { latitude: 30.27, longitude: -97.74, latitudeDelta: 0.01, longitudeDelta: 0.02 };

test('a movement that comes to rest gives the new centre, and the map shows the region it is given', () => {
  const onMoveEnd = jest.fn();
  render(<AddressMap region={region} onMoveEnd={onMoveEnd} label="Map of the address" />);
  const map = screen.getByLabelText('Map of the address');
  expect(map.props.region).toEqual(region);

  // The event carries a whole region; the caller must get the centre alone, without the spans.
  fireEvent(map, 'regionChangeComplete', {
    latitude: 30.2811,
    longitude: -97.7502,
    latitudeDelta: 0.01,
    longitudeDelta: 0.02,
  });

  expect(onMoveEnd).toHaveBeenCalledWith({ latitude: 30.2811, longitude: -97.7502 });
});
