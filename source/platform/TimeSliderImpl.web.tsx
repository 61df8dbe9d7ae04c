// Web: the browser's own range input, which is a slider to the keyboard and to screen readers;
// the community slider's web side is a drawn track without either.
import type { ChangeEvent, KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import type { TimeSliderApi, TimeSliderProps } from './TimeSlider';

export function TimeSlider({
  value,
  maximum,
  pageUp,
  pageDown,
  onChange,
  label,
  valueText,
  style,
}: TimeSliderProps) {
  const clamp = (n: number) => Math.max(0, Math.min(maximum, n));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The browser pages by a tenth of the range; here a page is what the caller says.
    if (event.key !== 'PageUp' && event.key !== 'PageDown') return;
    event.preventDefault();
    onChange(clamp(event.key === 'PageUp' ? pageUp(value) : pageDown(value)));
  };
  return (
    <View style={[styles.box, style]}>
      <input
        type="range"
        min={0}
        max={maximum}
        step={1}
        value={value}
        disabled={maximum === 0}
        aria-label={label}
        aria-valuetext={valueText}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          onChange(clamp(Number(event.target.value)))
        }
        onKeyDown={onKeyDown}
        style={inputStyle}
      />
    </View>
  );
}

({ TimeSlider }) satisfies TimeSliderApi;

const inputStyle = {
  width: '100%',
  height: 32,
  margin: 0,
  accentColor: palette.replayMarker,
  cursor: 'pointer',
};

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
