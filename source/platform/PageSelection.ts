/**
 * The page's text selection, where the platform has one. A tap on a control leaves the browser's
 * caret where it landed; once that screen is hidden, the caret still makes the browser measure
 * the page before every frame (for the selection's place on screen), though nobody can see it.
 */
export interface PageSelectionApi {
  /**
   * Drops a caret left in text that nobody is typing in: a collapsed selection while no field
   * has the focus. A selection of some length, or the caret of a field in use, stays.
   */
  forgetIdleCaret(): void;
}

export { forgetIdleCaret } from './PageSelectionImpl';
