import { makeAutoObservable } from 'mobx';

import { applyDiscountCode, removeDiscountCode, type CartRecord } from '../../api';
import { toastNoConnection, UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import { Toast } from '../../components/toast';
import { alert } from '../../platform/alert';
import { isPlainRecord, orderRequest, type RootStore } from '../../stores';

type DiscountAnswer = Awaited<ReturnType<typeof applyDiscountCode>>;

function refusal(answer: DiscountAnswer): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The cart an answer carries. Any status completes, so an error record without a message is no
 * cart: shown, it would empty the order card and end the order.
 */
function cartOf(answer: DiscountAnswer): CartRecord | undefined {
  return isPlainRecord(answer) && Array.isArray(answer.orderDetails) ? answer : undefined;
}

/** The promo code box: the code and its applied flag live in the account store. */
export class PromoCodeModel {
  /** Applying or removing a code; the overlay covers the box meanwhile. */
  readonly sending = new Submission();
  readonly root: RootStore;

  constructor(root: RootStore) {
    this.root = root;
    makeAutoObservable(this, { sending: false, root: false }, { autoBind: true });
  }

  get offeredCode(): string | undefined {
    return this.root.accountStore.discountsCode[0]?.discountCode;
  }

  private async send(request: typeof applyDiscountCode, code: string): Promise<DiscountAnswer> {
    const args = await orderRequest(this.root, 'customerId', 'storeId', 'loginToken');
    return request({ ...args, code });
  }

  /** Shown as applied at once; a refusal or a failure gives the code back to the field to correct. */
  async apply(code: string): Promise<void> {
    await this.sending.run(async () => {
      const { accountStore, orderCard } = this.root;
      accountStore.useDiscountCode(code);
      accountStore.discount(true);
      try {
        const answer = await this.send(applyDiscountCode, code);
        const message = refusal(answer);
        if (message) {
          accountStore.discount(false);
          alert('', message, [{ text: 'OK' }]);
          return;
        }
        const cart = cartOf(answer);
        if (!cart) {
          accountStore.discount(false);
          Toast.error(UNREADABLE_ANSWER, 'top');
          return;
        }
        orderCard.updateCurrentCard(cart);
        accountStore.discount(true);
      } catch (error) {
        accountStore.discount(false);
        toastNoConnection(error);
      }
    });
  }

  /** The field empties at once; a refusal or a failure puts the code back, still applied. */
  async remove(): Promise<void> {
    await this.sending.run(async () => {
      const { accountStore, orderCard } = this.root;
      const code = accountStore.selectedDiscountCode;
      accountStore.useDiscountCode('');
      try {
        const answer = await this.send(removeDiscountCode, code);
        const message = refusal(answer);
        if (message) {
          accountStore.useDiscountCode(code);
          alert('', message, [{ text: 'OK' }]);
          return;
        }
        const cart = cartOf(answer);
        if (!cart) {
          accountStore.useDiscountCode(code);
          Toast.error(UNREADABLE_ANSWER, 'top');
          return;
        }
        accountStore.discount(false);
        orderCard.updateCurrentCard(cart);
      } catch (error) {
        accountStore.useDiscountCode(code);
        toastNoConnection(error);
      }
    });
  }
}
