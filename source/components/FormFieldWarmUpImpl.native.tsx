// Android: nothing to warm up, the app's code is compiled ahead of time (see FormFieldWarmUp.ts).
import type { FormFieldWarmUpApi } from './FormFieldWarmUp';

export function FormFieldWarmUp() {
  return null;
}

({ FormFieldWarmUp }) satisfies FormFieldWarmUpApi;
