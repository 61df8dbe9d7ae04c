// Web: browsers have no Firebase push here; the tracking server's stand-in issues the token.
import { settings } from '../config/settings';
import type { PushClientApi } from './PushClient';

export async function getPushToken(): Promise<string> {
  const response = await fetch(`${settings.apiBaseUrl}/push/token`, { method: 'POST' });
  if (!response.ok) throw new Error(`push token: status ${response.status}`);
  const body: unknown = await response.json();
  const token = (body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') throw new Error('push token: no token');
  return token;
}

({ getPushToken }) satisfies PushClientApi;
