import { makeAutoObservable } from 'mobx';

import {
  getSavedCreditCard,
  paymentWithCreditCard,
  paymentWithExistCreditCard,
  type SavedCreditCard,
} from '../../api';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { LoadEnded, whileOpen } from '../../components/useScreenLoad';
import type { CardDetail } from '../../models';
import { orderRequest, type RootStore } from '../../stores';
import { cardBrand, expiryDigits, securityCodeLength, type CardBrand } from './cardBrand';
import { creditCardPayment, PAYMENT_KEYS } from './paymentRecords';
import { PaymentRun } from './PaymentRun';
import { askToSaveCard } from './saveQuestion';

type CardField = 'holderName' | 'cardDigits' | 'expiry' | 'securityCode' | 'zipCode';

/**
 * The credit card screen's state. The card data live here only while the screen is open: they
 * are never stored, logged or put anywhere but the payment request.
 */
export class CreditCardsModel {
  loading = true;
  /** The saved cards could not be fetched: the form shows, with a word that they are missing. */
  listFailed = false;
  savedCards: SavedCreditCard[] = [];
  selectedCard: SavedCreditCard | undefined = undefined;
  formShown = false;
  holderName = '';
  cardDigits = '';
  expiry = '';
  securityCode = '';
  zipCode = '';
  readonly payment: PaymentRun;
  readonly root: RootStore;
  private readonly onPaid: () => void;

  constructor(root: RootStore, onPaid: () => void) {
    this.root = root;
    this.payment = new PaymentRun(root);
    this.onPaid = onPaid;
    makeAutoObservable<CreditCardsModel, 'onPaid'>(
      this,
      { root: false, payment: false, onPaid: false },
      { autoBind: true },
    );
  }

  get brand(): CardBrand {
    return cardBrand(this.cardDigits);
  }

  get paying(): boolean {
    return this.payment.running;
  }

  /** The code of the card it is typed for: the selected saved card's, or the new card's. */
  get securityCodeLength(): number {
    return securityCodeLength(this.formShown ? this.brand : this.selectedCard?.token?.type);
  }

  private loaded(cards: unknown) {
    this.listFailed = !Array.isArray(cards);
    if (Array.isArray(cards) && cards.length > 0) this.savedCards = cards;
    else this.formShown = true;
    this.loading = false;
  }

  /** Without saved cards, or when they cannot be fetched, the new-card form is shown. */
  async load(signal: AbortSignal): Promise<void> {
    let cards: unknown;
    try {
      const args = await orderRequest(this.root, ...PAYMENT_KEYS);
      cards = (await whileOpen(signal, getSavedCreditCard(args)))?.data;
    } catch (error) {
      if (error instanceof LoadEnded) return;
      toastNoConnection(error);
    }
    this.loaded(cards);
  }

  setField(field: CardField, text: string) {
    this[field] = text;
  }

  /** A code typed for one card is never sent for another. */
  select(card: SavedCreditCard) {
    if (this.selectedCard?.id === card.id) return;
    this.selectedCard = card;
    this.securityCode = '';
  }

  showForm() {
    this.formShown = true;
    this.selectedCard = undefined;
    this.securityCode = '';
  }

  private get newCardDetail(): CardDetail {
    return {
      id: '',
      cardholder_name: this.holderName,
      cardNumber: this.cardDigits.trim(),
      cvv: this.securityCode,
      exp_date: expiryDigits(this.expiry),
      zipCode: this.zipCode,
      type: this.brand,
    };
  }

  private savedCardDetail(card: SavedCreditCard): CardDetail {
    return {
      id: card.id,
      cardholder_name: card.token?.cardholder_name,
      cardNumber: card.token?.value,
      cvv: this.securityCode,
      exp_date: card.token?.exp_date,
      zipCode: this.zipCode,
      type: card.token?.type,
    };
  }

  /** Asks whether to keep the card, then pays. */
  payNewCard() {
    if (this.paying || this.payment.held) return;
    const detail = this.newCardDetail;
    askToSaveCard('credit card', (save) => void this.pay(detail, save));
  }

  paySavedCard(): Promise<boolean> {
    const card = this.selectedCard;
    if (!card) return Promise.resolve(false);
    return this.pay(this.savedCardDetail(card), false, paymentWithExistCreditCard);
  }

  private pay(
    detail: CardDetail,
    saveCard: boolean,
    request = paymentWithCreditCard,
  ): Promise<boolean> {
    return this.payment.run((args) => {
      const payload = creditCardPayment(this.root, detail, saveCard);
      return () => request({ ...args, payload });
    }, this.onPaid);
  }
}
