/*
 * Checks what `saveToken` hands to the server call for each state of the store, and that a failing
 * push client stops it before that call. The store, the push client and the API client are mocked;
 * the session reader is not, so the stored value passes through it on its way to `updateFCM`.
 */
import { KeyValueStore } from '../platform/KeyValueStore';
import { getPushToken } from '../platform/PushClient';
import { ApiClient } from '../server/ApiClient';
import { saveToken } from './saveToken';

jest.mock('../platform/KeyValueStore');
jest.mock('../platform/PushClient', () => ({ getPushToken: jest.fn() }));
jest.mock('../server/ApiClient');

const getItem = jest.mocked(KeyValueStore.getItem);
const pushToken = jest.mocked(getPushToken);
const updateFCM = jest.mocked(ApiClient.updateFCM);

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers set earlier, so both successes are set again
  // here; `getItem` is left to each test.
  jest.clearAllMocks();
  pushToken.mockResolvedValue('push-abc');
  updateFCM.mockResolvedValue('{"success":1}');
});

describe('saveToken', () => {
  it.each([
    ['a stored session', 'session-xyz', () => getItem.mockResolvedValue('session-xyz')],
    ['no session', 'none', () => getItem.mockResolvedValue(null)],
    ['an empty session', 'none', () => getItem.mockResolvedValue('')],
    ['an unreadable store', '', () => getItem.mockRejectedValue(new Error('locked'))],
  ])('with %s sends the push token with the session %j', async (_case, session, arrange) => {
    arrange();
    await saveToken();
    expect(updateFCM).toHaveBeenCalledWith('push-abc', session);
  });

  it('gives up quietly when the push client has no token', async () => {
    getItem.mockResolvedValue('session-xyz');
    pushToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    // The push token is awaited before `updateFCM`, so its rejection skips the call and ends in
    // the `catch`.
    await expect(saveToken()).resolves.toBeUndefined();
    expect(updateFCM).not.toHaveBeenCalled();
  });
});
