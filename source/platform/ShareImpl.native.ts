// Android: React Native's share sheet. Android shares one text (the `url` field is iOS-only),
// so the link follows the message in it, or the receiving app would never get it.
import { Share } from 'react-native';

import type { ShareApi, ShareContent, ShareOutcome } from './Share';

export async function shareLink({ url, title, message }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    { title, message: `${message}\n${url}` },
    { dialogTitle: title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

({ shareLink }) satisfies ShareApi;
