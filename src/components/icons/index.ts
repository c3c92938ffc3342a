export { IconAccount } from './IconAccount';
export type { IconProps } from './IconFrame';
export { IconHome } from './IconHome';
export { IconOrder } from './IconOrder';
export { IconScan } from './IconScan';
export { AccountIcon, HomeIcon, OrderIcon, ScanIcon, type TabIconProps } from './TabIcon';
