// Web: the document's own selection (see PageSelection.ts for why a hidden caret costs).
import type { PageSelectionApi } from './PageSelection';

/** An element that takes typing: its caret is the user's, not a tap's leftover. */
function takesTyping(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true
  );
}

export function forgetIdleCaret(): void {
  if (typeof document === 'undefined') return;
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  if (takesTyping(document.activeElement)) return;
  selection.removeAllRanges();
}

({ forgetIdleCaret }) satisfies PageSelectionApi;
