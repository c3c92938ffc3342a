import { computed, type IComputedValue, makeAutoObservable } from 'mobx';

import type {
  ItemConfiguration,
  MenuItemDetail,
  ModifierGroup,
  ModifierOption,
  ModifierPrefix,
} from '../api';
import { CartModel, SelectedModifiersEntity } from '../models';
import type { RootStore } from './RootStore';

export type ModifierKind = 'included' | 'optional' | 'mandatory';
export type ModifierAction = 'item-select' | 'item-count' | 'prefixes';

const KINDS: readonly ModifierKind[] = ['included', 'optional', 'mandatory'];
/** A marked included modifier is one removed from the item: it is not sent, nor charged. */
const CHARGED_KINDS: readonly ModifierKind[] = ['optional', 'mandatory'];

/** One customer action on a modifier, as the item popup sends it. */
export interface ModifierSelectionRequest {
  type: ModifierKind | string;
  data: ModifierOption;
  action: ModifierAction;
  /** The new quantity; read for "item-count" only. */
  quantity?: number;
  /** The prefix tapped; read for "prefixes" only. */
  prefixes?: ModifierPrefix;
}

/** A refused modifier action; the text to show is in `messagge`, as callers expect it there. */
export class ModifierRefusal extends Error {
  readonly messagge: string;

  constructor(messagge: string) {
    super(messagge);
    this.name = 'ModifierRefusal';
    this.messagge = messagge;
  }
}

const GROUP_FULL = 'Maximum level of modifiers selected';
const QUANTITY_FULL = 'Sorry you already selected maximum quantity of ';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Comparisons with a missing number are false, so an absent limit never refuses. */
function greater(a: unknown, b: unknown): boolean {
  return isNumber(a) && isNumber(b) && a > b;
}

function atLeast(a: unknown, b: unknown): boolean {
  return isNumber(a) && isNumber(b) && a >= b;
}

function amount(value: unknown): number {
  return isNumber(value) ? value : 0;
}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function groupsOf(config: ItemConfiguration, kind: string): ModifierGroup[] {
  if (kind === 'included') return listOf(config.includedModifiers);
  if (kind === 'optional') return listOf(config.optionalModifiers);
  return listOf(config.mandatoryModifiers);
}

function markedPriceSum(group: ModifierGroup): number {
  let sum = 0;
  for (const modifier of listOf(group.modifiers)) {
    if (modifier.isUnselected) sum += amount(modifier.price);
  }
  return sum;
}

/** First and second price tier of a group, or undefined when the group has no usable tiers. */
function tiersOf(group: ModifierGroup): { limit: number; price: number } | undefined {
  if (!group.tieredPrice) return undefined;
  const configs = listOf(group.tieredPriceConfigs);
  const limit = configs[0]?.maxQuantity;
  const price = configs[1]?.price;
  return isNumber(limit) && isNumber(price) ? { limit, price } : undefined;
}

/** Price of one unit under the modifier's chosen prefix; undefined when none is chosen. */
function prefixUnitPrice(modifier: ModifierOption): number | undefined {
  const prefix = listOf(modifier.prefixes).find((p) => p.isUnselected);
  if (!prefix) return undefined;
  return prefix.priceOverride
    ? amount(prefix.upCharge)
    : amount(prefix.upCharge) + amount(modifier.lockedPrice);
}

/** Prices a modifier from its prefix, its base price and its units past the first tier. */
function priceModifier(modifier: ModifierOption, beyondFirstTier: number, secondTierPrice: number) {
  const units = amount(modifier.quantity);
  const base = amount(modifier.lockedPrice);
  const prefixUnit = prefixUnitPrice(modifier);
  const tiered = prefixUnit === undefined && beyondFirstTier > 0;
  modifier.isPrefixesPriceModifi = prefixUnit !== undefined;
  modifier.isTieredPriceModifi = tiered;
  modifier.tieredPrice = tiered ? secondTierPrice : base;
  modifier.price =
    prefixUnit !== undefined
      ? prefixUnit * units
      : base * (units - beyondFirstTier) + secondTierPrice * beyondFirstTier;
}

/**
 * Prices the group from its selection alone, so the order of taps cannot matter: the chosen
 * units are counted in the group's order, the first tier's units cost the base price, later
 * ones the second tier's price, and a chosen prefix prices its modifier whatever the tier while
 * its units still count. A modifier not chosen is priced alone; of those only the touched one
 * can have changed.
 */
function priceGroup(group: ModifierGroup, touched: ModifierOption) {
  const tiers = tiersOf(group);
  const secondTierPrice = tiers ? tiers.price : 0;
  let counted = 0;
  for (const modifier of listOf(group.modifiers)) {
    if (!modifier.isUnselected) {
      if (modifier === touched) priceModifier(modifier, 0, secondTierPrice);
      continue;
    }
    const units = amount(modifier.quantity);
    const beyond = tiers ? Math.min(units, Math.max(0, counted + units - tiers.limit)) : 0;
    counted += units;
    priceModifier(modifier, beyond, secondTierPrice);
  }
  group.selectedModifierCount = counted;
}

