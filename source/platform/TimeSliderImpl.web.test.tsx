/*
 * Renders the browser slider at a given position from 0 to 20, hands key and change events
 * straight to its input, and checks what reaches `onChange`.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { TimeSlider } from './TimeSliderImpl.web';

function slider(value: number, onChange: (value: number) => void) {
  const view = render(
    <TimeSlider
      value={value}
      maximum={20}
      pageUp={(from) => from + 7}
      pageDown={(from) => from - 7}
      onChange={onChange}
      label="Momento del recorrido"
      valueText="14:32"
    />,
  );
  return view.UNSAFE_getByType('input' as never);
}

describe("the browser slider's keys", () => {
  // A page is 7 here: 5 + 7 gives 12, while 5 - 7 = -2 is held at 0 and 18 + 7 = 25 at 20.
  it.each([
    ['PageUp', 5, 12],
    ['PageDown', 5, 0],
    ['PageUp', 18, 20],
  ])('%s from %d goes to %d, within the ends', (key, from, to) => {
    const onChange = jest.fn();
    const preventDefault = jest.fn();
    fireEvent(slider(from, onChange), 'keyDown', { key, preventDefault });
    expect(onChange).toHaveBeenCalledWith(to);
    // The browser's own page (a tenth of the range) must not follow.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves arrows, Home and End to the browser, and takes its change', () => {
    const onChange = jest.fn();
    const input = slider(5, onChange);
    fireEvent(input, 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
    // An input's value is a string; the slider must hand on the number 6, as '6' would fail the
    // check below.
    fireEvent(input, 'change', { target: { value: '6' } });
    expect(onChange).toHaveBeenCalledWith(6);
  });
});
