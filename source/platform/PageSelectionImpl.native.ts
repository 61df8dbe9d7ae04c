// Android has no page selection: a tap leaves no caret behind.
import type { PageSelectionApi } from './PageSelection';

export function forgetIdleCaret(): void {}

({ forgetIdleCaret }) satisfies PageSelectionApi;
