import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PaymentScreen() {
  return <PlaceholderScreen title="Payment" />;
}
