import { WebPlugin } from '@capacitor/core';
import { recordNativeCall } from 'plugin_qize_common';
import type {
  QizeWechatPlugin,
  WechatLaunchMiniProgramOptions,
  WechatMethodCall,
  WechatRegisterAppOptions,
  WechatRegisterWorkWxOptions,
  WechatShareMiniProgramOptions,
  WechatShareWorkMiniProgramOptions,
} from './definitions';

const PLUGIN = 'plugin_qize_wechat';

/** The browser has no WeChat: calls are recorded and answered as if they worked, but nothing is installed. */
export class QizeWechatWeb extends WebPlugin implements QizeWechatPlugin {
  async registerApp(options: WechatRegisterAppOptions): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'registerApp', options);
    return { value: true };
  }

  async registerWorkWx(options: WechatRegisterWorkWxOptions): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'registerWorkWx', options);
    return { value: true };
  }

  /** Not installed, unless a browser test stands in a WeChat by setting `__qzWechatInstalled`. */
  async isWXAppInstalled(): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'isWXAppInstalled');
    return { value: (globalThis as { __qzWechatInstalled?: unknown }).__qzWechatInstalled === true };
  }

  async isWorkWxAppInstalled(): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'isWorkWxAppInstalled');
    return { value: true };
  }

  async shareMiniProgram(options: WechatShareMiniProgramOptions): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'shareMiniProgram', options);
    return { value: true };
  }

  async launchMiniProgram(options: WechatLaunchMiniProgramOptions): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'launchMiniProgram', options);
    return { value: true };
  }

  async shareWorkMiniProgram(options: WechatShareWorkMiniProgramOptions): Promise<{ value: boolean }> {
    recordNativeCall(PLUGIN, 'shareWorkMiniProgram', options);
    return { value: true };
  }

  /** Plays the native side: delivers a call to the app's "methodCall" listeners. */
  emitMethodCall(call: WechatMethodCall): void {
    this.notifyListeners('methodCall', call);
  }
}

let shared: QizeWechatWeb | null = null;

/** One web instance for the page, so that emitted calls reach the listeners the app added. */
export function sharedWebPlugin(): QizeWechatWeb {
  shared ??= new QizeWechatWeb();
  return shared;
}
