// Web: plain elements under one style sheet (see AlertRowLines.ts).
import { palette } from '../config/palette';
import { addPageRules, FEW_LINES, ONE_LINE, TEXT_BOX, VIEW_BOX } from '../lib/pageRules';
import type { AlertRowLinesApi, AlertRowLinesProps } from './AlertRowLines';
import {
  ALERT_INFO_LINES,
  DATE_LINE,
  LINE_GAP,
  ROW_PADDING,
  rowSide,
  TEXT_LINE,
} from './rowLayout';

// The same boxes and texts as the Android row, declaration for declaration as react-native-web
// would write them; `dir="auto"` is what its texts carry too.
addPageRules(
  'alert-row-lines',
  `.alr{${VIEW_BOX}background-color:${palette.white};padding-top:${ROW_PADDING}px;` +
    `padding-bottom:${ROW_PADDING}px;overflow:hidden;border-bottom:1px solid ${palette.rule}}` +
    `.alr-top{${VIEW_BOX}flex-direction:row;align-items:center;justify-content:space-between}` +
    `.alr-date{${TEXT_BOX}${ONE_LINE}flex-shrink:1;color:${palette.textFaint};font-size:13px;` +
    `line-height:${DATE_LINE}px}` +
    `.alr-mark{${VIEW_BOX}width:10px;height:10px;border-radius:5px;` +
    `background-color:${palette.unreadMark}}` +
    `.alr-bold{${TEXT_BOX}${ONE_LINE}font-weight:bold;color:${palette.textDark};font-size:14px;` +
    `line-height:${TEXT_LINE}px;margin-top:${LINE_GAP}px}` +
    `.alr-info{${TEXT_BOX}${FEW_LINES}-webkit-line-clamp:${ALERT_INFO_LINES};` +
    `color:${palette.textInfo};text-align:justify;font-size:14px;line-height:${TEXT_LINE}px;` +
    `margin-top:${LINE_GAP}px}` +
    `.alr-plate{${TEXT_BOX}color:${palette.textDark};font:inherit;font-weight:bold;` +
    'text-align:inherit;white-space:inherit}',
);

/**
 * Everything that is the same for all rows lives in the `alr` rules added when the module loads;
 * only the height and side padding, which come from the props, are written inline, where React
 * reads plain numbers as pixels. The class names are the sole link to those rules, so a rename
 * must be made in both places. The plate is a span inside the information's box, so both flow as
 * one text under one line clamp, with the JSX blank between them.
 */
export function AlertRowLines({ height, W, lines }: AlertRowLinesProps) {
  // Depends on the window width, so it cannot be part of the rules, which are built once, before
  // any width is known here.
  const side = rowSide(W);
  return (
    <div className="alr" style={{ height, paddingLeft: side, paddingRight: side }}>
      <div className="alr-top">
        <div className="alr-date" dir="auto">
          {lines.date}
        </div>
        <div className="alr-mark" />
      </div>
      <div className="alr-bold" dir="auto">
        {lines.vehicle}
      </div>
      <div className="alr-bold" dir="auto">
        {lines.description}
      </div>
      <div className="alr-info" dir="auto">
        <span className="alr-plate">{lines.plate}</span> {lines.info}
      </div>
    </div>
  );
}

// Holds this drawing to the same interface as the Android one without changing the exported type.
// The parentheses are needed: a statement that starts with a brace would be read as a block.
({ AlertRowLines }) satisfies AlertRowLinesApi;
