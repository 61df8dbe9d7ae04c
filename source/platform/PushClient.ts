/**
 * The push messaging client, as far as the app needs it to register the device: the push token
 * this installation receives messages under. It may fail (rejects); callers ignore that.
 */
export interface PushClientApi {
  getPushToken(): Promise<string>;
}

export { getPushToken } from './PushClientImpl';
