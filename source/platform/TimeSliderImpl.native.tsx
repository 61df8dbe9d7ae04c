// Android: the community slider, a native SeekBar (drag, screen reader steps). Its web side
// has no keyboard and no value text, so the web has its own.
import Slider from '@react-native-community/slider';

import { palette } from '../config/palette';
import type { TimeSliderApi, TimeSliderProps } from './TimeSlider';

export function TimeSlider({ value, maximum, onChange, label, valueText, style }: TimeSliderProps) {
  return (
    <Slider
      style={style}
      value={value}
      minimumValue={0}
      maximumValue={Math.max(1, maximum)}
      step={1}
      disabled={maximum === 0}
      onValueChange={(next) => onChange(Math.round(next))}
      minimumTrackTintColor={palette.replayMarker}
      thumbTintColor={palette.replayMarker}
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText }}
    />
  );
}

({ TimeSlider }) satisfies TimeSliderApi;
