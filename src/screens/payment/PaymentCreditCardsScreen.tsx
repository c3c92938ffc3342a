import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PaymentCreditCardsScreen() {
  return <PlaceholderScreen title="PaymentCreditCards" />;
}
