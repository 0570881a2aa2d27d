/*
 * Wraps the native WeChat and WeCom calls behind one lazily made object and turns incoming native
 * calls into a stream of responses. Outgoing methods build the native arguments from BuildSettings
 * and the caller's values, then unwrap the answer to true, false or null. Incoming calls arrive
 * through the listener added in the constructor, are logged, checked to be a map, read into a
 * WeChatResp and handed to whoever listens at that moment. Nothing is buffered, so a caller that
 * needs a response must listen before starting the action.
 */
import { QizeWechat, type WechatMethodCall } from 'plugin_qize_wechat';
import { BuildSettings } from '@/config/BuildSettings';
import { bytesToBase64 } from '@/utils/Base64';
import { LogUtil } from '@/utils/LogUtil';
import { WeChatResp } from './WeChatResp';

export { WeChatResp } from './WeChatResp';

export interface Subscription {
  cancel(): void;
}

/** A minimal broadcast stream: every listener present at `add` receives the value. */
export class Broadcast<T> {
  private listeners: Array<(value: T) => void> = [];

  listen(listener: (value: T) => void): Subscription {
    this.listeners.push(listener);
    return {
      cancel: () => {
        // Listeners are matched by identity, so one cancel removes every registration of the same
        // function.
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    // The loop runs over a copy: a listener cancelled during delivery still gets this value, and
    // one added meanwhile waits for the next. A listener that throws ends the loop, and those
    // after it miss the value.
    for (const listener of [...this.listeners]) listener(value);
  }
}

export interface ShareMiniProgramArgs {
  miniProgramType: number;
  userName: string;
  path: string;
  /**
   * Raw picture bytes; they become base64 text only when the native call is built.
   */
  thumbData: Uint8Array;
  title: string;
  description: string;
}

export interface LaunchMiniProgramArgs {
  userName: string;
  path: string;
  miniProgramType: number;
}

export interface ShareWorkMiniProgramArgs {
  miniProgramType: number;
  path: string;
  thumbData: Uint8Array;
  title: string;
}

/**
 * typeof also answers "object" for null, arrays and byte arrays, so these are ruled out one by
 * one.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** The WeCom authorisation scheme: "wwauth", the corporation id without its "ww", then "000003". */
export function workWxSchema(corpId: string): string {
  // Keeps at most sixteen characters after the first two: a longer id is cut, a shorter one such
  // as "wwabc" gives "wwauthabc000003".
  return `wwauth${corpId.slice(2, 18)}000003`;
}

/** The WeChat channel "plugin_qize_wechat"; one instance per process, made on first use. */
export class PluginQizeWechat {
  private static _instance: PluginQizeWechat | null = null;

  static get instance(): PluginQizeWechat {
    PluginQizeWechat._instance ??= new PluginQizeWechat();
    return PluginQizeWechat._instance;
  }

  /** SDK responses from the native side. */
  readonly respStream = new Broadcast<WeChatResp>();

  private constructor() {
    // The constructor cannot await the registration. A failure is logged here instead of surfacing
    // as an unhandled rejection, and outgoing calls still work without the listener.
    QizeWechat.addListener('methodCall', (call) => this._methodHandler(call)).catch((e: unknown) => {
      LogUtil.i(`微信插件 listener not added: ${String(e)}`);
    });
  }

  private _methodHandler(call: WechatMethodCall): void {
    // The answer carries the user's openId: it goes to the filtered log, which production builds drop.
    LogUtil.i(`微信插件 MethodHandler method:${call.method} args:${JSON.stringify(call.args)}`);
    if (!isMap(call.args)) {
      LogUtil.i(`微信插件 MethodHandler: ${call.method} arguments are not a map`);
      return;
    }
    // The method name plays no part: any call with a map is published, with null for the fields it
    // lacks.
    this.respStream.add(WeChatResp.fromMap(call.args));
  }

  async registerWxApi(): Promise<boolean | null> {
    const result = await QizeWechat.registerApp({
      appId: BuildSettings.wxAppId,
      universalLink: BuildSettings.wxUniversalLink,
      checkLink: false,
      debug: false,
    });
    // With ?? a native false stays false; || would turn it into null.
    return result?.value ?? null;
  }

  async registerWorkWx(): Promise<boolean | null> {
    // The scheme is derived from the same corporation id that is sent beside it, so the two cannot
    // drift apart.
    const result = await QizeWechat.registerWorkWx({
      schema: workWxSchema(BuildSettings.workWxCorpId),
      corpId: BuildSettings.workWxCorpId,
      agentId: BuildSettings.workWxAgentId,
    });
    return result?.value ?? null;
  }

  async isWXAppInstalled(): Promise<boolean | null> {
    const result = await QizeWechat.isWXAppInstalled();
    return result?.value ?? null;
  }

  async isWorkWxAppInstalled(): Promise<boolean | null> {
    const result = await QizeWechat.isWorkWxAppInstalled();
    return result?.value ?? null;
  }

  async shareMiniProgram(args: ShareMiniProgramArgs): Promise<boolean | null> {
    // The transaction goes out as an explicit null, which keeps its key among the native
    // arguments.
    const result = await QizeWechat.shareMiniProgram({
      webpageUrl: BuildSettings.wxShareWebpageUrl,
      miniProgramType: args.miniProgramType,
      userName: args.userName,
      path: args.path,
      thumbData: bytesToBase64(args.thumbData),
      title: args.title,
      description: args.description,
      transaction: null,
    });
    return result?.value ?? null;
  }

  async launchMiniProgram(args: LaunchMiniProgramArgs): Promise<boolean | null> {
    const result = await QizeWechat.launchMiniProgram({
      userName: args.userName,
      path: args.path,
      miniProgramType: args.miniProgramType,
      transaction: null,
    });
    return result?.value ?? null;
  }

  /** WeCom knows the mini program under the built-in account id plus "@app"; the description is always empty. */
  async shareWorkMiniProgram(args: ShareWorkMiniProgramArgs): Promise<boolean | null> {
    // Unlike the WeChat share, this call carries no webpageUrl and no transaction key.
    const result = await QizeWechat.shareWorkMiniProgram({
      miniProgramType: args.miniProgramType,
      userName: `${BuildSettings.wxMiniProgramUN}@app`,
      path: args.path,
      thumbData: bytesToBase64(args.thumbData),
      title: args.title,
      description: '',
    });
    return result?.value ?? null;
  }
}
