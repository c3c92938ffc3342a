/*
 * Maps a card type to its logo component and draws it at a fixed size, hidden from screen readers.
 */
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  AmericanExpressLogo,
  DinersClubLogo,
  DiscoverLogo,
  JcbLogo,
  MastercardLogo,
  VisaElectronLogo,
  VisaLogo,
} from '../../assets/creditcardlogo/logos';

/**
 * Keys are matched exactly, case included: 'visa' finds its logo, while 'Visa' falls through to
 * the fallback. Both Diners Club spellings share one logo, so a new spelling needs its own key.
 */
const LOGOS: Record<string, ComponentType<{ width?: number; height?: number }>> = {
  visa: VisaLogo,
  mastercard: MastercardLogo,
  americanexpress: AmericanExpressLogo,
  discover: DiscoverLogo,
  dinersclub: DinersClubLogo,
  'diners-carte-blanche': DinersClubLogo,
  jcb: JcbLogo,
};

/** The logo of a detected brand or a saved card's type; an unknown type shows Visa Electron. */
export function logoFor(type: string | undefined) {
  return LOGOS[type ?? ''] ?? VisaElectronLogo;
}

export function CardBrandLogo({ type }: { type: string | undefined }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {createElement(logoFor(type), { width: 50, height: 40 })}
    </View>
  );
}
