/*
 * Times the order store's modifier logic in plain Node, with no browser or server. Each
 * measurement loads a generated menu item into a fresh `OrderActions`, then repeats a random
 * action followed by a read of the total price, and reports the median of each. The runs at the
 * end change one size at a time, to show whether the cost follows the number of groups or the
 * number of modifiers in each.
 */
import { performance } from 'node:perf_hooks';

import { autorun } from 'mobx';

import type { MenuItemDetail, ModifierGroup } from '../src/api';
import { OrderActions } from '../src/stores/OrderActions';
import type { RootStore } from '../src/stores/RootStore';

const GROUPS = 40;
const MODIFIERS = 30;
const ROUNDS = 2000;

/** Only the store availability is read from the root; the rest of the root needs the device. */
function rootStub(): RootStore {
  // The cast hides missing parts from the type checker. If `OrderActions` comes to read more of
  // the root during these actions, it has to be added here.
  return {
    states: { currentStoreAvailability: { data: { storeAcceptOrders: true } } },
  } as unknown as RootStore;
}

/**
 * Every fifth group demands a choice and every second one has tiered prices, so both kinds of rule
 * are part of the work.
 */
function bigItem(groups: number, modifiers: number): MenuItemDetail {
  const group = (g: number): ModifierGroup => ({
    mgExternalID: `g${g}`,
    name: `Group ${g}`,
    minimum: g % 5 === 0 ? 1 : 0,
    maximum: modifiers,
    tieredPrice: g % 2 === 0,
    tieredPriceConfigs: [
      { minQuantity: 1, maxQuantity: 3, price: 0 },
      { minQuantity: 4, maxQuantity: modifiers, price: 75 },
    ],
    modifiers: Array.from({ length: modifiers }, (_, m) => ({
      mExternalID: `g${g}m${m}`,
      name: `Modifier ${g}.${m}`,
      price: 50 + m,
      maxNoOfTimes: 5,
      prefixes: [
        { pExternalID: `g${g}m${m}p0`, name: 'Extra', upCharge: 25 },
        { pExternalID: `g${g}m${m}p1`, name: 'Light', upCharge: 10, priceOverride: true },
      ],
    })),
  });
  // Groups 0 to 4 are included, 5 to 29 optional and the rest mandatory. Forty groups split into
  // 5, 25 and 10; four groups are all included.
  const all = Array.from({ length: groups }, (_, g) => group(g));
  return {
    id: 'bench',
    customConfigs: [
      {
        ssExternalID: 'ss',
        itemPrice: 900,
        includedModifiers: all.slice(0, 5),
        optionalModifiers: all.slice(5, 30),
        mandatoryModifiers: all.slice(30),
      },
    ],
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The borders must match the slices in `bigItem`. Otherwise the group is not found under its type
 * and the round is skipped.
 */
function kindOf(g: number): string {
  if (g < 5) return 'included';
  return g < 30 ? 'optional' : 'mandatory';
}

interface Figures {
  action: number;
  total: number;
}

/** Times one select-or-count action on a random modifier, then the total read after it. */
function measure(groups: number, modifiers: number, observed: boolean): Figures {
  const actions = new OrderActions(rootStub());
  actions.setItemDetail(bigItem(groups, modifiers));
  // The autorun runs again as soon as an action changes something it read, so that extra work
  // falls inside the timed action.
  const stop = observed ? autorun(() => actions.addButtonActivity) : () => undefined;
  // A fixed seed gives the same sequence of choices in each run, which keeps figures comparable.
  // From 7 the next seed is 1282168116, so with 40 groups the first round picks group 36, a
  // mandatory one.
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const actionTimes: number[] = [];
  const totalTimes: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const g = random(groups);
    const type = kindOf(g);
    const group = actions.getActionsModifierArray(type).find((x) => x.mgExternalID === `g${g}`);
    const data = group?.modifiers?.[random(modifiers)];
    if (!data) continue;
    // At most every third round sets a count, and only on a modifier marked `isUnselected`; the
    // others are selects.
    const count = data.isUnselected && round % 3 === 0;
    const start = performance.now();
    try {
      actions.setSelectionModifierItem(
        count
          ? { type, data, action: 'item-count', quantity: 1 + random(5) }
          : { type, data, action: 'item-select' },
      );
    } catch {
      // a refusal costs the same checks and is part of the mix
    }
    const middle = performance.now();
    // Reading the getter is the work being timed. Adding it to `sink` keeps the result in use, and
    // one NaN among the totals would carry through to the check after the loop.
    sink += actions.selectedItemTotalPrice;
    const end = performance.now();
    actionTimes.push(middle - start);
    totalTimes.push(end - middle);
  }
  stop();
  if (!Number.isFinite(sink)) throw new Error('total is not a number');
  // The median keeps a few slow rounds, such as those hit by garbage collection, from moving the
  // figure.
  return { action: median(actionTimes), total: median(totalTimes) };
}

const ms = (value: number) => `${value.toFixed(4)} ms`;

export async function run(): Promise<void> {
  // Result dropped: this smaller run lets the engine compile the code before the measured ones.
  measure(10, 10, false);
  const big = measure(GROUPS, MODIFIERS, false);
  const bigObserved = measure(GROUPS, MODIFIERS, true);
  // Against the 40 by 30 run, this one has a tenth of the groups, and the next has four times the
  // modifiers in each group.
  const fewGroups = measure(4, MODIFIERS, false);
  const bigGroups = measure(GROUPS, 120, false);
  console.log(`orderActions: ${GROUPS} groups x ${MODIFIERS} modifiers, ${ROUNDS} actions`);
  console.log(`  setSelectionModifierItem median        ${ms(big.action)}  (target < 0.5 ms)`);
  console.log(`  selectedItemTotalPrice after it median ${ms(big.total)}  (target < 1 ms)`);
  console.log(
    `  same, add button observed: action ${ms(bigObserved.action)}, total ${ms(bigObserved.total)}`,
  );
  console.log(
    `  4 groups x ${MODIFIERS}: action ${ms(fewGroups.action)}, total ${ms(fewGroups.total)}`,
  );
  console.log(
    `  ${GROUPS} groups x 120: action ${ms(bigGroups.action)}, total ${ms(bigGroups.total)}`,
  );
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
