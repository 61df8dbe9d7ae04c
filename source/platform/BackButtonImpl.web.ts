// Web: there is no hardware back button, and the start of the web build must not pull in the
// navigation library (the native form asks it whether its screen is focused).
import type { BackButtonApi } from './BackButton';

export function useHardwareBack(_onPress: () => boolean): void {}

export function exitApp(): void {}

({ useHardwareBack, exitApp }) satisfies BackButtonApi;
