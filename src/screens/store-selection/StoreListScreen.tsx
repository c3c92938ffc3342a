import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function StoreListScreen() {
  return <PlaceholderScreen title="Store List" />;
}
