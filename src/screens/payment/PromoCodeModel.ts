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

  /**
   * Sends the code and gives the cart it answers with. A refusal, an answer without a cart or
   * no answer at all gives nothing: `giveBack` restores the box, and the customer is told why.
   */
  private async send(
    request: typeof applyDiscountCode,
    code: string,
    giveBack: () => void,
  ): Promise<CartRecord | undefined> {
    let answer: DiscountAnswer;
    try {
      const args = await orderRequest(this.root, 'customerId', 'storeId', 'loginToken');
      answer = await request({ ...args, code });
    } catch (error) {
      giveBack();
      toastNoConnection(error);
      return undefined;
    }
    const message = refusal(answer);
    const cart = message ? undefined : cartOf(answer);
    if (cart) return cart;
    giveBack();
    if (message) alert('', message, [{ text: 'OK' }]);
    else Toast.error(UNREADABLE_ANSWER, 'top');
    return undefined;
  }

  /** Shown as applied at once; a refusal or a failure gives the code back to the field to correct. */
  async apply(code: string): Promise<void> {
    await this.sending.run(async () => {
      const { accountStore, orderCard } = this.root;
      accountStore.useDiscountCode(code);
      accountStore.discount(true);
      const cart = await this.send(applyDiscountCode, code, () => accountStore.discount(false));
      if (!cart) return;
      orderCard.updateCurrentCard(cart);
      accountStore.discount(true);
    });
  }

  /** The field empties at once; a refusal or a failure puts the code back, still applied. */
  async remove(): Promise<void> {
    await this.sending.run(async () => {
      const { accountStore, orderCard } = this.root;
      const code = accountStore.selectedDiscountCode;
      accountStore.useDiscountCode('');
      const cart = await this.send(removeDiscountCode, code, () =>
        accountStore.useDiscountCode(code),
      );
      if (!cart) return;
      accountStore.discount(false);
      orderCard.updateCurrentCard(cart);
    });
  }
}
