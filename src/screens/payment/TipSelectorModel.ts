import { makeAutoObservable } from 'mobx';

import type { CustomTip } from '../../api';
import { currencyText, type CurrencyFormat } from '../../components/inputs/masks';
import type { RootStore } from '../../stores';

/** The tip selector's segments ("No Tip", the presets, "Custom") and the custom amount field. */
export class TipSelectorModel {
  selectedIndex = 0;
  customShown = false;
  customText = '';
  readonly root: RootStore;
  private readonly tipTotal: (amount: number) => void;

  constructor(root: RootStore, tipTotal: (amount: number) => void) {
    this.root = root;
    this.tipTotal = tipTotal;
    makeAutoObservable<TipSelectorModel, 'tipTotal'>(
      this,
      { root: false, tipTotal: false },
      { autoBind: true },
    );
    this.customText = currencyText(0, this.currency);
    this.openOnCartTip();
  }

  get tips(): CustomTip[] {
    const tips = this.root.states.currentStore.customTips;
    return Array.isArray(tips) ? tips : [];
  }

  get currency(): CurrencyFormat {
    const { states } = this.root;
    const options =
      states.currentStoreInfo.store?.currencyOptions ?? states.currentStore.currencyOptions ?? {};
    return {
      symbol: states.storeCurrencySymbol,
      thousandSeparator: options.thousandSeparator ?? ',',
      decimalSeparator: options.decimalSeparator ?? '.',
      decimalDigits: options.decimalDigits ?? 0,
    };
  }

  get labels(): string[] {
    const presets = this.tips.map((tip) =>
      Number(tip.tipPercentage) > 0
        ? `${tip.tipPercentage}%`
        : this.root.states.priceViewFormat(Number(tip.tipAmount) || 0),
    );
    return ['No Tip', ...presets, 'Custom'];
  }

  get customIndex(): number {
    return this.tips.length + 1;
  }

  /** A percentage counts to two decimal places (12.5 % as 13 %) and is not rounded to cents. */
  private presetAmount(tip: CustomTip): number {
    const percentage = Number(tip.tipPercentage) || 0;
    if (percentage > 0) {
      return (this.root.orderCard.beforeTipTotalAmount * Math.round(percentage)) / 100;
    }
    return Number(tip.tipAmount) || 0;
  }

  /** Hundredths per unit of the field's last digit: 1 with two decimals, 100 with none. */
  private get hundredthsPerDigit(): number {
    return 100 / 10 ** this.currency.decimalDigits;
  }

  /** Opens on what the cart already carries: no tip, the preset it came from, or its amount. */
  private openOnCartTip() {
    const tip = Number(this.root.orderCard.card.driverTipAmount) || 0;
    if (tip === 0) return;
    const preset = this.tips.findIndex((candidate) => this.presetAmount(candidate) === tip);
    if (preset >= 0) {
      this.selectedIndex = preset + 1;
      return;
    }
    this.selectedIndex = this.customIndex;
    this.customShown = true;
    this.customText = currencyText(tip / this.hundredthsPerDigit, this.currency);
  }

  choose(index: number) {
    this.customShown = false;
    this.selectedIndex = index;
    if (index === 0) this.tipTotal(0);
    else if (index === this.customIndex) this.customShown = true;
    else this.tipTotal(this.presetAmount(this.tips[index - 1]));
  }

  /** The digits typed are read in the store's own decimals: "5.25" is 525, "¥200" is 20000. */
  changeCustom(unmasked: string) {
    const digits = Number(unmasked.replace(/\D/g, '')) || 0;
    this.customText = currencyText(digits, this.currency);
    this.tipTotal(digits * this.hundredthsPerDigit);
  }
}
