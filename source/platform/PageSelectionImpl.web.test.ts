// The page's selection, faked with the few DOM parts it uses.
import { forgetIdleCaret } from './PageSelectionImpl.web';

interface FakeSelection {
  rangeCount: number;
  isCollapsed: boolean;
  removeAllRanges: jest.Mock;
}

/**
 * The defaults describe a caret that gets dropped: one collapsed range. Each case therefore names
 * only the field that changes the outcome.
 */
function pageWith(selection: Partial<FakeSelection>, focused: object | null): FakeSelection {
  const fake: FakeSelection = {
    rangeCount: 1,
    isCollapsed: true,
    removeAllRanges: jest.fn(),
    ...selection,
  };
  // Installed before the call, because `forgetIdleCaret` looks up `document` each time it runs.
  (globalThis as { document?: unknown }).document = {
    getSelection: () => fake,
    activeElement: focused,
  };
  return fake;
}

afterEach(() => {
  // Removing the fake makes `typeof document` 'undefined' again, so no case inherits another's
  // page.
  delete (globalThis as { document?: unknown }).document;
});

describe('forgetIdleCaret', () => {
  // Focus alone does not save a caret: the focused element must also take typing, which the plain
  // DIV does not.
  it.each([
    ['a caret left by a tap, nothing focused', {}, null],
    ['a caret left by a tap on a button', {}, { tagName: 'DIV', isContentEditable: false }],
  ])('drops %s', (_case, selection, focused) => {
    const fake = pageWith(selection, focused);
    forgetIdleCaret();
    expect(fake.removeAllRanges).toHaveBeenCalledTimes(1);
  });

  // Each row trips one early return; with `rangeCount` 0, the focused element is not even looked
  // at.
  it.each([
    ['a selected stretch of text', { isCollapsed: false }, null],
    ['no selection at all', { rangeCount: 0 }, null],
    ['the caret of a text field in use', {}, { tagName: 'INPUT' }],
    ['the caret of a text area in use', {}, { tagName: 'TEXTAREA' }],
    ['the caret of editable text in use', {}, { tagName: 'DIV', isContentEditable: true }],
  ])('keeps %s', (_case, selection, focused) => {
    const fake = pageWith(selection, focused);
    forgetIdleCaret();
    expect(fake.removeAllRanges).not.toHaveBeenCalled();
  });
});
