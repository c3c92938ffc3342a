import { makeAutoObservable, reaction, toJS } from 'mobx';

import {
  deliveryZoneCheck,
  getStoreAvailability,
  orderPrepTime,
  setFutureOrderTime,
} from '../../api';
import { CurbSideNotes } from '../../models';
import { alert } from '../../platform/alert';
import type { RootStore } from '../../stores';
import { failureText } from '../failureAlert';
import { repriceHeldCart } from '../TotalsFlow';

export type VehicleField = keyof CurbSideNotes;

const DELIVERY_INDEX = 1;
const CURBSIDE_INDEX = 2;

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

  constructor(root: RootStore, openMapAddress: () => void) {
    this.root = root;
    this.openMapAddress = openMapAddress;
    makeAutoObservable(this, { root: false, openMapAddress: false }, { autoBind: true });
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

  async checkZone(): Promise<void> {
    const { states, accountStore, orderActions } = this.root;
    this.setBusy(true);
    try {
      const answer = await deliveryZoneCheck({
        accountId: accountStore.accountInfo.id ?? '',
        storeId: states.currentStore.id ?? '',
        lat: states.userLocationMapsInfo.latitude,
        lng: states.userLocationMapsInfo.longitude,
      });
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
      alert('Error', 'An unexpected error occurred. Please try again');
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
    try {
      const record = await orderPrepTime({
        storeId: states.currentStore.id ?? '',
        orderType: orderCard.orderType,
      });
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
    const { orderType, isCurbSide } = this.root.orderCard;
    if (orderType === 'PICKUP' && isCurbSide) this.selectedIndex = CURBSIDE_INDEX;
    else if (orderType === 'DELIVERY') this.selectedIndex = DELIVERY_INDEX;
    void this.updatePrepTime();
  }

  /** Checks the zone again whenever a new current address arrives while Delivery is selected. */
  watchAddress(): () => void {
    return reaction(
      () => this.root.states.userLocationMapsInfo,
      () => {
        if (this.selectedIndex === DELIVERY_INDEX) void this.checkZone();
      },
    );
  }
}
