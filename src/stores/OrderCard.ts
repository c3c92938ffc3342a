import dayjs from 'dayjs';
import { comparer, makeAutoObservable, observable, reaction, toJS } from 'mobx';

import type { CartLine, CartRecord, ServiceChargeAnswer, ThrottlingRecord } from '../api';
import { CartModel, CurbSideNotes } from '../models';
import { newAppStateRecord, writeAppState } from './orderKeyRecord';
import type { RootStore } from './RootStore';
import type { OrderType, ServiceTypeLabel } from './States';

/**
 * Ends at minutes, so two dates that differ only in seconds format to the same text; setOrderTime
 * relies on this.
 */
export const ORDER_TIME_FORMAT = 'DD-MM-YYYY HH:mm';

/** A payment of the held order whose answer never came: it may have been charged. */
export interface LostPayment {
  orderKey: string | undefined;
  /** The same request again, which a paid order key answers without a second charge. */
  send: () => Promise<unknown>;
}

/** A record without `orderDetails` holds no lines, the same as an empty list. */
function linesOf(record: CartRecord): CartLine[] {
  // toJS reads every field, so the reaction also tracks changes inside a line, and it hands over a
  // snapshot. Comparing the live array would set it against itself and find no difference.
  return Array.isArray(record.orderDetails) ? toJS(record.orderDetails) : [];
}

