import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ThanksForOrderScreen() {
  return <PlaceholderScreen title="ThanksForOrder" />;
}
