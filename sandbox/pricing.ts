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

/** Price of a modifier taken `quantity` times without tiers, or in any tier with a prefix. */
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
 * Walks the chosen modifiers counting units: the first tier's `maxQuantity` units cost the
 * modifier's own price, every later unit the second tier's price. A chosen prefix prices its
 * modifier whatever the tier; its units still count.
 */
export function priceGroup(group: ModifierGroup, chosen: Resolved[]): number[] {
  const tiers = group.tieredPriceConfigs;
  const tiered = group.tieredPrice && tiers.length >= 2;
  const tierSize = tiered ? tiers[0].maxQuantity : Infinity;
  const secondTierPrice = tiered ? tiers[1].price : 0;
  let count = 0;
  return chosen.map(({ modifier, prefix, quantity }) => {
    const beyond = Math.min(quantity, Math.max(0, count + quantity - tierSize));
    count += quantity;
    if (prefix) return untieredPrice(modifier, prefix, quantity);
    return modifier.price * (quantity - beyond) + secondTierPrice * beyond;
  });
}

/** The group's chosen modifiers in the menu's order; the group's limits count units. */
function resolveGroup(
  group: ModifierGroup,
  entries: ChosenModifier[],
  minimum: number,
): Resolved[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    const modifier = group.modifiers.find((m) => m.mExternalID === entry.mExternalID);
    if (!modifier) throw badRequest(`Unknown modifier in ${group.name}`);
    if (seen.has(modifier.mExternalID)) throw badRequest(`${modifier.name} is listed twice`);
    seen.add(modifier.mExternalID);
  }
  const resolved = group.modifiers.flatMap((modifier) => {
    const entry = entries.find((e) => e.mExternalID === modifier.mExternalID);
    if (!entry) return [];
    if (entry.quantity > modifier.maxNoOfTimes) {
      throw badRequest(`${modifier.name} can be taken at most ${modifier.maxNoOfTimes} times`);
    }
    let prefix: ModifierPrefix | undefined;
    if (entry.pExternalID !== '') {
      prefix = modifier.prefixes.find((p) => p.pExternalID === entry.pExternalID);
      if (!prefix) throw badRequest(`Unknown prefix for ${modifier.name}`);
    }
    return [{ modifier, prefix, quantity: entry.quantity }];
  });
  const units = resolved.reduce((sum, r) => sum + r.quantity, 0);
  if (units > group.maximum) {
    throw badRequest(`Choose at most ${group.maximum} of ${group.name}`);
  }
  if (units < minimum) throw badRequest(`Choose at least ${group.minimum} of ${group.name}`);
  return resolved;
}

function priceKind(
  groups: ModifierGroup[],
  entries: ChosenModifier[],
  included: boolean,
): PricedModifier[] {
  const unknown = entries.find(
    (entry) => !groups.some((g) => g.mgExternalID === entry.mgExternalID),
  );
  if (unknown) throw badRequest('Unknown modifier group');
  return groups.flatMap((group) => {
    const resolved = resolveGroup(
      group,
      entries.filter((entry) => entry.mgExternalID === group.mgExternalID),
      included ? 0 : group.minimum,
    );
    // An included modifier sent is one taken off the item: listed, never charged.
    const prices = included ? resolved.map(() => 0) : priceGroup(group, resolved);
    return resolved.map((r, index) => ({ ...r, group, price: prices[index] }));
  });
}

/** Checks a cart line against the menu and prices it; a refusal is a 400 with its reason. */
export function priceLine(item: MenuItem, request: LineRequest): PricedLine {
  const config = item.customConfigs.find((c) => c.ssExternalID === request.ssExternalID);
  if (!config) throw badRequest(`${item.name} has no such configuration`);
  const modifiers = {} as Record<ModifierKind, PricedModifier[]>;
  for (const kind of MODIFIER_KINDS) {
    modifiers[kind] = priceKind(config[kind], request[kind], kind === 'includedModifiers');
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
