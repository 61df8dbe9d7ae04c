/**
 * The system alert for jest (`jest.mock('../platform/SystemAlert')`): `showAlert` a bare
 * `jest.fn()` that shows nothing, so a test reads the title, message and buttons it was handed
 * (and presses a button by calling its `onPress`); the host draws nothing.
 */
import type { SystemAlertApi } from '../SystemAlert';

export type { AlertButton, SystemAlertApi } from '../SystemAlert';

export const showAlert: jest.MockedFunction<SystemAlertApi['showAlert']> = jest.fn();

export const AlertHost: SystemAlertApi['AlertHost'] = () => null;
