import { alert } from '../../platform/alert';

/** The "Suggestion" question before paying with a new card: keep it for later, or not. */
export function askToSaveCard(card: 'credit card' | 'gift card', pay: (save: boolean) => void) {
  alert('Suggestion', `Do you want to save the ${card} securely for later payments?`, [
    { text: 'SAVE AND CONTINUE', style: 'cancel', onPress: () => pay(true) },
    { text: 'WITHOUT SAVING AND CONTINUE', onPress: () => pay(false) },
  ]);
}
