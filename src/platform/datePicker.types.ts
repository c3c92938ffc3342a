/** A modal picker of a date and a time of day. */
export interface DateTimePickerProps {
  isVisible: boolean;
  /** The value the picker opens at. */
  date: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** Order times are chosen by the quarter hour. */
export const MINUTE_INTERVAL = 15;
