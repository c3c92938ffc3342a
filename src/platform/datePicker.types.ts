import type { FunctionComponent, ReactNode } from 'react';

/** What the in-page dialog gives the content drawn around its fields. */
export interface DateTimeDialogParts {
  /** The id the dialog's title takes: the dialog is named by it. */
  titleId: string;
  /** The page's own date and time fields. */
  fields: ReactNode;
  /** Reports the date and time the fields hold. */
  confirm(): void;
}

/** A modal picker of a date and a time of day, drawn with the shared views it is given. */
export interface DateTimePickerProps {
  isVisible: boolean;
  /** The value the picker opens at. */
  date: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Heads the system's picker sheet on iOS. */
  Header: FunctionComponent;
  /** Where the platform has no picker of its own (the web): the dialog's content. */
  renderDialog(parts: DateTimeDialogParts): ReactNode;
}

/** Order times are chosen by the quarter hour. */
export const MINUTE_INTERVAL = 15;
