import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** The local date and time the picker opens at. */
  value: Date;
  /** A date and time chosen, in local time, to the minute. */
  onPick(chosen: Date): void;
  testID: string;
}

/** The platform's own way to choose a date and a time, beside a field where they are typed. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
