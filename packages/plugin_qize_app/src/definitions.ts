/** The app shell's own channel: build flavour and ending the app. */
export interface QizeAppPlugin {
  /** The build flavour the native side was built with. */
  flavor(): Promise<{ value: string }>;
  /** Ends the app; the native side closes the process. */
  finishApp(): Promise<void>;
}
