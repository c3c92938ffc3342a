import { makeAutoObservable, reaction, toJS } from 'mobx';

import {
  deliveryZoneCheck,
  failureText,
  getStoreAvailability,
  orderPrepTime,
  setFutureOrderTime,
} from '../../api';
import { CurbSideNotes } from '../../models';
import { alert } from '../../platform/alert';
import type { RootStore } from '../../stores';
import { repriceHeldCart } from '../TotalsFlow';

export type VehicleField = keyof CurbSideNotes;

function isEmptyNote(note: CurbSideNotes): boolean {
  return [note.vehicleNumber, note.make, note.model, note.color].every((part) => !part);
}

/** What one order type sheet holds for itself, and its flows between the stores and the back end. */
export class OrderTypeSheetModel {
  selectedIndex = 0;
  pickerOpen = false;
  pickerDate = new Date();
  busy = false;
  vehicleFormOpen = false;
  readonly root: RootStore;
  readonly openMapAddress: () => void;
  /** Ended when the sheet closes: answers still on the way are then dropped. */
  private ended = new AbortController();

  constructor(root: RootStore, openMapAddress: () => void) {
    this.root = root;
    this.openMapAddress = openMapAddress;
    makeAutoObservable<OrderTypeSheetModel, 'ended'>(
      this,
      { root: false, openMapAddress: false, ended: false },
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

  setBusy(flag: boolean) {
    this.busy = flag;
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
      !this.ended.signal.aborted &&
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
    this.setBusy(true);
    try {
      const answer = await deliveryZoneCheck({
        accountId: accountStore.accountInfo.id ?? '',
        storeId: states.currentStore.id ?? '',
        lat: checked.latitude,
        lng: checked.longitude,
      });
      if (!this.stillChecking(checked)) return;
      if (answer?.isActiveZone === true) {
        orderActions.setPaymentDisabled(false);
      } else {
        orderActions.setPaymentDisabled(true);
        alert('Delivery Zone', "The store can't deliver orders to this address.", [
          { text: 'Choose a new address', style: 'destructive', onPress: this.openMapAddress },
          { text: 'Cancel' },
        ]);
      }
    } catch {
      if (this.stillChecking(checked)) {
        alert('Error', 'An unexpected error occurred. Please try again');
      }
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * A held preparation record serves every order type, so only an empty one is fetched, unless
   * the type changed: the request also tells the back end which type to price the cart for.
   */
  async updatePrepTime(typeChanged = false): Promise<void> {
    const { orderCard, states } = this.root;
    if (Object.keys(orderCard.throttlingTime ?? {}).length > 0) {
      orderCard.calcTime();
      if (!typeChanged) return;
    }
    const storeId = states.currentStore.id ?? '';
    try {
      const record = await orderPrepTime({ storeId, orderType: orderCard.orderType });
      // the estimate of a store the customer has left must not reach the next one
      if (this.ended.signal.aborted || states.currentStore.id !== storeId) return;
      if (record && typeof record === 'object') orderCard.setThrottlingTime(record);
    } catch {
      // without an estimate the sheet keeps what it shows
    }
  }

  openPicker() {
    this.pickerDate = new Date();
    this.pickerOpen = true;
  }

  closePicker() {
    this.pickerOpen = false;
  }

  confirmDate(date: Date) {
    const { orderCard } = this.root;
    this.busy = true;
    orderCard.setOrderTime(date);
    void this.saveOrderTime(orderCard.orderTime);
    orderCard.setOrderTimeScreen(date);
    this.pickerOpen = false;
    if (orderCard.orderType === 'DELIVERY') void this.checkZone();
  }

  private async saveOrderTime(orderTime: string): Promise<void> {
    const { states } = this.root;
    try {
      await setFutureOrderTime(orderTime);
      const availability = await getStoreAvailability(states.currentStoreInfo.store?.id ?? '');
      if (availability && typeof availability === 'object') {
        states.setCurrentStoreAvailability(availability);
      }
    } catch (error) {
      const message = failureText(error, 'message');
      if (message) alert('Error', message);
    } finally {
      this.setBusy(false);
    }
  }

  /** The holding screen came into focus: show the segment of the held order type. */
  onFocus() {
    const { orderCard, states } = this.root;
    this.selectedIndex = Math.max(0, states.storeServiceType.indexOf(orderCard.serviceTypeLabel));
    void this.updatePrepTime();
  }

  /**
   * While the sheet is shown: checks the zone again whenever a new current address arrives for
   * a delivery. The clean-up ends the sheet's requests.
   */
  attach(): () => void {
    const ended = new AbortController();
    this.ended = ended;
    const stopWatching = reaction(
      () => this.root.states.userLocationMapsInfo,
      () => {
        if (this.root.orderCard.orderType === 'DELIVERY') void this.checkZone();
      },
    );
    return () => {
      stopWatching();
      ended.abort();
    };
  }
}
