/*
 * Renders the two account cards on their own against a mocked store and API. Each test calls
 * `pendingReply` before rendering, looks at the card as built, then hands over the reply and
 * checks what changed. The store is filled afresh before each test, with a token that the request
 * should carry and a name that the header should show.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { ApiClient } from '../server/ApiClient';
import { AccountHeaderCard } from './AccountHeaderCard';
import { LastLoginCard } from './LastLoginCard';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');

/**
 * The data behind the mocked store, so that a test can set what the cards will read.
 */
const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
const api = jest.mocked(ApiClient);

/**
 * Mixes numbers and a numeric text, since counts are shown in either form.
 */
const REPLY = {
  success: true,
  totalvehiculos: { totalvehiculos: 12 },
  totalpilotos: '14',
  totalpoi: 9,
  lastsession: '2 días',
};

/** A reply the test hands over when it wants, to see the card before and after. */
function pendingReply() {
  // Serves a single request, so call it before `render` and once for each card. The returned
  // function waits for that request first; until then `answer` does nothing and a reply would be
  // lost.
  let answer: (reply: unknown) => void = () => undefined;
  api.getVehResume.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return async (reply: unknown) => {
    // The card reads the store first: the request goes out a few steps after the build.
    await waitFor(() => expect(api.getVehResume).toHaveBeenCalled());
    await act(async () => answer(reply));
  };
}

beforeEach(() => {
  // Month 0 is January, so the clock stands at 9 January 2025, 09:05. `nextTick` and
  // `setImmediate` stay real, so work queued through them runs without advancing the timers.
  jest.useFakeTimers({ now: new Date(2025, 0, 9, 9, 5), doNotFake: ['nextTick', 'setImmediate'] });
  memory.reset();
  memory.data.set('token', 'session-xyz');
  memory.data.set('name', 'Mariana López Herrera');
  // A reset, not just a clear: it also drops a one-time reply that an earlier test left unused.
  api.getVehResume.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('AccountHeaderCard', () => {
  it('shows its build time and empty counts until the reply, then the name and counts as sent', async () => {
    const answer = pendingReply();
    render(<AccountHeaderCard />);
    // Day and month come in that order, and no part is padded: 09:05 reads `9:5`.
    expect(screen.getByText('9/1/2025 9:5')).toBeTruthy();
    expect(screen.getByText('Vehiculos ()')).toBeTruthy();
    expect(screen.getByText('Conductores ()')).toBeTruthy();
    expect(screen.getByText('POI ()')).toBeTruthy();
    expect(screen.queryByText('Mariana López Herrera')).toBeNull();

    // The clock moves on; the card keeps the moment it was built.
    jest.setSystemTime(new Date(2025, 0, 9, 10, 30));
    await answer(REPLY);
    expect(screen.getByText('Mariana López Herrera')).toBeTruthy();
    expect(screen.getByText('Vehiculos (12)')).toBeTruthy();
    expect(screen.getByText('Conductores (14)')).toBeTruthy();
    expect(screen.getByText('POI (9)')).toBeTruthy();
    expect(screen.getByText('9/1/2025 9:5')).toBeTruthy();
    // One request serves both the name's appearance and all three counts.
    expect(api.getVehResume).toHaveBeenCalledTimes(1);
    expect(api.getVehResume).toHaveBeenCalledWith('session-xyz');
  });

  // These replies are resolved values, not rejections, so the card has to tell a failure by the
  // shape of what it receives.
  it.each([
    ['the failure text', 'Error'],
    ['the platform failure', new TypeError('Failed to fetch')],
    ['a refusal without the totals', { success: false, msg: 'Sesión no válida' }],
  ])('after %s sets nothing, not even the stored name', async (_case, reply) => {
    const answer = pendingReply();
    render(<AccountHeaderCard />);
    await answer(reply);
    // The name comes from the store, yet it appears only together with a usable reply.
    expect(screen.queryByText('Mariana López Herrera')).toBeNull();
    expect(screen.getByText('Vehiculos ()')).toBeTruthy();
    expect(screen.getByText('POI ()')).toBeTruthy();
  });

  it('asks all the same without a stored token or name, and shows what comes', async () => {
    // Undoes the token and name set before each test. The request then carries the text 'none' in
    // place of a token.
    memory.reset();
    const answer = pendingReply();
    render(<AccountHeaderCard />);
    await answer(REPLY);
    expect(api.getVehResume).toHaveBeenCalledWith('none');
    expect(screen.getByText('Vehiculos (12)')).toBeTruthy();
  });

  it('shows a count that is not a number or text as empty', async () => {
    const answer = pendingReply();
    render(<AccountHeaderCard />);
    // An object or null leaves the brackets empty and does not print as `[object Object]` or
    // `null`; the remaining count is unaffected.
    await answer({ ...REPLY, totalvehiculos: { totalvehiculos: { n: 12 } }, totalpoi: null });
    expect(screen.getByText('Vehiculos ()')).toBeTruthy();
    expect(screen.getByText('POI ()')).toBeTruthy();
    expect(screen.getByText('Conductores (14)')).toBeTruthy();
  });
});

describe('LastLoginCard', () => {
  it('shows its fixed line, then the server wording under it', async () => {
    const answer = pendingReply();
    render(<LastLoginCard />);
    expect(screen.getByText('Tu último inicio de sesión fue hace:')).toBeTruthy();
    await answer(REPLY);
    expect(screen.getByText('2 días')).toBeTruthy();
    expect(api.getVehResume).toHaveBeenCalledWith('session-xyz');
  });

  it('keeps an empty line when the request fails', async () => {
    const answer = pendingReply();
    render(<LastLoginCard />);
    // The failure text has no `lastsession`, and it must not itself be shown as the wording.
    await answer('Error');
    expect(screen.getByText('Tu último inicio de sesión fue hace:')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
