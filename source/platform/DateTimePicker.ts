import type { ComponentType } from 'react';

/** How a picker closed: with a chosen instant, or without a choice. */
export type PickerResult = { type: 'set'; date: Date } | { type: 'dismissed' };

/** Props of `DateTimePicker`. */
export interface DateTimePickerProps {
  /** A calendar day, or a time of day on the 24-hour clock. */
  mode: 'date' | 'time';
  /** The instant the picker starts from; it works on the phone's own clock. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** What the picker is for, as a screen reader announces it. */
  title: string;
  /** Labels of the two buttons, where the platform's picker lets them be named. */
  confirmLabel: string;
  cancelLabel: string;
  /** Called once, when the picker closes. */
  onResult: (result: PickerResult) => void;
}

/**
 * The platform's date or time picker, shown as a dialog for as long as it is mounted: the
 * caller mounts it to open it and unmounts it once `onResult` has been called.
 */
export interface DateTimePickerApi {
  DateTimePicker: ComponentType<DateTimePickerProps>;
}

export { DateTimePicker } from './DateTimePickerImpl';
