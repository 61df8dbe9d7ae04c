/**
 * Adds a style sheet of plain CSS rules to the page once, under `id` (a second call with the same
 * id adds nothing). For the web build's rows drawn as plain elements: one class per kind of
 * element costs the browser less than the same styles repeated inline on every row. Outside a
 * page (tests, Android) it does nothing.
 */
export function addPageRules(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** react-native-web's font stack for its "System" font, the one its texts use. */
export const SYSTEM_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The declarations of a react-native-web view, so that a plain box lays out as one. */
export const VIEW_BOX =
  // react-native-web's own colours, as it writes them: this module knows nothing of the palette.
  // eslint-disable-next-line no-restricted-syntax
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';

/** The declarations of a react-native-web text that is not inside another text. */
export const TEXT_BOX =
  // eslint-disable-next-line no-restricted-syntax
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  `display:inline;font:14px ${SYSTEM_FONT};list-style:none;margin:0;padding:0;position:relative;` +
  'text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word;';

/** A text of one line that ends in "…" when it is longer (react-native-web's `numberOfLines` 1). */
export const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal;';

/** A text of a few lines, `-webkit-line-clamp` giving how many. */
export const FEW_LINES =
  'display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;';
