import { badRequest } from './errors';
import type {
  ItemConfiguration,
  MenuItem,
  ModifierGroup,
  ModifierKind,
  ModifierOption,
  ModifierPrefix,
} from './types';
import { MODIFIER_KINDS } from './types';

/** One modifier as the app chooses it in a cart line. */
export interface ChosenModifier {
  mgExternalID: string;
  mExternalID: string;
  quantity: number;
  pExternalID: string;
}

export interface LineRequest {
  ssExternalID: string;
  quantity: number;
  includedModifiers: ChosenModifier[];
  optionalModifiers: ChosenModifier[];
  mandatoryModifiers: ChosenModifier[];
}

export interface PricedModifier {
  group: ModifierGroup;
  modifier: ModifierOption;
  prefix: ModifierPrefix | undefined;
  quantity: number;
  /** Price of the modifier for one item, its own quantity included. */
  price: number;
}

export interface PricedLine {
  config: ItemConfiguration;
  quantity: number;
  /** Configuration price plus every chosen modifier, for one item. */
  unitPrice: number;
  amount: number;
  modifiers: Record<ModifierKind, PricedModifier[]>;
}

/** Price of a modifier taken `quantity` times, outside the second tier of a tiered group. */
export function untieredPrice(
  modifier: ModifierOption,
  prefix: ModifierPrefix | undefined,
  quantity: number,
): number {
  if (!prefix) return modifier.price * quantity;
  const unit = prefix.priceOverride ? prefix.upCharge : prefix.upCharge + modifier.price;
  return unit * quantity;
}

interface Resolved {
  modifier: ModifierOption;
  prefix: ModifierPrefix | undefined;
  quantity: number;
}

/**
 * Walks the group's modifiers in the order sent with a running unit count: past the first
 * tier's `maxQuantity`, a modifier without prefix costs the second tier's price for the units
 * beyond the tier (for a quantity of at least the tier size) or for its own quantity.
 */
export function priceGroup(group: ModifierGroup, chosen: Resolved[]): number[] {
  const tiers = group.tieredPriceConfigs;
  const tiered = group.tieredPrice && tiers.length >= 2;
  const tierSize = tiered ? tiers[0].maxQuantity : 0;
  const secondTierPrice = tiered ? tiers[1].price : 0;
  let count = 0;
  return chosen.map(({ modifier, prefix, quantity }) => {
    count += quantity;
    if (!tiered || count <= tierSize || prefix) return untieredPrice(modifier, prefix, quantity);
    return secondTierPrice * (quantity >= tierSize ? count - tierSize : quantity);
  });
}

function resolveGroup(group: ModifierGroup, entries: ChosenModifier[]): Resolved[] {
  const seen = new Set<string>();
  const resolved = entries.map((entry) => {
    const modifier = group.modifiers.find((m) => m.mExternalID === entry.mExternalID);
    if (!modifier) throw badRequest(`Unknown modifier in ${group.name}`);
    if (seen.has(modifier.mExternalID)) throw badRequest(`${modifier.name} is listed twice`);
    seen.add(modifier.mExternalID);
    if (entry.quantity > modifier.maxNoOfTimes) {
      throw badRequest(`${modifier.name} can be taken at most ${modifier.maxNoOfTimes} times`);
    }
    let prefix: ModifierPrefix | undefined;
    if (entry.pExternalID !== '') {
      prefix = modifier.prefixes.find((p) => p.pExternalID === entry.pExternalID);
      if (!prefix) throw badRequest(`Unknown prefix for ${modifier.name}`);
    }
    return { modifier, prefix, quantity: entry.quantity };
  });
  if (resolved.length > group.maximum) {
    throw badRequest(`Choose at most ${group.maximum} of ${group.name}`);
  }
  return resolved;
}

function priceKind(
  groups: ModifierGroup[],
  entries: ChosenModifier[],
  checkMinimum: boolean,
): PricedModifier[] {
  const unknown = entries.find(
    (entry) => !groups.some((g) => g.mgExternalID === entry.mgExternalID),
  );
  if (unknown) throw badRequest('Unknown modifier group');
  return groups.flatMap((group) => {
    const resolved = resolveGroup(
      group,
      entries.filter((entry) => entry.mgExternalID === group.mgExternalID),
    );
    const units = resolved.reduce((sum, r) => sum + r.quantity, 0);
    if (checkMinimum && units < group.minimum)
      throw badRequest(`Choose at least ${group.minimum} of ${group.name}`);
    const prices = priceGroup(group, resolved);
    return resolved.map((r, index) => ({ ...r, group, price: prices[index] }));
  });
}

/** Checks a cart line against the menu and prices it; a refusal is a 400 with its reason. */
export function priceLine(item: MenuItem, request: LineRequest): PricedLine {
  const config = item.customConfigs.find((c) => c.ssExternalID === request.ssExternalID);
  if (!config) throw badRequest(`${item.name} has no such configuration`);
  const modifiers = {} as Record<ModifierKind, PricedModifier[]>;
  for (const kind of MODIFIER_KINDS) {
    // Included modifiers come with the item; the app never sends them, so their minimum is moot.
    modifiers[kind] = priceKind(config[kind], request[kind], kind !== 'includedModifiers');
  }
  const modifierTotal = MODIFIER_KINDS.reduce(
    (sum, kind) => sum + modifiers[kind].reduce((s, m) => s + m.price, 0),
    0,
  );
  const unitPrice = config.itemPrice + modifierTotal;
  return {
    config,
    quantity: request.quantity,
    unitPrice,
    amount: unitPrice * request.quantity,
    modifiers,
  };
}
