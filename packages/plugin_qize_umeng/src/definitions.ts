/** Start options of the analytics SDK. */
export interface UmengInitOptions {
  androidAppkey: string;
  iOSAppKey: string;
  channel: string;
  pushSecret: string;
}

export interface UmengEventOptions {
  eventId: string;
  map: Record<string, unknown>;
}

export interface UmengProfileOptions {
  key: string;
  value: unknown;
}

/** The analytics SDK's channel; every method answers nothing. */
export interface QizeUmengPlugin {
  init(options: UmengInitOptions): Promise<void>;
  setLogEnable(options: { value: boolean }): Promise<void>;
  submitPolicyGrantResult(options: { value: boolean }): Promise<void>;
  setProcessEvent(options: { value: boolean }): Promise<void>;
  setPageCollectionManual(): Promise<void>;
  onEvent(options: UmengEventOptions): Promise<void>;
  userProfile(options: UmengProfileOptions): Promise<void>;
  onProfileSignIn(options: { id: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
}
