import type { ReactNode } from 'react';

/**
 * Where the first key typed in a field waits for code being compiled (the web build), a hidden
 * field typed into once while the splash shows; nothing elsewhere. Apart from FormField.ts, as
 * the start fetches it after the login's code (shell/StartWarmUp.tsx).
 */
export interface FormFieldWarmUpApi {
  FormFieldWarmUp(): ReactNode;
}

export { FormFieldWarmUp } from './FormFieldWarmUpImpl';
