/** Crash reports. */
export const ErrorReporter = {
  install(): void {},
}
