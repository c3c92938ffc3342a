import { makeAutoObservable, reaction, toJS } from 'mobx';

import type { ScreenLife } from '../../components/useScreenLoad';

import { CurbSideNotes } from '../../models';
import { alert } from '../../platform/alert';
import type { RootStore } from '../../stores';
import { repriceHeldCart } from '../totals/TotalsFlow';
import { isPast } from './orderTime';
import { orderSoonest, refreshPrepTime, saveOrderTime } from './orderTimeFlow';
import { OUTSIDE_ZONE, shareZoneCheck } from './zoneCheck';

export type VehicleField = keyof CurbSideNotes;

function isEmptyNote(note: CurbSideNotes): boolean {
  return [note.vehicleNumber, note.make, note.model, note.color].every((part) => !part);
}

/** What one order type sheet holds for itself, and its flows between the stores and the back end. */
export class OrderTypeSheetModel implements ScreenLife {
  selectedIndex = 0;
  pickerOpen = false;
  pickerDate = new Date();
  /** The sheet's requests under way: the overlay stays until the last of them has settled. */
  private running = 0;
  vehicleFormOpen = false;
  /** The last time chosen had already passed and was not taken. */
  timeRefused = false;
  readonly root: RootStore;
  readonly openMapAddress: () => void;
  /** Ends when the sheet closes: answers still on the way are then dropped. */
  private life = new AbortController().signal;

  constructor(root: RootStore, openMapAddress: () => void) {
    this.root = root;
    this.openMapAddress = openMapAddress;
    makeAutoObservable<OrderTypeSheetModel, 'life'>(
      this,
      { root: false, openMapAddress: false, life: false },
      { autoBind: true },
    );
  }

  get title(): { text: string; accepting: boolean } {
    const { currentStoreAvailability, storeServiceType } = this.root.states;
    const availability = currentStoreAvailability.data;
    if (availability?.storeAcceptOrders) {
      const text =
        storeServiceType.length === 1
          ? `Order a "${storeServiceType[0]}" now`
          : 'Create an order now';
      return { text, accepting: true };
    }
    const text = availability?.isFutureOrder
      ? 'Only "Future" order is accepted.'
      : 'This store is currently "not accepting" orders. But you can examine the menus.';
    return { text, accepting: false };
  }

  get vehicleText(): string {
    const { vehicleNumber, make, model, color } = this.root.orderCard.curbSideNote;
    return [vehicleNumber, make, model, color].join(' ');
  }

  get busy(): boolean {
    return this.running > 0;
  }

  /** One more of the sheet's requests under way (1), or one fewer once it has settled (-1). */
  private changeRunning(by: 1 | -1) {
    this.running += by;
  }

  changeType(index: number, label: string) {
    const { orderCard, orderActions } = this.root;
    this.selectedIndex = index;
    const type = label === 'Delivery' ? 'DELIVERY' : 'PICKUP';
    if (label === 'Curbside') {
      orderCard.setCurbSide(true);
      this.toggleVehicleForm();
    } else {
      orderCard.setCurbSide(false);
    }
    if (label === 'Delivery') void this.checkZone();
    else orderActions.setPaymentDisabled(false);
    orderCard.setOrderType(type);
    void this.updatePrepTime(true).then(() => repriceHeldCart(this.root));
  }

  /** Closing the form with nothing typed gives up curbside and goes back to pickup. */
  toggleVehicleForm() {
    if (this.vehicleFormOpen && isEmptyNote(this.root.orderCard.curbSideNote)) {
      this.changeType(0, 'Pickup');
    }
    this.vehicleFormOpen = !this.vehicleFormOpen;
  }

  setVehicleField(field: VehicleField, text: string) {
    const { orderCard } = this.root;
    const note = Object.assign(new CurbSideNotes(), toJS(orderCard.curbSideNote), {
      [field]: text,
    });
    orderCard.setCurbSideNote(note);
  }

  /** The answer counts only while the order is still a delivery to the address checked. */
  private stillChecking(checked: { latitude: number; longitude: number }): boolean {
    const { orderCard, states } = this.root;
    const address = states.userLocationMapsInfo;
    return (
      !this.life.aborted &&
      orderCard.orderType === 'DELIVERY' &&
      address.latitude === checked.latitude &&
      address.longitude === checked.longitude
    );
  }

  async checkZone(): Promise<void> {
    const { states, accountStore, orderActions } = this.root;
    const checked = {
      latitude: states.userLocationMapsInfo.latitude,
      longitude: states.userLocationMapsInfo.longitude,
    };
    const check = shareZoneCheck(this.root, {
      accountId: accountStore.accountInfo.id ?? '',
      storeId: states.currentStore.id ?? '',
      lat: checked.latitude,
      lng: checked.longitude,
    });
    this.changeRunning(1);
    try {
      const answer = await check.answer;
      if (!this.stillChecking(checked)) return;
      if (answer?.isActiveZone === true) {
        orderActions.setPaymentDisabled(false);
      } else {
        orderActions.setPaymentDisabled(true);
        if (check.claimAlert()) {
          alert('Delivery Zone', OUTSIDE_ZONE, [
            { text: 'Choose a new address', style: 'destructive', onPress: this.openMapAddress },
            { text: 'Cancel', style: 'cancel' },
          ]);
        }
      }
    } catch {
      if (this.stillChecking(checked) && check.claimAlert()) {
        alert('Error', 'An unexpected error occurred. Please try again');
      }
    } finally {
      this.changeRunning(-1);
    }
  }

  updatePrepTime(typeChanged = false): Promise<void> {
    return refreshPrepTime(this.root, typeChanged, () => !this.life.aborted);
  }

  openPicker() {
    this.pickerDate = new Date();
    this.timeRefused = false;
    this.pickerOpen = true;
  }

  closePicker() {
    this.pickerOpen = false;
  }

  /** A time already gone is refused and the held one stays. */
  confirmDate(date: Date) {
    const { orderCard } = this.root;
    this.pickerOpen = false;
    this.timeRefused = isPast(date);
    if (this.timeRefused) return;
    orderCard.setOrderTime(date);
    void this.whileBusy(saveOrderTime(this.root, orderCard.orderTime));
    orderCard.setOrderTimeScreen(date);
    if (orderCard.orderType === 'DELIVERY') void this.checkZone();
  }

  chooseSoonest() {
    this.pickerOpen = false;
    this.timeRefused = false;
    void this.whileBusy(orderSoonest(this.root, () => !this.life.aborted));
    if (this.root.orderCard.orderType === 'DELIVERY') void this.checkZone();
  }

  /** Counts `work` among the sheet's requests under way until it settles. */
  private async whileBusy(work: Promise<void>): Promise<void> {
    this.changeRunning(1);
    try {
      await work;
    } finally {
      this.changeRunning(-1);
    }
  }

  /** The holding screen came into focus: show the segment of the held order type. */
  onFocus(): Promise<void> {
    const { orderCard, states } = this.root;
    this.selectedIndex = Math.max(0, states.storeServiceType.indexOf(orderCard.serviceTypeLabel));
    return this.updatePrepTime();
  }

  /**
   * While the sheet is shown: checks the zone again whenever a new current address arrives for
   * a delivery. Once it closes the sheet's answers are dropped.
   */
  open(life: AbortSignal) {
    this.life = life;
    const stopWatching = reaction(
      () => this.root.states.userLocationMapsInfo,
      () => {
        if (this.root.orderCard.orderType === 'DELIVERY') void this.checkZone();
      },
    );
    life.addEventListener('abort', stopWatching);
  }
}