export class OrderCard {
  card: CartRecord = {};
  cardBar = false;
  cardItem: Partial<CartModel> = {};
  rootStore: RootStore;
  orderType: OrderType;
  isCurbSide = false;
  orderTime = '';
  orderTimeScreen = '';
  curbSideNote: CurbSideNotes = new CurbSideNotes();
  addServiceCharge = false;
  beforeTipTotalAmount = 0;
  throttlingTime: ThrottlingRecord = {};
  lostPayment: LostPayment | undefined = undefined;
  /** The back end's answer to the payment of the held order, as received, for its receipt. */
  paymentAnswer: unknown = undefined;
  /** The cart whose service charge could not be read; a later cart has its own read. */
  private chargeUnreadOf: CartRecord | undefined = undefined;
  /** A read of the back end's cart failed: what it holds may differ from `card`. */
  cardUnread = false;
  /** The empty record that clearCard put in place: its own emptying must not clear again. */
  private clearedCard: CartRecord | undefined = undefined;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    this.orderType = rootStore.states.defaultServiceType;
    makeAutoObservable<OrderCard, 'clearedCard' | 'chargeUnreadOf'>(
      this,
      {
        rootStore: false,
        clearedCard: false,
        lostPayment: false,
        chargeUnreadOf: observable.ref,
        paymentAnswer: observable.ref,
      },
      { autoBind: true },
    );
    reaction(() => linesOf(this.card), this.watchCard, { equals: comparer.structural });
  }

  private watchCard() {
    if (this.card === this.clearedCard) return;
    if (this.currentCardOrderCount === 0) this.clearCard();
  }

  setCurrentCard(record: CartRecord) {
    this.card = record ?? {};
    this.cardBar = true;
    this.addServiceCharge = false;
    // A missing or unreadable total becomes 0, which keeps NaN out of later tip sums.
    this.beforeTipTotalAmount = Number(record?.totalAmount) || 0;
  }

  /**
   * The same order changed (quantity, promo code, order type): the new total is the one before
   * tip, the service charge is due again for it, and the tip already chosen is added back.
   */
  updateCurrentCard(record: CartRecord) {
    // Read before the card is replaced, as the new record may not carry the tip. With a tip of
    // 300, a new total of 2500 becomes 2800.
    const tip = Number(this.card.driverTipAmount) || 0;
    this.card = record ?? {};
    this.cardBar = true;
    this.addServiceCharge = false;
    this.beforeTipTotalAmount = Number(record?.totalAmount) || 0;
    if (tip > 0) this.setTip(tip);
  }

  /** Shows a quantity the customer asked for before the back end has answered. */
  setLineQuantity(line: CartLine, quantity: CartLine['quantity']) {
    // On a line held in card this also wakes the reaction: setting the last quantity to 0 clears
    // the whole card.
    line.quantity = quantity;
  }

  setCardUnread(flag: boolean) {
    this.cardUnread = flag;
  }

  /**
   * If the card held lines, their removal triggers watchCard, and clearCard then resets the rest.
   */
  deleteCurrentCard() {
    this.card = {};
    this.cardBar = false;
  }

  get currentCardOrderCount(): number {
    const lines = this.card.orderDetails;
    if (!Array.isArray(lines)) return 0;
    const sum = lines.reduce((total, line) => total + Number(line?.quantity), 0);
    // One quantity that turns into NaN makes the whole count 0, so 2 and undefined give 0, not 2.
    return Number.isFinite(sum) ? sum : 0;
  }

  get currentCardOTotalAmount(): number {
    return this.card.totalAmount ?? 0;
  }

  addServicecharge(answer: ServiceChargeAnswer) {
    // The negated comparison also turns away NaN, so an answer without a charge changes nothing.
    // The flag keeps a repeated answer from being applied twice.
    if (!(Number(answer?.chargeAmount) > 0) || this.addServiceCharge) return;
    this.card.totalAmount = answer.totalAmount;
    this.card.totalAmountStr = answer.totalAmountStr;
    this.card.chargeAmount = answer.chargeAmount;
    this.card.chargeAmountStr = answer.chargeAmountStr;
    this.beforeTipTotalAmount = Number(answer.totalAmount) || 0;
    this.addServiceCharge = true;
    // The answer's total has just replaced the one with the tip: 2150 with a tip of 300 must
    // become 2450 again.
    const tip = Number(this.card.driverTipAmount) || 0;
    if (tip > 0) this.setTip(tip);
  }

  /** The held cart's service charge could not be read: it is not shown as nothing. */
  get serviceChargeUnread(): boolean {
    return this.chargeUnreadOf !== undefined && this.chargeUnreadOf === this.card;
  }

  setServiceChargeUnread(card: CartRecord | undefined) {
    this.chargeUnreadOf = card;
  }

  setLostPayment(payment: LostPayment | undefined) {
    this.lostPayment = payment;
  }

  setPaymentAnswer(answer: unknown) {
    this.paymentAnswer = answer;
  }

  setTip(amount: number) {
    this.card.driverTipAmount = amount;
    // Starts from the base each time, so changing a tip replaces the former one instead of adding
    // to it.
    this.card.totalAmount = this.beforeTipTotalAmount + amount;
  }

  clearCard() {
    this.card = {};
    this.clearedCard = this.card;
    this.cardBar = false;
    this.cardItem = {};
    this.beforeTipTotalAmount = 0;
    this.throttlingTime = {};
    this.lostPayment = undefined;
    this.paymentAnswer = undefined;
    this.newOrderKey().catch(() => undefined);
  }

  newOrderKey(): Promise<void> {
    return writeAppState(newAppStateRecord());
  }

  setOrderType(type: OrderType) {
    this.orderType = type;
  }

  setCurbSide(flag: boolean) {
    this.isCurbSide = flag;
  }

  setCurbSideNote(note: CurbSideNotes) {
    this.curbSideNote = note;
  }

  /** The present minute of the present day means as soon as possible. */
  setOrderTime(time: Date, now: Date = new Date()) {
    const sameMinute =
      dayjs(time).format(ORDER_TIME_FORMAT) === dayjs(now).format(ORDER_TIME_FORMAT);
    this.orderTime = sameMinute ? '' : dayjs(time).format(ORDER_TIME_FORMAT);
  }

  private get clockPattern(): string {
    return this.rootStore.states.currentStore.timeFormat === 12 ? 'hh:mm A' : 'HH:mm';
  }

  setOrderTimeScreen(time: Date) {
    // Day.js wants capitals for day, month and year: dd/mm/yyyy would print a weekday and minutes.
    // Without a date format, trim removes the leading blank.
    const datePattern = (this.rootStore.states.currentStore.dateFormat ?? '').toUpperCase();
    this.orderTimeScreen = dayjs(time).format(`${datePattern} ${this.clockPattern}`.trim());
  }

  setThrottlingTime(record: ThrottlingRecord) {
    this.throttlingTime = record;
    this.calcTime();
  }

  calcTime(now: Date = new Date()) {
    // A time the customer chose is kept; only the empty text, as soon as possible, gets a quote.
    if (this.orderTime !== '') return;
    const t = this.throttlingTime;
    const wait = Number(t.additionalWaitTime) || 0;
    const delivery = this.orderType === 'DELIVERY';
    const base = delivery
      ? t.isCrewBased
        ? t.baseQuoteTimeForDriver
        : t.deliveryPrepartionTime
      : t.isCrewBased
        ? t.baseQuoteTimeForCrew
        : t.pickupPrepartionTime;
    // A base of 20 and a wait of 15 give "35 min" for delivery, or 14:40 for a pickup quoted at
    // 14:05.
    const minutes = (Number(base) || 0) + wait;
    this.orderTimeScreen = delivery
      ? `${minutes} min`
      : dayjs(now).add(minutes, 'minute').format(this.clockPattern);
  }

  /** The label of the held order type, as the store lists its offered ones. */
  get serviceTypeLabel(): ServiceTypeLabel {
    if (this.orderType === 'DELIVERY') return 'Delivery';
    return this.isCurbSide ? 'Curbside' : 'Pickup';
  }

  /** A store that does not offer the held order type gets its first offered one. */
  fitOrderTypeToStore() {
    const offered = this.rootStore.states.storeServiceType;
    if (offered.includes(this.serviceTypeLabel)) return;
    const first = offered[0];
    this.isCurbSide = first === 'Curbside';
    // Curbside is held as PICKUP plus the isCurbSide flag, so both fields must change together.
    this.orderType = first === 'Delivery' ? 'DELIVERY' : 'PICKUP';
  }

  orderTypeReset() {
    this.orderType = this.rootStore.states.defaultServiceType;
    this.orderTime = '';
  }

  setItemComments(text: string) {
    this.cardItem.comments = text;
  }

  addOrderReset() {
    this.cardItem = {};
  }

  /**
   * Whoever comes next starts a new order: nothing of this one stays, its key included. The
   * order type and the store's preparation times are not the customer's and stay.
   */
  startAfresh() {
    const { throttlingTime } = this;
    const hadFutureTime = this.orderTime !== '';
    this.clearCard();
    this.throttlingTime = throttlingTime;
    this.orderTime = '';
    // the future time's text goes; the estimate of an order as soon as possible takes its place
    if (hadFutureTime) this.calcTime();
    this.curbSideNote = new CurbSideNotes();
    this.addServiceCharge = false;
    this.cardUnread = false;
  }

  reset() {
    this.card = {};
    this.cardBar = false;
    this.cardItem = {};
    this.orderType = 'PICKUP';
    this.curbSideNote = new CurbSideNotes();
    this.beforeTipTotalAmount = 0;
  }
}
