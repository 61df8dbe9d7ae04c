/** What is shared: a link, with a title and a message for the receiving app. */
export interface ShareContent {
  url: string;
  title: string;
  message: string;
}

/**
 * How a share ended: sent through an app the user picked, closed without sending, or (in a
 * browser without a share sheet) the link copied to the clipboard, or not copied because the
 * browser refused the clipboard (the caller then shows the link to copy by hand).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied';

/** The platform's share sheet. Rejects when there is no way to share at all. */
export interface ShareApi {
  shareLink(content: ShareContent): Promise<ShareOutcome>;
}

export { shareLink } from './ShareImpl';
