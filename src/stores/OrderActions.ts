import { makeAutoObservable } from 'mobx';

import type { ItemConfiguration, MenuItemDetail } from '../api';
import type { RootStore } from './RootStore';

export class OrderActions {
  store: RootStore;
  paymentDisabled = false;
  itemDetail: MenuItemDetail = {};
  selectedCustomConfig: ItemConfiguration = {};

  constructor(rootStore: RootStore) {
    this.store = rootStore;
    makeAutoObservable(this, { store: false }, { autoBind: true });
  }
}
