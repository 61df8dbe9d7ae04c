import { Text, type TextProps } from 'react-native';

/**
 * More characters than one line shows on any screen. A longer text is cut here, before layout:
 * the lines end in "…" anyway, and a runaway server value (two million characters, say) would
 * otherwise be laid out whole, line after hidden line, and stop the screen.
 */
export const LINE_CHARS = 300;

/** `text` cut to what `lines` lines can show, never inside a character. */
export function clipToLines(text: string, lines: number): string {
  const max = lines * LINE_CHARS;
  if (text.length <= max) return text;
  // A cut between the two halves of an emoji would leave half a character.
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/** Props of `LineText`: those of `Text`, with one text as its content. */
export interface LineTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  /** Lines shown at most; one unless told. */
  lines?: number;
  children: string;
}

/** A text of at most `lines` lines, however long the text: for values that come from a server. */
export function LineText({ lines = 1, children, ...props }: LineTextProps) {
  return (
    <Text numberOfLines={lines} {...props}>
      {clipToLines(children, lines)}
    </Text>
  );
}