export class OrderActions {
  store: RootStore;
  paymentDisabled = false;
  itemDetail: MenuItemDetail = {};
  selectedCustomConfig: ItemConfiguration = {};
  /** Groups of the chosen configuration by kind and id, so an action touches only its group. */
  private groupIndex = new Map<string, Map<string, ModifierGroup>>();
  /** Cached sum of the marked prices of each group; only the touched group recomputes. */
  private groupTotals = new WeakMap<ModifierGroup, IComputedValue<number>>();

  constructor(rootStore: RootStore) {
    this.store = rootStore;
    makeAutoObservable<
      OrderActions,
      'groupIndex' | 'groupTotals' | 'groupTotal' | 'findGroup' | 'targetOf'
    >(
      this,
      {
        store: false,
        groupIndex: false,
        groupTotals: false,
        groupTotal: false,
        findGroup: false,
        targetOf: false,
        refusalOf: false,
      },
      { autoBind: true },
    );
  }

  setPaymentDisabled(flag: boolean) {
    this.paymentDisabled = flag;
  }

  setItemDetail(detail: MenuItemDetail) {
    this.itemDetail = detail && typeof detail === 'object' ? detail : {};
    this.setCustomConfig(0);
  }

  setCustomConfig(index = 0) {
    const chosen = listOf(this.itemDetail.customConfigs)[index];
    this.selectedCustomConfig = chosen && typeof chosen === 'object' ? chosen : {};
    this.selectedCustomConfig.quantity = 1;
    this.addExtraProperty();
  }

  setCustomConfigQuantity(quantity = 1) {
    this.selectedCustomConfig.quantity = quantity;
  }

  getActionsModifierArray(type: string): ModifierGroup[] {
    return groupsOf(this.selectedCustomConfig, type);
  }

  addExtraProperty() {
    this.groupIndex = new Map();
    for (const kind of KINDS) {
      const byId = new Map<string, ModifierGroup>();
      this.groupIndex.set(kind, byId);
      for (const group of this.getActionsModifierArray(kind)) {
        if (!byId.has(group.mgExternalID)) byId.set(group.mgExternalID, group);
        group.selectedModifierCount = 0;
        for (const modifier of listOf(group.modifiers)) {
          modifier.mgExternalID = group.mgExternalID;
          modifier.mgName = group.name;
          modifier.isUnselected = false;
          modifier.quantity = 1;
          // a modifier prepared before keeps its base price, so coming back starts it afresh
          const base = isNumber(modifier.lockedPrice) ? modifier.lockedPrice : modifier.price;
          modifier.lockedPrice = base;
          modifier.tieredPrice = base;
          modifier.price = base;
          modifier.isPrefixesPriceModifi = false;
          modifier.isTieredPriceModifi = false;
          for (const prefix of listOf(modifier.prefixes)) {
            prefix.mExternalID = modifier.mExternalID;
            prefix.mName = modifier.name;
            prefix.mgExternalID = group.mgExternalID;
            prefix.mgName = group.name;
            prefix.isUnselected = false;
          }
        }
      }
    }
  }

  private findGroup(type: string, mgExternalID: string | undefined): ModifierGroup | undefined {
    const kind = type === 'included' || type === 'optional' ? type : 'mandatory';
    return mgExternalID === undefined ? undefined : this.groupIndex.get(kind)?.get(mgExternalID);
  }

  /**
   * Applies one customer action to the chosen configuration. A refusal throws a
   * `ModifierRefusal` (its text in `messagge`) before anything has changed.
   */
  setSelectionModifierItem(request: ModifierSelectionRequest) {
    const target = this.targetOf(request);
    if (!target) return;
    const refusal = this.refusalOf(request);
    if (refusal) throw refusal;
    const { group, modifier } = target;
    const { action } = request;
    const quantity = action === 'item-count' ? request.quantity : undefined;
    const countChange = action === 'item-count' && isNumber(quantity) && quantity !== 0;
    if (action === 'item-count' && !countChange) return;

    if (action === 'item-select') this.toggle(modifier);
    if (action === 'prefixes' && request.prefixes) this.choosePrefix(modifier, request.prefixes);
    if (countChange) modifier.quantity = quantity;
    priceGroup(group, modifier);
  }

  private targetOf({ type, data }: ModifierSelectionRequest) {
    const group = this.findGroup(type, data?.mgExternalID);
    const modifier = listOf(group?.modifiers).find((m) => m.mExternalID === data?.mExternalID);
    return group && modifier ? { group, modifier } : undefined;
  }

