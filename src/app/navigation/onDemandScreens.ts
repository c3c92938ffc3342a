// Every route but the first page's. On the phone they are part of the one bundle; the web variant
// fetches them when one of them first opens.
export { MapAddressScreen } from '../../screens/store-selection/MapAddressScreen';
export * from './visitScreens';
