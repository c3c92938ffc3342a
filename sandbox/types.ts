/** Records of the seed file and of the sandbox's live data. Amounts are whole hundredths. */

export type OrderType = 'PICKUP' | 'DELIVERY';

export interface CurrencyOptions {
  currencySymbol: string;
  decimalDigits: number;
  decimalSeparator: string;
  thousandSeparator: string;
}

export interface Account {
  id: string;
  externalID: string;
  shortName: string;
  name: string;
  loyalty: boolean;
  theme: { name: string; primaryColor: string };
  currencyOptions: CurrencyOptions;
  /** Points earned per whole currency unit paid, and the worth of one point in hundredths. */
  loyaltyProgram: { pointsPerCurrencyUnit: number; pointValue: number };
}

export interface Discount {
  discountCode: string;
  activeStatus: boolean;
  description: string;
  discountType: 'PERCENT' | 'FIXED';
  /** Percent for PERCENT, hundredths for FIXED. */
  value: number;
  minSubTotal: number;
}

/** An opening interval on one weekday (0 = Sunday), "HH:mm" in the store's time zone; close may be "24:00". */
export interface OpeningHours {
  day: number;
  open: string;
  close: string;
}

export type DeliveryZone =
  { type: 'radius'; radiusKm: number } | { type: 'polygon'; points: [number, number][] };

export interface Throttling {
  isCrewBased: boolean;
  baseQuoteTimeForDriver: number;
  baseQuoteTimeForCrew: number;
  deliveryPrepartionTime: number;
  pickupPrepartionTime: number;
  /** Every `ordersPerSlot` orders of the last hour add `minutesPerSlot` minutes of waiting. */
  ordersPerSlot: number;
  minutesPerSlot: number;
}

export interface Store {
  id: string;
  sExternalID: string;
  name: string;
  description: string;
  addressLine1: string;
  addressLine2: string;
  zipCode: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  imageID: string;
  navImageID: string;
  activeStatus: boolean;
  sale: boolean;
  currencyOptions: CurrencyOptions;
  timeFormat: number;
  dateFormat: string;
  timeZone: string;
  delivery: boolean;
  pickup: boolean;
  curbSide: boolean;
  loyalty: boolean;
  discounts: Discount[];
  chargeEnabled: boolean;
  chargeName: string;
  /** Service charge in percent of the cart total. */
  chargePercentage: number;
  cash: boolean;
  cashRewardEnable: boolean;
  cashReward: { percentage: number };
  customTips: { tipPercentage: number; tipAmount: number }[];
  onlinePayment: boolean;
  giftCardPayment: boolean;
  notesEnabled: boolean;
  futureOrder: boolean;
  openingHours: OpeningHours[];
  /** Percent; `taxInclusive` stores have it inside their prices. */
  taxRate: number;
  taxInclusive: boolean;
  deliveryFee: number;
  deliveryZone: DeliveryZone;
  throttling: Throttling;
  menuId: string;
  promotedItemIds: string[];
}

export interface ModifierPrefix {
  pExternalID: string;
  name: string;
  upCharge: number;
  priceOverride: boolean;
}

export interface ModifierOption {
  mExternalID: string;
  name: string;
  price: number;
  maxNoOfTimes: number;
  sliceName?: string;
  prefixes: ModifierPrefix[];
}

export interface TieredPriceConfig {
  price: number;
  minQuantity: number;
  maxQuantity: number;
  quantity: number;
}

export interface ModifierGroup {
  mgExternalID: string;
  name: string;
  minimum: number;
  maximum: number;
  tieredPrice: boolean;
  tieredPriceConfigs: TieredPriceConfig[];
  modifiers: ModifierOption[];
}

export type ModifierKind = 'includedModifiers' | 'optionalModifiers' | 'mandatoryModifiers';
export const MODIFIER_KINDS: readonly ModifierKind[] = [
  'includedModifiers',
  'optionalModifiers',
  'mandatoryModifiers',
];

export interface ItemConfiguration {
  ssExternalID: string;
  name: string;
  itemPrice: number;
  includedModifiers: ModifierGroup[];
  optionalModifiers: ModifierGroup[];
  mandatoryModifiers: ModifierGroup[];
}

