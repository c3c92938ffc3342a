const SHOWN_DIGITS = 4;

/** A card number as shown: its last four digits only, "•••• 4670". */
export function maskedCardNumber(number: string | undefined): string {
  const text = (number ?? '').trim();
  return text.length > SHOWN_DIGITS ? `•••• ${text.slice(-SHOWN_DIGITS)}` : text;
}

/** The same for a screen reader, which would read out the dots: "ending in 4670". */
export function cardEndingLabel(number: string | undefined): string {
  const text = (number ?? '').trim();
  return text === '' ? '' : `ending in ${text.slice(-SHOWN_DIGITS)}`;
}
