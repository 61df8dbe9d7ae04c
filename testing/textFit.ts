/**
 * Whether the texts of a rendered screen fit the boxes of fixed height around them at a given
 * font scale. Not imported by the app.
 *
 * Jest lays nothing out (there is no layout engine under the test renderer), so this measures
 * nothing: it adds up, from the rendered styles, what Android's text views take at the user's
 * font scale. A text takes its number of lines (one unless `numberOfLines` says more) times its
 * line height, scaled by the font scale as far as its `maxFontSizeMultiplier` lets it; without a
 * `lineHeight` the line is Roboto's, 1.17 times the font size. A box lays its children in a
 * column one under the other (or side by side in a row), with its paddings, borders and their
 * margins. Every box with a numeric height must hold what it contains; a scrolling box, a box
 * taken out of the flow (`position: 'absolute'`) or a hidden one is checked on its own. What the
 * model cannot see: a text wrapping onto more lines than it is allowed (widths are not laid
 * out) and a font other than the system's.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

/** Roboto's line: ascent and descent over the em (1900 + 500 of 2048 units). */
export const SYSTEM_LINE = 1.17;
/** React Native's font size where none is given. */
const DEFAULT_FONT_SIZE = 14;
/**
 * The padding Android's text field takes above and below its text where the style sets none:
 * the insets of the field's ground in the generated project's theme (AppCompat's 10 and 7).
 */
export const FIELD_PADDING = { top: 10, bottom: 7 };

type Node = ReactTestRendererJSON;
type Style = TextStyle & Record<string, unknown>;

/** One box too small for what it holds. */
export interface Overflow {
  /** The texts inside the box, to say which box it is. */
  texts: string;
  needs: number;
  height: number;
}

function styleOf(node: Node): Style {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function side(style: Style, what: 'padding' | 'margin', edge: 'Top' | 'Bottom'): unknown {
  return style[`${what}${edge}`] ?? style[`${what}Vertical`] ?? style[what];
}

function vertical(style: Style, what: 'padding' | 'margin'): number {
  return num(side(style, what, 'Top')) + num(side(style, what, 'Bottom'));
}

/** A text field's own padding: the style's, else the theme's. */
function fieldPadding(style: Style): number {
  const top = side(style, 'padding', 'Top');
  const bottom = side(style, 'padding', 'Bottom');
  return (
    (top === undefined ? FIELD_PADDING.top : num(top)) +
    (bottom === undefined ? FIELD_PADDING.bottom : num(bottom))
  );
}

function borders(style: Style): number {
  const all = num(style.borderWidth);
  return (num(style.borderTopWidth) || all) + (num(style.borderBottomWidth) || all);
}

/** The scale a text's glyphs and lines grow by on a phone set to `fontScale`. */
function textScale(props: Record<string, unknown>, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function textHeight(node: Node, style: Style, fontScale: number): number {
  const scale = textScale(node.props, fontScale);
  const fontSize = num(style.fontSize) || DEFAULT_FONT_SIZE;
  const line = (num(style.lineHeight) || fontSize * SYSTEM_LINE) * scale;
  const lines = num(node.props.numberOfLines) || 1;
  return lines * line;
}

function textsIn(node: Node | string): string {
  if (typeof node === 'string') return node;
  // A field shows its value, or its placeholder while empty.
  if (node.type === 'TextInput') return String(node.props.value || node.props.placeholder || '');
  return (node.children ?? []).map(textsIn).join(' ').replace(/\s+/g, ' ').trim();
}

function childNodes(node: Node): Node[] {
  return (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
}

const SCROLLING = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/**
 * The height `node` takes in its parent's flow at `fontScale`, recording every box of fixed
 * height that is too small for its content.
 */
function needed(node: Node, fontScale: number, overflows: Overflow[]): number {
  const style = styleOf(node);
  if (style.display === 'none') return 0;
  const fixed = typeof style.height === 'number' ? style.height : undefined;
  const isText = node.type === 'Text' || node.type === 'TextInput';
  let content = 0;
  if (isText) {
    content = textHeight(node, style, fontScale);
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    for (const child of childNodes(node)) {
      const childStyle = styleOf(child);
      const taken = needed(child, fontScale, overflows);
      if (childStyle.position === 'absolute') continue;
      const outer = taken + vertical(childStyle, 'margin');
      content = row ? Math.max(content, outer) : content + outer;
    }
    // What scrolls takes the room it is given, whatever it holds.
    if (SCROLLING.has(node.type)) content = 0;
  }
  const padding = node.type === 'TextInput' ? fieldPadding(style) : vertical(style, 'padding');
  const inner = content + padding + borders(style);
  if (fixed !== undefined && inner > fixed + 0.5) {
    overflows.push({ texts: textsIn(node), needs: Math.ceil(inner), height: fixed });
  }
  return fixed ?? inner;
}

/** Every box of fixed height in `tree` that its content overflows at `fontScale`. */
export function overflowsAt(tree: Node | Node[] | null, fontScale: number): Overflow[] {
  const overflows: Overflow[] = [];
  for (const root of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) {
    needed(root, fontScale, overflows);
  }
  return overflows.filter((overflow) => overflow.texts !== '');
}