  /**
   * The refusal the action would meet now, read without changing anything, so that a control
   * can show its new state before the action is applied.
   */
  refusalOf(request: ModifierSelectionRequest): ModifierRefusal | undefined {
    const target = this.targetOf(request);
    if (!target) return undefined;
    const { group, modifier } = target;
    const quantity = request.action === 'item-count' ? request.quantity : undefined;
    const full = atLeast(group.selectedModifierCount, group.maximum);
    const increaseInFullGroup =
      request.action === 'item-count' && full && greater(quantity, modifier.quantity);
    if (increaseInFullGroup || greater(quantity, modifier.maxNoOfTimes)) {
      return new ModifierRefusal(QUANTITY_FULL + (modifier.name ?? ''));
    }
    if (full && !modifier.isUnselected) return new ModifierRefusal(GROUP_FULL);
    return undefined;
  }

  private toggle(modifier: ModifierOption) {
    if (!modifier.isUnselected) {
      modifier.isUnselected = true;
      return;
    }
    modifier.isUnselected = false;
    modifier.quantity = 1;
    for (const prefix of listOf(modifier.prefixes)) prefix.isUnselected = false;
  }

  /** At most one prefix is chosen; tapping the chosen one again removes it. */
  private choosePrefix(modifier: ModifierOption, tapped: ModifierPrefix) {
    const prefixes = listOf(modifier.prefixes);
    const prefix = prefixes.find((p) => p.pExternalID === tapped.pExternalID);
    if (!prefix) return;
    const chosen = !prefix.isUnselected;
    for (const p of prefixes) p.isUnselected = false;
    prefix.isUnselected = chosen;
  }

  private groupTotal(group: ModifierGroup): number {
    let total = this.groupTotals.get(group);
    if (!total) {
      total = computed(() => markedPriceSum(group), { keepAlive: true });
      this.groupTotals.set(group, total);
    }
    return total.get();
  }

  get selectedItemTotalPrice(): number {
    const config = this.selectedCustomConfig;
    let modifiers = 0;
    for (const kind of CHARGED_KINDS) {
      for (const group of groupsOf(config, kind)) modifiers += this.groupTotal(group);
    }
    return (modifiers + amount(config.itemPrice)) * amount(config.quantity);
  }

  get addButtonActivity(): boolean {
    // without an item (its request failed) there is nothing to add
    if (Object.keys(this.itemDetail).length === 0) return false;
    const config = this.selectedCustomConfig;
    const minimumsMet = KINDS.every((kind) =>
      groupsOf(config, kind).every(
        (group) =>
          !greater(group.minimum, 0) || atLeast(group.selectedModifierCount, group.minimum),
      ),
    );
    return (
      minimumsMet && this.store.states.currentStoreAvailability.data?.storeAcceptOrders === true
    );
  }

  getModifierModel(type: string = 'included'): SelectedModifiersEntity[] {
    if (type === 'included') return [];
    const entities: SelectedModifiersEntity[] = [];
    for (const group of groupsOf(this.selectedCustomConfig, type)) {
      for (const modifier of listOf(group.modifiers)) {
        if (!modifier.isUnselected) continue;
        const entity = new SelectedModifiersEntity();
        entity.mgExternalID = modifier.mgExternalID ?? '';
        entity.mgName = modifier.mgName ?? '';
        entity.mExternalID = modifier.mExternalID ?? '';
        entity.mName = modifier.name ?? '';
        entity.quantity = amount(modifier.quantity);
        if (modifier.sliceName) entity.sliceName = modifier.sliceName;
        for (const prefix of listOf(modifier.prefixes)) {
          if (!prefix.isUnselected) continue;
          entity.pExternalID = prefix.pExternalID ?? '';
          entity.pName = prefix.name ?? '';
        }
        entities.push(entity);
      }
    }
    return entities;
  }

  addItemToCart(): CartModel {
    const item = this.itemDetail;
    const config = this.selectedCustomConfig;
    const line = new CartModel();
    line.menuItem = item.id ?? line.menuItem;
    line.ssExternalID = config.ssExternalID ?? line.ssExternalID;
    line.quantity = isNumber(config.quantity) ? config.quantity : line.quantity;
    line.itemPrice = amount(config.itemPrice);
    line.itemPriceStr = config.itemPriceStr ?? line.itemPriceStr;
    line.miExternalID = item.miExternalID ?? line.miExternalID;
    line.customizeFlag = false;
    line.includedModifiers = this.getModifierModel('included');
    line.optionalModifiers = this.getModifierModel('optional');
    line.mandatoryModifiers = this.getModifierModel('mandatory');
    line.noOfSlice = 1;
    line.comments = '';
    line.QRcode = false;
    line.qty = -1;
    line.category = item.category ?? line.category;
    line.catExternalID = item.catExternalID ?? line.catExternalID;
    line.subCatExternalID = item.subCategory ?? line.subCatExternalID;
    line.list86QuantityAvailable = item.list86QuantityAvailable ?? line.list86QuantityAvailable;
    line.list86 = item.list86 ?? line.list86;
    line.list86Qty = item.list86Qty ?? line.list86Qty;
    return line;
  }

  resetSelectedItem() {
    this.itemDetail = {};
    this.selectedCustomConfig = {};
    this.groupIndex = new Map();
  }
}
