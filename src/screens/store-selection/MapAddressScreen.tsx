import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MapAddressScreen() {
  return <PlaceholderScreen title="MapAddress" />;
}
