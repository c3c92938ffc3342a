/*
 * Gives compile-time shapes to the answers of the back end and the maps service; nothing here
 * checks a value at run time. Most fields are optional, so a reader has to handle undefined, and
 * the required ones are identifiers. Some records also admit unlisted fields, which read as
 * unknown and must be narrowed before use. The menu types nest from page to section, item,
 * configuration, modifier group, option and prefix, while a cart line holds flatter modifier
 * entries.
 */
import type { Address } from '../models';

/** Answer records of the back end: only the fields the app reads; answers are kept whole. */

export interface AccountRecord {
  id?: string;
  /**
   * The saved gift card look-up takes this value as its accountId, not the id above.
   */
  externalID?: string;
  loyalty?: boolean;
  theme?: { name?: string };
  [field: string]: unknown;
}

/**
 * An entry of the account answer's store list. Its id is required, unlike that of StoreDetail,
 * which describes one store more fully.
 */
export interface StoreSummary {
  id: string;
  name?: string;
  description?: string;
  addressLine1?: string;
  addressLine2?: string;
  zipCode?: string;
  city?: string;
  state?: string;
  latitude?: number;
  longitude?: number;
  imageID?: string;
  activeStatus?: boolean;
  sale?: boolean;
  /** Whole kilometres from the customer, written by the account store. */
  distance?: number;
  [field: string]: unknown;
}

export interface AccountInfoAnswer {
  account?: AccountRecord;
  stores?: StoreSummary[];
}

export interface CurrencyOptions {
  currencySymbol?: string;
  decimalDigits?: number;
  decimalSeparator?: string;
  thousandSeparator?: string;
}

export interface DiscountEntry {
  discountCode?: string;
  activeStatus?: boolean;
}

export interface CustomTip {
  tipPercentage?: number;
  tipAmount?: number;
}

export interface StoreDetail {
  id?: string;
  /**
   * Separate from id: the saved gift card look-up passes this one as its storeId.
   */
  sExternalID?: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  imageID?: string;
  navImageID?: string;
  currencyOptions?: CurrencyOptions;
  timeFormat?: number;
  dateFormat?: string;
  delivery?: boolean;
  pickup?: boolean;
  curbSide?: boolean;
  loyalty?: boolean;
  discounts?: DiscountEntry[];
  chargeEnabled?: boolean;
  chargeName?: string;
  cash?: boolean;
  cashRewardEnable?: boolean;
  cashReward?: { percentage?: number };
  customTips?: CustomTip[];
  onlinePayment?: boolean;
  giftCardPayment?: boolean;
  notesEnabled?: boolean;
  [field: string]: unknown;
}

export interface CategoryEntry {
  id: string;
  name?: string;
}

export interface StoreDetailAnswer {
  store?: StoreDetail;
  category?: CategoryEntry[];
  [field: string]: unknown;
}

/**
 * Both data and each flag may be missing, and a missing flag is undefined, which is not the same
 * as an explicit false.
 */
export interface StoreAvailabilityAnswer {
  data?: { storeAcceptOrders?: boolean; isFutureOrder?: boolean; isDeliveryAvailable?: boolean };
  [field: string]: unknown;
}

/**
 * Only pExternalID belongs to every prefix. The marks use the same id names as the option and the
 * group, so a prefix can point to both without its parents at hand.
 */
export interface ModifierPrefix {
  pExternalID: string;
  name?: string;
  upCharge?: number;
  priceOverride?: boolean;
  // marks written by the item configuration store
  mExternalID?: string;
  mName?: string;
  mgExternalID?: string;
  mgName?: string;
  isUnselected?: boolean;
}

/**
 * Its own id is required, while the group id is only a mark and may be absent.
 */
export interface ModifierOption {
  mExternalID: string;
  name?: string;
  price?: number;
  maxNoOfTimes?: number;
  sliceName?: string;
  prefixes?: ModifierPrefix[];
  // marks written by the item configuration store
  mgExternalID?: string;
  mgName?: string;
  isUnselected?: boolean;
  quantity?: number;
  lockedPrice?: number;
  /**
   * A number here, although the group uses the same name for a boolean.
   */
  tieredPrice?: number;
  isPrefixesPriceModifi?: boolean;
  isTieredPriceModifi?: boolean;
}

export interface TieredPriceConfig {
  price?: number;
  minQuantity?: number;
  maxQuantity?: number;
  quantity?: number;
}

/**
 * Carries its own id and the options to choose from; selectedModifierCount sits beside the minimum
 * and maximum.
 */
export interface ModifierGroup {
  mgExternalID: string;
  name?: string;
  minimum?: number;
  maximum?: number;
  /**
   * A flag, not an amount; the amounts are in tieredPriceConfigs.
   */
  tieredPrice?: boolean;
  tieredPriceConfigs?: TieredPriceConfig[];
  modifiers?: ModifierOption[];
  selectedModifierCount?: number;
}

/**
 * Three lists share one group type, so the list a group stands in is what tells included, optional
 * and mandatory apart.
 */
export interface ItemConfiguration {
  ssExternalID?: string;
  name?: string;
  itemPrice?: number;
  itemPriceStr?: string;
  includedModifiers?: ModifierGroup[];
  optionalModifiers?: ModifierGroup[];
  mandatoryModifiers?: ModifierGroup[];
  quantity?: number;
}

export interface MenuItemEntry {
  id: string;
  name?: string;
  description?: string;
  imageID?: string;
  qty?: number;
  list86?: boolean;
  list86QuantityAvailable?: boolean;
  customConfigs?: ItemConfiguration[];
}

