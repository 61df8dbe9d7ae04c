/*
 * Checks the arguments handed to React Native's share sheet and how its resulting action becomes
 * an outcome. Share.share is mocked, so no sheet opens.
 */
import { Share } from 'react-native';

import { shareLink } from './ShareImpl.native';

describe('the Android share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('carries the link after the message, and reports %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(
      shareLink({ url: 'https://x.example/?q=1,2', title: 'Google Maps', message: 'Ubicacion' }),
    ).resolves.toBe(outcome);
    // The link must be inside the message, on its own line.
    expect(share).toHaveBeenCalledWith(
      { title: 'Google Maps', message: 'Ubicacion\nhttps://x.example/?q=1,2' },
      { dialogTitle: 'Google Maps' },
    );
  });
});