export interface MenuItem {
  id: string;
  miExternalID: string;
  name: string;
  description: string;
  imageID: string;
  /** Stock-limited: `qty` is what is left. */
  list86: boolean;
  list86QuantityAvailable: boolean;
  qty: number;
  customConfigs: ItemConfiguration[];
}

export interface SubCategory {
  id: string;
  subCatExternalID: string;
  name: string;
  items: MenuItem[];
}

export interface Category {
  id: string;
  catExternalID: string;
  name: string;
  items: MenuItem[];
  subCategories: SubCategory[];
}

export interface Menu {
  id: string;
  categories: Category[];
}

export interface SavedAddress {
  googleAddress: string;
  latitude: number;
  longitude: number;
  googlePlaceID: string;
  deliveryZone: string;
  id: string;
  line1: string;
  line2: string;
  suitNo: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
  addressType: string;
}

/** A card kept by the gateway: a token id and what may be shown, never the number or the code. */
export interface SavedCard {
  id: string;
  token: { id: string; type: string; cardholder_name: string; value: string; exp_date: string };
}

export interface Customer {
  id: string;
  externalId: string;
  firstName: string;
  lastName: string;
  emailID: string;
  phoneNumbers: string[];
  /** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
  passwordHash: string;
  address: SavedAddress[];
  savedGiftCards: { giftCardNumber: string }[];
  savedCards: SavedCard[];
  isAccountDeletionRequest: boolean;
  loyaltyPoints: number;
}

export interface GiftCard {
  id: string;
  giftCardNumber: string;
  currentBalance: number;
}

export interface LineModifier {
  mgExternalID: string;
  mgName: string;
  mExternalID: string;
  mName: string;
  quantity: number;
  pExternalID: string;
  pName: string;
  sliceName: string;
  modifierPrice: number;
  modifierPriceStr: string;
}

export interface CartLine {
  id: string;
  menuItem: string;
  miExternalID: string;
  miName: string;
  ssExternalID: string;
  configName: string;
  quantity: number;
  itemPrice: number;
  itemPriceStr: string;
  unitPrice: number;
  amount: number;
  amountStr: string;
  comments: string;
  category: string;
  catExternalID: string;
  subCatExternalID: string;
  list86: boolean;
  list86QuantityAvailable: boolean;
  includedModifiers: LineModifier[];
  optionalModifiers: LineModifier[];
  mandatoryModifiers: LineModifier[];
}

export interface Totals {
  subTotal: number;
  totalDiscount: number;
  totalTax: number;
  inclusiveTaxAmount: number;
  deliveryCharge: number;
  totalAmount: number;
}

export type PaymentType = 'CASH' | 'LOYALTY' | 'CREDIT_CARD' | 'GIFT_CARD';

export interface Order extends Totals {
  id: string;
  customerId: string;
  storeId: string;
  storeName: string;
  orderType: OrderType;
  isCurbSide: boolean;
  /** ISO time the order was placed. */
  orderDate: string;
  /** "" for as soon as possible, else "DD-MM-YYYY HH:mm". */
  orderTime: string;
  paymentType: PaymentType;
  orderStatus: string;
  lines: CartLine[];
  discountCode: string;
  chargeAmount: number;
  driverTipAmount: number;
  cashReward: number;
  /** What was charged: the total with service charge and tip, less the cash reward. */
  paidAmount: number;
  /** The money is in: at payment for cards, when collected for cash. Points are earned then. */
  collected: boolean;
  pointsEarned: number;
  pointsRedeemed: number;
}

export interface GazetteerEntry {
  placeId: string;
  kind: 'street_address' | 'premise';
  /** Building name of a premise. */
  premise?: string;
  streetNumber: string;
  route: string;
  locality: string;
  county: string;
  state: string;
  stateCode: string;
  country: string;
  countryCode: string;
  postalCode: string;
  lat: number;
  lng: number;
}

export interface Seed {
  account: Account;
  stores: Store[];
  menus: Menu[];
  customers: Customer[];
  giftCards: GiftCard[];
  orders: Order[];
  gazetteer: GazetteerEntry[];
}
