/*
 * Plays the on-screen keyboard to `KeyboardAwareScroll` and reads back the space under its content
 * and its `scrollTo` calls; the arithmetic is checked apart, through `scrollForKeyboard`. Stubbed
 * measurements give fixed numbers, so each expected offset can be worked out by hand. The focused
 * field is set before the keyboard event, because the component looks it up when the keyboard's
 * state changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, TextInput } from 'react-native';

import { KeyboardAwareScroll } from './KeyboardAwareImpl.native';
import { scrollForKeyboard } from './keyboardScroll';

type Measured = (x: number, y: number, w: number, h: number) => void;

/** A phone 800 high whose keyboard, 300 high, rises to 500; the scroll view starts at 100. */
const KEYBOARD = { screenX: 0, screenY: 500, width: 400, height: 300 };
const VIEW_TOP = 100;

/** Makes the focused field one whose edges lie at `top` and `top + 40` in the window. */
function focusFieldAt(top: number) {
  // Answers within the call, so both nested measurements are finished by the time `act` returns.
  const field = { measureInWindow: (done: Measured) => done(0, top, 300, 40) };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
}

function renderForm(bottomOffset: number) {
  const view = render(
    <KeyboardAwareScroll bottomOffset={bottomOffset}>
      <Text>Nombre</Text>
    </KeyboardAwareScroll>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as {
    scrollTo: jest.Mock;
    measureInWindow: jest.Mock;
  };
  // The mock's methods are shared by every scroll view rendered.
  scroll.scrollTo.mockClear();
  scroll.measureInWindow.mockImplementation((done: Measured) => done(0, VIEW_TOP, 400, 700));
  return { ...view, scroll };
}

/**
 * `act` flushes the state update and the effect that follows it, so a scroll is already recorded
 * when this returns.
 */
const keyboardShows = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD });
  });
const keyboardHides = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...KEYBOARD, height: 0 } });
  });
/** The space the view adds under its content: the height of its last child's style. */
const spaceUnder = () => {
  // The component passes two children, the content and then the spacer; the spacer is null while
  // the keyboard is down, which reads as 0.
  const children = screen.UNSAFE_getByType(ScrollView).props.children as unknown[];
  const last = children[children.length - 1] as { props: { style: { height: number } } } | null;
  return last?.props.style.height ?? 0;
};

afterEach(() => jest.restoreAllMocks());

// A negative result scrolls back: the covered field gives 560 - 488 = 72, the one above the view
// 100 - 488 = -388.
describe('where the focused field must go', () => {
  // Lowest place of the field's lower edge: the keyboard's top, 500, less the room asked for.
  it.each([
    ['covered by the keyboard', 520, 12, 520 + 40 - (500 - 12)],
    ['in sight but closer than its room', 440, 30, 440 + 40 - (500 - 30)],
    ['in sight with its room', 300, 12, 0],
    ['scrolled out above the view', 60, 12, 60 + 40 - (500 - 12)],
  ])('a field %s', (_case, fieldTop, bottomOffset, expected) => {
    expect(
      scrollForKeyboard({
        fieldTop,
        fieldBottom: fieldTop + 40,
        viewTop: VIEW_TOP,
        keyboardTop: KEYBOARD.screenY,
        bottomOffset,
      }),
    ).toBe(expected);
  });
});

describe('Android keyboard-aware form', () => {
  it('makes room under the content while the keyboard is up, and scrolls a covered field above it', () => {
    focusFieldAt(600);
    const { scroll } = renderForm(12);
    expect(spaceUnder()).toBe(0);
    keyboardShows();
    expect(spaceUnder()).toBe(KEYBOARD.height);
    // From the top: lower edge 640 to 500 - 12.
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 640 - 488, animated: true });
  });

  // With 12 of room the limit is 488 and the lower edge, 440, clears it; with 80 the limit is 420,
  // so the view scrolls by 20 without a new keyboard event.
  it('leaves a field in sight where it is, and scrolls again when the room asked for grows', () => {
    focusFieldAt(400);
    const { scroll, rerender } = renderForm(12);
    keyboardShows();
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    rerender(
      <KeyboardAwareScroll bottomOffset={80}>
        <Text>Nombre</Text>
      </KeyboardAwareScroll>,
    );
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 440 - (500 - 80), animated: true });
  });

  it('takes the room away and goes back to where it was once the keyboard goes', () => {
    focusFieldAt(600);
    const { scroll } = renderForm(12);
    // The component learns its offset only from `onScroll`, so 30 is reported before the keyboard
    // shows; the target is then 30 + 152 = 182, and hiding returns to the saved 30.
    act(() => {
      screen
        .UNSAFE_getByType(ScrollView)
        .props.onScroll({ nativeEvent: { contentOffset: { y: 30 } } });
    });
    keyboardShows();
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 30 + 640 - 488, animated: true });
    keyboardHides();
    expect(spaceUnder()).toBe(0);
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 30, animated: true });
  });

  // The spacer depends on the keyboard alone, while scrolling also needs a field to measure.
  it('does nothing while no field has the focus', () => {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    const { scroll } = renderForm(12);
    keyboardShows();
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    expect(spaceUnder()).toBe(KEYBOARD.height);
  });
});
