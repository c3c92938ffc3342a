// The menu a visit walks through once a store is chosen: the tabs, the item list, the item popup.
export { DetailPopupScreen } from '../../screens/menu/DetailPopupScreen';
export { ItemListScreen } from '../../screens/menu/ItemListScreen';
export { Tabs } from './Tabs';
