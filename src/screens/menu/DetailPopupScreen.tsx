import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DetailPopupScreen() {
  return <PlaceholderScreen title="DetailPopup" />;
}
