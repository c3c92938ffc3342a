import { makeAutoObservable, toJS } from 'mobx';

import {
  deleteGiftCard,
  getSavedGiftCard,
  loggedInCustomer,
  paymentWithGiftCard,
  type GiftCard,
} from '../../api';
import { alertFailure } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import { LoadEnded, whileOpen } from '../../components/useScreenLoad';
import { NotACustomerRecord, type RootStore } from '../../stores';
import { giftCardPayment } from './paymentRecords';
import { PaymentRun } from './PaymentRun';
import { askToSaveCard } from './saveQuestion';

/** The gift card screen's state: the saved cards with their balances, the choice, a new number. */
export class GiftCardModel {
  /** Reading the saved cards or deleting one; the overlay covers the screen meanwhile. */
  readonly working = new Submission();
  savedCards: GiftCard[] = [];
  selectedCard: GiftCard | undefined = undefined;
  typedNumber = '';
  formShown = false;
  readonly payment: PaymentRun;
  readonly root: RootStore;
  private readonly onPaid: () => void;

  constructor(root: RootStore, onPaid: () => void) {
    this.root = root;
    this.payment = new PaymentRun(root);
    this.onPaid = onPaid;
    makeAutoObservable<GiftCardModel, 'onPaid'>(
      this,
      { working: false, root: false, payment: false, onPaid: false },
      { autoBind: true },
    );
  }

  get overlayShown(): boolean {
    return this.working.busy || this.payment.running;
  }

  /** The saved list shows while there is one; otherwise the field for a new card does. */
  get listShown(): boolean {
    return !this.formShown && this.savedCards.length > 0;
  }

  setTypedNumber(text: string) {
    this.typedNumber = text;
  }

  /** An empty list, however it came to be, leaves the field for a new card. */
  private setSavedCards(cards: GiftCard[]) {
    this.savedCards = cards;
    if (cards.length === 0) this.formShown = true;
  }

  private get savedNumbers(): string[] {
    const saved = this.root.accountStore.userInfo.customer?.savedGiftCards;
    return (Array.isArray(saved) ? saved : []).map((card) => card.giftCardNumber ?? '');
  }

  async load(signal: AbortSignal): Promise<void> {
    const giftCardNumbers = this.savedNumbers;
    if (giftCardNumbers.length === 0) {
      this.setSavedCards([]);
      return;
    }
    const { accountStore, states } = this.root;
    await this.working.run(async () => {
      try {
        const answer = await whileOpen(
          signal,
          getSavedGiftCard({
            accountId: accountStore.accountInfo.externalID ?? '',
            storeId: states.currentStore.sExternalID ?? '',
            giftCardNumbers,
          }),
        );
        this.setSavedCards(Array.isArray(answer) ? answer : []);
      } catch (error) {
        if (error instanceof LoadEnded) return;
        this.setSavedCards([]);
        alertFailure('Payment Error', error);
      }
    });
  }

  /** A tap selects a card while none is; any tap while one is clears the choice. */
  toggle(card: GiftCard) {
    this.selectedCard = this.selectedCard ? undefined : card;
  }

  showForm() {
    this.formShown = true;
  }

  isSelected(card: GiftCard): boolean {
    return this.selectedCard !== undefined && this.selectedCard.id === card.id;
  }

  placeOrder() {
    if (this.overlayShown || this.payment.held) return;
    if (this.selectedCard) {
      void this.pay(this.selectedCard.giftCardNumber ?? '', false);
      return;
    }
    const typed = this.typedNumber;
    askToSaveCard('gift card', (save) => void this.pay(typed, save));
  }

  /** Paid is paid: a failed refresh of the customer after it is left for a later screen. */
  private pay(giftCardNumber: string, saveCard: boolean): Promise<boolean> {
    return this.payment.run((args) => {
      const payload = giftCardPayment(this.root, giftCardNumber, saveCard);
      return async () => {
        await paymentWithGiftCard({ ...args, payload });
        await this.refreshCustomer().catch(() => undefined);
      };
    }, this.onPaid);
  }

  private async refreshCustomer(): Promise<void> {
    const customer = await loggedInCustomer();
    await this.root.accountStore.updateUserInfo(customer);
  }

  private removeShown(card: GiftCard) {
    if (this.isSelected(card)) this.selectedCard = undefined;
    this.setSavedCards(this.savedCards.filter((shown) => shown !== card));
  }

  /** A delete without a clear answer may have been done: only cards the back end still has stay. */
  private async keepStillSaved(): Promise<void> {
    try {
      await this.refreshCustomer();
    } catch {
      return;
    }
    const saved = new Set(this.savedNumbers);
    for (const card of this.savedCards) {
      if (!saved.has(card.giftCardNumber ?? '')) this.removeShown(card);
    }
  }

  async remove(card: GiftCard): Promise<void> {
    if (this.payment.running) return;
    const customerId = this.root.accountStore.userInfo.customer?.id ?? '';
    await this.working.run(async () => {
      try {
        await deleteGiftCard({ customerId, payload: toJS(card) });
        this.removeShown(card);
        await this.refreshCustomer();
      } catch (error) {
        // an answer that is no customer leaves the stored one as it was
        if (!(error instanceof NotACustomerRecord)) alertFailure('Error', error);
        await this.keepStillSaved();
      }
    });
  }
}
