/*
 * Maps stored records to the shapes sent out, mostly field by field, so a property added to a
 * record usually stays out until it is listed here. Prices remain numbers in hundredths, and some
 * get a text beside them in the currency's digits. Nested objects and lists are often passed on by
 * reference, so callers must not modify a view. Cart totals are worked out anew on each call.
 */
import type { Cart, ItemEntry, SandboxData } from './data';
import { amountText, currencyText } from './money';
import { cartTotals, discountOf } from './totals';
import type {
  Account,
  Category,
  Customer,
  ItemConfiguration,
  MenuItem,
  SavedCard,
  Store,
} from './types';

/** The records the app reads, built from the live data without anything internal. */

export function accountView(account: Account) {
  // Fields are named one by one so that a later addition to the account is not sent by accident.
  const { id, externalID, shortName, name, loyalty, theme, currencyOptions, loyaltyProgram } =
    account;
  return { id, externalID, shortName, name, loyalty, theme, currencyOptions, loyaltyProgram };
}

/**
 * Also forms the base of the detailed view, so a field added here appears in both.
 */
export function storeSummary(store: Store) {
  return {
    id: store.id,
    name: store.name,
    description: store.description,
    addressLine1: store.addressLine1,
    addressLine2: store.addressLine2,
    zipCode: store.zipCode,
    city: store.city,
    state: store.state,
    latitude: store.latitude,
    longitude: store.longitude,
    imageID: store.imageID,
    activeStatus: store.activeStatus,
    sale: store.sale,
  };
}

/**
 * Discounts shrink to code, status and description; their type, value and minimum are held back,
 * though inactive codes are still listed. The delivery zone and throttling settings are left out
 * as well.
 */
export function storeDetail(store: Store) {
  return {
    ...storeSummary(store),
    sExternalID: store.sExternalID,
    navImageID: store.navImageID,
    currencyOptions: store.currencyOptions,
    timeFormat: store.timeFormat,
    dateFormat: store.dateFormat,
    timeZone: store.timeZone,
    delivery: store.delivery,
    pickup: store.pickup,
    curbSide: store.curbSide,
    loyalty: store.loyalty,
    discounts: store.discounts.map(({ discountCode, activeStatus, description }) => ({
      discountCode,
      activeStatus,
      description,
    })),
    chargeEnabled: store.chargeEnabled,
    chargeName: store.chargeName,
    cash: store.cash,
    cashRewardEnable: store.cashRewardEnable,
    cashReward: store.cashReward,
    customTips: store.customTips,
    onlinePayment: store.onlinePayment,
    giftCardPayment: store.giftCardPayment,
    notesEnabled: store.notesEnabled,
    futureOrder: store.futureOrder,
    openingHours: store.openingHours,
    taxRate: store.taxRate,
    taxInclusive: store.taxInclusive,
    deliveryFee: store.deliveryFee,
  };
}

/**
 * Leaves out the modifier groups to keep menu rows small. A price of 1250 with two digits gets the
 * text "12.50".
 */
function configSummary(config: ItemConfiguration, digits: number) {
  return {
    ssExternalID: config.ssExternalID,
    name: config.name,
    itemPrice: config.itemPrice,
    itemPriceStr: amountText(config.itemPrice, digits),
  };
}

/**
 * The last field repeats the quantity for stock-limited items alone. For others it is 0, which
 * does not mean sold out, so read it together with list86.
 */
function stockFields(item: MenuItem) {
  return {
    qty: item.qty,
    list86: item.list86,
    list86QuantityAvailable: item.list86QuantityAvailable,
    list86Qty: item.list86 ? item.qty : 0,
  };
}

/** A row of a menu page: the configurations carry their prices only; the detail has the groups. */
function menuEntry(item: MenuItem, digits: number) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    imageID: item.imageID,
    ...stockFields(item),
    customConfigs: item.customConfigs.map((c) => configSummary(c, digits)),
  };
}

