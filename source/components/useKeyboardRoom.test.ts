import { roomBelow } from './useKeyboardRoom';

// The room is the distance from the field's lower edge down to the button's, plus 12 of margin.
describe('room kept under the focused field', () => {
  it.each([
    ['a button below the field', 346, 460, 126],
    ['a button level with the field', 460, 460, 12],
    // A field below its button (a form laid out otherwise) needs no more than the margin.
    ['a button above the field', 500, 460, 12],
    ['an unmeasured field', undefined, 460, 12],
    ['an unmeasured button', 346, undefined, 12],
  ])('with %s', (_case, fieldBottom, buttonBottom, room) => {
    expect(roomBelow(fieldBottom, buttonBottom)).toBe(room);
  });
});
