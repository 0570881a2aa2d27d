/** Start options of the crash-report SDK; the optional keys are sent only when present. */
export interface BuglyInitOptions {
  appId: string;
  logEnable: boolean;
  deviceModel?: string;
  appChannel?: string;
  appVersion?: string;
  packageName?: string;
}

export interface BuglyExceptionOptions {
  errorType: string;
  errorMsg: string;
  stack: string;
  params: Record<string, unknown> | null;
}

/** The crash-report SDK's channel; every method answers nothing. */
export interface QizeBuglyPlugin {
  init(options: BuglyInitOptions): Promise<void>;
  postException(options: BuglyExceptionOptions): Promise<void>;
}
