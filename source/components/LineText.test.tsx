/*
 * Checks that text is cut by character count before layout, first on the bare function and then
 * through the rendered component. Expected lengths are computed from LINE_CHARS, so they follow it
 * if it changes.
 */
import { render, screen } from '@testing-library/react-native';

import { clipToLines, LINE_CHARS, LineText } from './LineText';

describe('clipToLines', () => {
  const max = LINE_CHARS;
  it.each([
    ['a short text, whole', 'Reparto Norte', 1, 'Reparto Norte'],
    ['a text that just fits, whole', 'a'.repeat(max), 1, 'a'.repeat(max)],
    ['a longer one, cut to what a line can show', 'a'.repeat(max + 1), 1, 'a'.repeat(max)],
    ['three lines hold three times as much', 'b'.repeat(5 * max), 3, 'b'.repeat(3 * max)],
    // An emoji is two UTF-16 units; the cut falls before it, not between them.
    ['never half an emoji', `${'c'.repeat(max - 1)}🚚🚚`, 1, 'c'.repeat(max - 1)],
  ])('%s', (_case, text, lines, shown) => {
    expect(clipToLines(text, lines)).toBe(shown);
  });

  it('handles two million characters at once', () => {
    expect(clipToLines('x'.repeat(2_000_000), 4)).toHaveLength(4 * max);
  });
});

describe('LineText', () => {
  it('draws at most its lines', () => {
    render(<LineText lines={2}>{'Insurgentes Sur '.repeat(10_000)}</LineText>);
    // The input is 16 × 10,000 = 160,000 characters and two lines keep 600; the pattern is
    // anchored at the start because the cut drops only the tail.
    const text = screen.getByText(/^Insurgentes Sur/);
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.children).toHaveLength(2 * LINE_CHARS);
  });
});
