/**
 * State set from a server's answer, drawn before the browser's next frame. An update outside an
 * event is drawn by React in a task of its own, and a frame that falls between the answer and
 * that task shows nothing new: a list's first rows then come a whole frame later.
 */
export interface DrawNowApi {
  /** Runs `update` (state setters) and draws what it changed at once, where that can be done. */
  drawNow(update: () => void): void;
}

export { drawNow } from './DrawNowImpl';
