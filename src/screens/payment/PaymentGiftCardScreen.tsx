import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PaymentGiftCardScreen() {
  return <PlaceholderScreen title="PaymentGiftCard" />;
}