/**
 * A category carries no currency, so the caller must pass the decimal digits of the store whose
 * menu this is. Level 1 holds the category's own items and level 2 those of its subcategories; the
 * two are not merged.
 */
export function menuPage(category: Category, digits: number) {
  return {
    data: {
      id: category.id,
      level: 1,
      name: category.name,
      menuItems: category.items.map((item) => menuEntry(item, digits)),
      subCategories: category.subCategories.map((sub) => ({
        id: sub.id,
        level: 2,
        name: sub.name,
        menuItems: sub.items.map((item) => menuEntry(item, digits)),
      })),
    },
  };
}

/**
 * Unlike a menu row, this spreads each configuration whole, modifier groups included, and adds the
 * price text. A field added to a configuration is therefore sent too.
 */
export function itemDetail(entry: ItemEntry) {
  // An item placed directly in a category has no subcategory and reports ''. Note that the
  // category is given by its id, the subcategory by its external id.
  const { item, category, subCategory, decimalDigits } = entry;
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    imageID: item.imageID,
    miExternalID: item.miExternalID,
    category: category.id,
    catExternalID: category.catExternalID,
    subCategory: subCategory?.subCatExternalID ?? '',
    ...stockFields(item),
    customConfigs: item.customConfigs.map((config) => ({
      ...config,
      itemPriceStr: amountText(config.itemPrice, decimalDigits),
    })),
  };
}

/**
 * The password hash, saved cards and loyalty points are deliberately absent; cards and points have
 * views of their own. A new customer field needs a decision before it is added here.
 */
export function customerRecord(customer: Customer) {
  return {
    id: customer.id,
    externalId: customer.externalId,
    firstName: customer.firstName,
    lastName: customer.lastName,
    emailID: customer.emailID,
    phoneNumbers: customer.phoneNumbers,
    address: customer.address,
    savedGiftCards: customer.savedGiftCards,
    isAccountDeletionRequest: customer.isAccountDeletionRequest,
  };
}

export function savedCardView(card: SavedCard) {
  // The token's own id is left behind; the card is identified by its record id instead.
  const { type, cardholder_name, value, exp_date } = card.token;
  return { id: card.id, token: { type, cardholder_name, value, exp_date } };
}

export function loyaltyRecord(account: Account, customer: Customer) {
  // Worth in hundredths: 120 points at a point value of 5 give 600, shown as six currency units.
  const availableAmount = customer.loyaltyPoints * account.loyaltyProgram.pointValue;
  // Redeeming needs both the account's loyalty switch and a positive worth, so it is refused with
  // no points or with a point value of 0.
  return {
    availablePoints: customer.loyaltyPoints,
    availableAmount,
    availableAmountStr: currencyText(availableAmount, account.currencyOptions),
    canRedeem: account.loyalty && availableAmount > 0,
  };
}

/** The cart as the app shows it; service charge and tip are added on the phone, so they start at 0. */
export function cartRecord(data: SandboxData, cart: Cart) {
  // The cart must refer to a known store. The cast hides a miss, and the next line would then
  // throw.
  const store = data.stores.get(cart.storeId) as Store;
  const digits = store.currencyOptions.decimalDigits;
  // The discount is looked up again by its code each time. A code that is unknown or no longer
  // active takes nothing off, yet the cart still shows it below.
  const totals = cartTotals(
    store,
    cart.lines,
    cart.orderType,
    discountOf(store, cart.discountCode),
  );
  // The spread supplies the numeric totals, and the texts are made from the same figures, so the
  // two agree. The order details are the cart's live lines, not copies.
  return {
    id: cart.id,
    orderKey: cart.orderKey,
    storeId: cart.storeId,
    orderType: cart.orderType,
    discountCode: cart.discountCode,
    orderDetails: cart.lines,
    ...totals,
    subTotalStr: amountText(totals.subTotal, digits),
    chargeAmount: 0,
    chargeAmountStr: amountText(0, digits),
    driverTipAmount: 0,
    totalAmountStr: amountText(totals.totalAmount, digits),
  };
}
