// Types of the date picker library's jest helpers and of the one module they replace a function
// of, which the library ships as Flow without declarations.
declare module '@react-native-community/datetimepicker/jest' {
  /** The next Android dialog answers as though the user chose `date`. */
  export function mockAndroidDialogDateChange(date: Date): void;
  /** The next Android dialog answers as though the user closed it without a choice. */
  export function mockAndroidDialogDismissal(): void;
}

declare module '@react-native-community/datetimepicker/src/androidUtils' {
  /** The function that opens the dialog of `mode`. */
  export function getOpenPicker(mode: string, ...rest: unknown[]): unknown;
}
