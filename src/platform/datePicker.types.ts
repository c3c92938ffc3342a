/** A modal picker of a date and a time of day. */
export interface DateTimePickerProps {
  isVisible: boolean;
  /** The value the picker opens at. */
  date: Date;
  onConfirm(date: Date): void;
  /** The customer wants the order as soon as possible rather than at a later time. */
  onSoonest(): void;
  onCancel(): void;
}

/** Order times are chosen by the quarter hour. */
export const MINUTE_INTERVAL = 15;

export const SOONEST_LABEL = 'As soon as possible';
