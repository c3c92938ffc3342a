import type { ScreenLife } from '../../components/useScreenLoad';
import type { RootStore } from '../../stores';

/**
 * The paid order is done with: a new cart and order key, and no promo code carried over. Runs
 * once however the confirmation closes, while its time text stays on screen.
 */
export class OrderFinish implements ScreenLife {
  private finished = false;

  constructor(private readonly root: RootStore) {}

  open(life: AbortSignal) {
    life.addEventListener('abort', () => this.finish());
  }

  finish() {
    if (this.finished) return;
    this.finished = true;
    const { orderCard, accountStore } = this.root;
    orderCard.clearCard();
    accountStore.useDiscountCode('');
    accountStore.discount(false);
  }
}
