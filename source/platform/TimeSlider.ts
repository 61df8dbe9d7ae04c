import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `TimeSlider`: a whole-number position from 0 to `maximum`. */
export interface TimeSliderProps {
  value: number;
  maximum: number;
  /** Where Page Up and Page Down take the slider from `value`, up or down. */
  pageUp: (value: number) => number;
  pageDown: (value: number) => number;
  /** A new position chosen by the user (a drag, a key, a screen reader's step). */
  onChange: (value: number) => void;
  /** What the slider is for, as a screen reader announces it. */
  label: string;
  /** The position as a screen reader reads it (a time of day, say). */
  valueText: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The platform's slider: touch drags it, the keyboard steps it (arrows one, Page Up and Down as
 * given, Home and End to the ends) and a screen reader reads it as a slider with its value text.
 */
export interface TimeSliderApi {
  TimeSlider: ComponentType<TimeSliderProps>;
}

export { TimeSlider } from './TimeSliderImpl';
