/**
 * Pieces of the scripts the browser benches run inside their pages.
 *
 * In-page parts are plain script text, never functions handed to `page.evaluate`: the TypeScript
 * loader would wrap named functions in helpers that do not exist inside the page.
 */

/** Resolves once the frame showing the document as it stands has been painted. */
export const PAINTED =
  'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))';
