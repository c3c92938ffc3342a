/*
 * Converts between a priced choice and the line kept in the cart. `makeCartLine` flattens the menu
 * item, the chosen configuration and the modifiers into one record, copying prices that were
 * already worked out and adding their text. `lineRequestOf` goes the other way and keeps only what
 * identifies the choice, so that it can be priced anew.
 */
import type { ItemEntry } from './data';
import { amountText } from './money';
import type { LineRequest, PricedLine } from './pricing';
import type { CartLine, LineModifier, ModifierKind } from './types';
import { MODIFIER_KINDS } from './types';

/**
 * A missing prefix or slice name becomes '', so these fields are present on every modifier.
 */
function lineModifiers(priced: PricedLine, kind: ModifierKind, digits: number): LineModifier[] {
  return priced.modifiers[kind].map((m) => ({
    mgExternalID: m.group.mgExternalID,
    mgName: m.group.name,
    mExternalID: m.modifier.mExternalID,
    mName: m.modifier.name,
    quantity: m.quantity,
    pExternalID: m.prefix?.pExternalID ?? '',
    pName: m.prefix?.name ?? '',
    sliceName: m.modifier.sliceName ?? '',
    modifierPrice: m.price,
    modifierPriceStr: amountText(m.price, digits),
  }));
}

/** The cart line as answered: the priced choice with the names the cart screen shows. */
export function makeCartLine(
  entry: ItemEntry,
  priced: PricedLine,
  id: string,
  comments: string,
): CartLine {
  // The decimal digits shape only the texts; the numeric amounts are copied unchanged from the
  // pricing.
  const { item, category, subCategory, decimalDigits: digits } = entry;
  return {
    id,
    menuItem: item.id,
    miExternalID: item.miExternalID,
    miName: item.name,
    ssExternalID: priced.config.ssExternalID,
    configName: priced.config.name,
    quantity: priced.quantity,
    itemPrice: priced.config.itemPrice,
    itemPriceStr: amountText(priced.config.itemPrice, digits),
    unitPrice: priced.unitPrice,
    amount: priced.amount,
    amountStr: amountText(priced.amount, digits),
    comments,
    category: category.id,
    catExternalID: category.catExternalID,
    subCatExternalID: subCategory?.subCatExternalID ?? '',
    list86: item.list86,
    list86QuantityAvailable: item.list86QuantityAvailable,
    includedModifiers: lineModifiers(priced, 'includedModifiers', digits),
    optionalModifiers: lineModifiers(priced, 'optionalModifiers', digits),
    mandatoryModifiers: lineModifiers(priced, 'mandatoryModifiers', digits),
  };
}

/** The choice a kept line was made from, to price it again. */
export function lineRequestOf(line: CartLine, quantity = line.quantity): LineRequest {
  // The cast is needed because the modifier lists are still missing here; the loop fills in one
  // for each kind. The request is complete only after it.
  const request = { ssExternalID: line.ssExternalID, quantity } as LineRequest;
  for (const kind of MODIFIER_KINDS) {
    // Names and prices are left behind on purpose: pricing the request again can't pick up an old
    // price from the line.
    request[kind] = line[kind].map((m) => ({
      mgExternalID: m.mgExternalID,
      mExternalID: m.mExternalID,
      quantity: m.quantity,
      pExternalID: m.pExternalID,
    }));
  }
  return request;
}
