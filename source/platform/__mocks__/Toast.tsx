/**
 * The toast for jest (`jest.mock('../platform/Toast')`): `showLongToast` a bare `jest.fn()` that
 * shows nothing, so a test reads the text and place it was handed; the host draws nothing.
 */
import type { ToastApi } from '../Toast';

export type { ToastApi, ToastPosition } from '../Toast';

export const showLongToast: jest.MockedFunction<ToastApi['showLongToast']> = jest.fn();

export const ToastHost: ToastApi['ToastHost'] = () => <></>;
