import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ItemListScreen() {
  return <PlaceholderScreen title="ItemList" />;
}