export interface MenuSection {
  id?: string;
  level?: number;
  name?: string;
  menuItems?: MenuItemEntry[];
}

/**
 * A page can hold items directly and also in its subcategories. Those are plain sections without
 * subcategories of their own, so the nesting ends after one level.
 */
export interface MenuPage extends MenuSection {
  subCategories?: MenuSection[];
}

export interface MenuItemsAnswer {
  data?: MenuPage;
}

/**
 * Close to MenuItemEntry, but id is optional here, so the two cannot be exchanged freely.
 */
export interface MenuItemDetail {
  id?: string;
  name?: string;
  description?: string;
  imageID?: string;
  miExternalID?: string;
  category?: string;
  catExternalID?: string;
  subCategory?: string;
  qty?: number;
  list86?: boolean;
  list86QuantityAvailable?: boolean;
  list86Qty?: number;
  customConfigs?: ItemConfiguration[];
}

export interface PromotionEntry {
  itemID?: string;
  itemName?: string;
  itemDesc?: string;
  /**
   * A list of texts, unlike the single number of the same name in ItemConfiguration.
   */
  itemPrice?: string[];
  imageID?: string;
}

export interface ThrottlingRecord {
  isCrewBased?: boolean;
  baseQuoteTimeForDriver?: number;
  baseQuoteTimeForCrew?: number;
  deliveryPrepartionTime?: number;
  pickupPrepartionTime?: number;
  additionalWaitTime?: number;
}

/**
 * Shared by the geocoding answer, which lists several results, and the place details answer, which
 * holds one.
 */
export interface GeocodingResult {
  types?: string[];
  geometry?: { location_type?: string; location?: { lat?: number; lng?: number } };
  formatted_address?: string;
  place_id?: string;
  address_components?: { types?: string[]; long_name?: string }[];
  /** Present when a saved address is given in the form of a result. */
  addressType?: string;
  id?: string;
}

export interface GeocodingAnswer {
  results?: GeocodingResult[];
  /**
   * The maps service reports its outcome here: a search without matches gives "ZERO_RESULTS" in a
   * normal answer, not a failed request.
   */
  status?: string;
}

export interface PlacePrediction {
  description?: string;
  place_id?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface PlaceAutocompleteAnswer {
  predictions?: PlacePrediction[];
  status?: string;
}

export interface PlaceDetailsAnswer {
  result?: GeocodingResult;
  status?: string;
}

/**
 * Modifier and prefix are flattened into one entry, with mName and pName side by side and no
 * nested prefixes.
 */
export interface CartModifierEntry {
  mName?: string;
  pName?: string;
  quantity?: number;
  modifierPrice?: number;
  [field: string]: unknown;
}

export interface CartLine {
  quantity?: number;
  miName?: string;
  amount?: number;
  /** The chosen configuration's name (the size), where the back end names it. */
  configName?: string;
  /** The customer's note for the kitchen. */
  comments?: string;
  includedModifiers?: CartModifierEntry[];
  optionalModifiers?: CartModifierEntry[];
  mandatoryModifiers?: CartModifierEntry[];
  [field: string]: unknown;
}

/**
 * The charge and the total come both as a number and as text, and either form may be missing.
 */
export interface CartRecord {
  orderDetails?: CartLine[];
  subTotal?: number;
  totalTax?: number;
  inclusiveTaxAmount?: number;
  deliveryCharge?: number;
  totalDiscount?: number;
  chargeAmount?: number;
  chargeAmountStr?: string;
  driverTipAmount?: number;
  totalAmount?: number;
  totalAmountStr?: string;
  [field: string]: unknown;
}

/**
 * Its four fields have the same names and types as in CartRecord.
 */
export interface ServiceChargeAnswer {
  chargeAmount?: number;
  chargeAmountStr?: string;
  totalAmount?: number;
  totalAmountStr?: string;
}

/**
 * The address is spelled emailID here but emailId in a sign-up record, so copying between the two
 * needs a rename.
 */
export interface Customer {
  id?: string;
  externalId?: string;
  firstName?: string;
  lastName?: string;
  emailID?: string;
  phoneNumbers?: string[];
  address?: Address[];
  savedGiftCards?: { giftCardNumber?: string }[];
  isAccountDeletionRequest?: boolean;
  [field: string]: unknown;
}

/**
 * Token and customer are both optional; SignedIn is the narrower form for code that needs the two
 * present.
 */
export interface LoginRecord {
  loginToken?: string;
  customer?: Customer;
  message?: string;
  [field: string]: unknown;
}

export interface OrderHistoryEntry {
  id: string;
  storeName?: string;
  orderType?: string;
  orderDateStr?: string;
  paymentTypeStr?: string;
  orderStatus?: string;
  /** Shown exactly as the back end wrote it. */
  totalAmount?: string | number;
}

export interface LoyaltyRecord {
  availablePoints?: number;
  availableAmount?: number;
  availableAmountStr?: string;
  canRedeem?: boolean;
  message?: string;
}

/**
 * Paying with a saved card sends this id. The number itself appears only in masked form in
 * token.value, such as stars followed by 4444.
 */
export interface SavedCreditCard {
  id: string;
  token?: { type?: string; cardholder_name?: string; value?: string; exp_date?: string };
}

export interface GiftCard {
  id?: string;
  giftCardNumber?: string;
  /**
   * May be undefined, which is not a balance of zero.
   */
  currentBalance?: number;
}
