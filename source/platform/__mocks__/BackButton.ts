/**
 * The hardware back button for jest (`jest.mock('../platform/BackButton')`): the hooks are bare
 * `jest.fn()`s that listen to nothing, so a screen drawn alone has no button to answer; a test
 * reads the handler a screen handed over from the hook's calls. A test that presses the button
 * keeps the real module and captures the listeners (`fakeBackButton` in testing/testDoubles).
 */
import type { BackButtonApi } from '../BackButton';

export type { BackButtonApi, ScreenFocus } from '../BackButton';
export { ScreenFocusContext } from '../screenFocus';

export const useHardwareBack: jest.MockedFunction<BackButtonApi['useHardwareBack']> = jest.fn();
export const useBackLayer: jest.MockedFunction<BackButtonApi['useBackLayer']> = jest.fn();
export const exitApp: jest.MockedFunction<BackButtonApi['exitApp']> = jest.fn();
