import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CheckOutScreen() {
  return <PlaceholderScreen title="CheckOut" />;
}
