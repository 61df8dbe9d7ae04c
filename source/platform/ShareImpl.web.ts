// Web: the browser's own share sheet where it has one; elsewhere (desktop Linux, for one) the
// link goes to the clipboard and the caller tells the user so.
import { isRecord } from '../lib/isRecord';
import type { ShareApi, ShareContent, ShareOutcome } from './Share';

export async function shareLink({ url, title, message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url, title, text: message });
      return 'shared';
    } catch (failure) {
      if (isRecord(failure) && failure.name === 'AbortError') return 'dismissed';
      throw failure;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
  } catch {
    // Refused by the user or the page's settings, or no clipboard at all.
    return 'notCopied';
  }
  return 'copied';
}

({ shareLink }) satisfies ShareApi;
