import type { PluginListenerHandle } from '@capacitor/core';

export interface WechatRegisterAppOptions {
  appId: string;
  universalLink: string;
  checkLink: boolean;
  debug: boolean;
}

export interface WechatRegisterWorkWxOptions {
  schema: string;
  corpId: string;
  agentId: string;
}

export interface WechatShareMiniProgramOptions {
  webpageUrl: string;
  miniProgramType: number;
  userName: string;
  path: string;
  /** The card's picture as Base64 text (standard alphabet, padded); the native side decodes it to bytes. */
  thumbData: string;
  title: string;
  description: string;
  transaction: string | null;
}

export interface WechatLaunchMiniProgramOptions {
  userName: string;
  path: string;
  miniProgramType: number;
  transaction: string | null;
}

export interface WechatShareWorkMiniProgramOptions {
  miniProgramType: number;
  userName: string;
  path: string;
  /** The card's picture as Base64 text (standard alphabet, padded); the native side decodes it to bytes. */
  thumbData: string;
  title: string;
  description: string;
}

/** A call the native side makes into the app, such as an SDK response. */
export interface WechatMethodCall {
  method: string;
  args: unknown;
}

/**
 * The WeChat and WeCom SDKs' channel; every method answers a truth value. Capacitor's bridge carries
 * JSON, in which a byte array would arrive as an object of numbered keys: bytes (the share pictures)
 * therefore travel as Base64 text, the bridge's own convention for binary data.
 */
export interface QizeWechatPlugin {
  registerApp(options: WechatRegisterAppOptions): Promise<{ value: boolean }>;
  registerWorkWx(options: WechatRegisterWorkWxOptions): Promise<{ value: boolean }>;
  isWXAppInstalled(): Promise<{ value: boolean }>;
  isWorkWxAppInstalled(): Promise<{ value: boolean }>;
  shareMiniProgram(options: WechatShareMiniProgramOptions): Promise<{ value: boolean }>;
  launchMiniProgram(options: WechatLaunchMiniProgramOptions): Promise<{ value: boolean }>;
  shareWorkMiniProgram(options: WechatShareWorkMiniProgramOptions): Promise<{ value: boolean }>;
  addListener(
    eventName: 'methodCall',
    listenerFunc: (call: WechatMethodCall) => void,
  ): Promise<PluginListenerHandle>;
}
