import { toJS } from 'mobx';

import { offersCashReward, payWithCashAmount } from '../../features/totals/totalRows';
import {
  Address,
  CurbSideNotes,
  DeliveryDetail,
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
  type CardDetail,
} from '../../models';
import type { RootStore } from '../../stores';

/** What a payment request and the saved cards' request carry besides the order key. */
export const PAYMENT_KEYS = ['customerId', 'storeId', 'loginToken', 'deliveryDate'] as const;

/** A copy of the current address in the record's own field order. */
function currentAddress({ states }: RootStore): Address {
  return Object.assign(new Address(), toJS(states.userLocationMapsInfo));
}

/** Who receives the order and where; every payment sends the current address. */
export function deliveryDetailOf(root: RootStore): DeliveryDetail {
  const customer = root.accountStore.userInfo.customer ?? {};
  const detail = new DeliveryDetail();
  detail.contactPerson = `${customer.firstName ?? ''}${customer.lastName ?? ''}`;
  detail.deliveryType = root.orderCard.orderType;
  detail.emailID = customer.emailID ?? '';
  detail.phoneNumber = customer.phoneNumbers?.[0] ?? '';
  detail.address = currentAddress(root);
  return detail;
}

interface Extras {
  driverTip: string;
  chargeAmount: number;
  chargeAmountStr: string;
  curbSideNotes: CurbSideNotes;
}

/** Tip, service charge and the curbside vehicle, the same on every payment record. */
function fillExtras(record: Extras, { orderCard, states }: RootStore): void {
  const { card } = orderCard;
  record.driverTip = states.priceViewFormat(card.driverTipAmount ?? 0, false);
  record.chargeAmount = card.chargeAmount ?? 0;
  record.chargeAmountStr = card.chargeAmountStr ?? '';
  if (orderCard.isCurbSide) {
    record.curbSideNotes = Object.assign(new CurbSideNotes(), toJS(orderCard.curbSideNote));
  }
}

/**
 * The cash price with the symbol, as the totals view shows it and the back end takes it: the
 * reward leaves the tip out. "0" where the store gives no cash reward.
 */
export function cashRewardTotal({ states, orderCard }: RootStore): string {
  const store = states.currentStore;
  if (!offersCashReward(store)) return '0';
  const { card } = orderCard;
  const total = Number(card.totalAmount) || 0;
  return states.priceViewFormat(payWithCashAmount(total, Number(card.driverTipAmount) || 0, store));
}

/** The card screens' button: the total the back end charges. */
export function placeOrderLabel({ states, orderCard }: RootStore): string {
  return `Place Order ${states.priceViewFormat(orderCard.currentCardOTotalAmount)}`;
}

export function cashPayment(root: RootStore): PaymentCash {
  const record = new PaymentCash();
  const { address, ...contact } = deliveryDetailOf(root);
  Object.assign(record, contact);
  record.address = address;
  fillExtras(record, root);
  record.cashRewardTotal = cashRewardTotal(root);
  return record;
}

export function loyaltyPayment(root: RootStore, orderKey: string): PaymentLoyalty {
  const record = new PaymentLoyalty();
  record.store = root.states.selectedStoreId;
  record.orderKey = orderKey;
  record.uniqueOrderID = orderKey;
  record.amount = root.states.priceViewFormat(root.orderCard.currentCardOTotalAmount, false);
  record.deliveryDetail = deliveryDetailOf(root);
  fillExtras(record, root);
  return record;
}

export function creditCardPayment(
  root: RootStore,
  cardDetail: CardDetail,
  saveCard: boolean,
): PaymentCreditCard {
  const record = new PaymentCreditCard();
  record.deliveryDetail = deliveryDetailOf(root);
  record.cardDetail = cardDetail;
  record.saveCard = saveCard;
  fillExtras(record, root);
  return record;
}

export function giftCardPayment(
  root: RootStore,
  giftCardNumber: string,
  saveCard: boolean,
): PaymentGiftCardModel {
  const record = new PaymentGiftCardModel();
  record.deliveryDetail = deliveryDetailOf(root);
  record.saveCard = saveCard;
  record.giftCardNumber = giftCardNumber;
  fillExtras(record, root);
  return record;
}
