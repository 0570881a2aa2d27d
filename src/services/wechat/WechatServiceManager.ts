/*
 * Passes launches and shares of the mini program on to the native WeChat plugin, filling in the
 * edition and account id from AppConfig. A share first settles its picture, using the caller's
 * bytes or else the bundled logo, then logs the parameters and calls the plugin. The logo is
 * fetched on first need and kept at module level for later shares. A failed logo load or plugin
 * call rejects to the caller, while failed registrations end in the log.
 */
import { AppConfig } from '@/config/AppConfig';
import { PluginQizeWechat } from '@/plugin/PluginQizeWechat';
import { LogUtil } from '@/utils/LogUtil';

/**
 * Has no leading slash because it is appended directly to the base URL: "/" gives
 * "/assets/images/check_logo.png".
 */
const LOGO_ASSET = 'assets/images/check_logo.png';

/**
 * Holds the promise and not the bytes, so shares that start during the load wait for the same
 * fetch. Null means not asked for yet, or the last load failed.
 */
let logoBytes: Promise<Uint8Array> | null = null;

// Loaded once; a failed load is forgotten so that the next share tries again.
function loadLogo(): Promise<Uint8Array> {
  logoBytes ??= fetch(`${import.meta.env.BASE_URL}${LOGO_ASSET}`)
    .then((response) => {
      // fetch resolves on an HTTP error too; without this check the body of a 404 answer would be
      // kept and shared as the logo.
      if (!response.ok) throw new Error(`${LOGO_ASSET}: HTTP ${response.status}`);
      return response.arrayBuffer();
    })
    .then((buffer) => new Uint8Array(buffer))
    .catch((e: unknown) => {
      // Clears the stored promise before passing the error on; otherwise every later share would
      // get the same rejection.
      logoBytes = null;
      throw e;
    });
  return logoBytes;
}

/**
 * Null, undefined and zero-length pictures all take the logo, so a share without a picture rejects
 * when the logo cannot be loaded.
 */
async function pictureOrLogo(bytes: Uint8Array | null | undefined): Promise<Uint8Array> {
  return bytes != null && bytes.length > 0 ? bytes : loadLogo();
}

// The log shows the picture's size, not its bytes.
function describe(values: Record<string, unknown>): string {
  // The replacer gets the byte array before it is expanded, so 50,000 bytes are logged as
  // "Uint8Array(50000)". Undefined values are left out of the line.
  return JSON.stringify(values, (_key, value: unknown) =>
    value instanceof Uint8Array ? `Uint8Array(${value.length})` : value,
  );
}

/**
 * All three may be absent or null: the texts then go out as empty strings and the picture as the
 * logo.
 */
export interface ShareToMiniProgramOptions {
  title?: string | null;
  des?: string | null;
  thumbImgData?: Uint8Array | null;
}

/** Opens and shares pages of the platform's mini program with the app's identity and edition. */
export class WechatServiceManager {
  /** Registers with WeChat and WeCom; failures are only logged, the app runs on without WeChat. */
  static initConfig(): void {
    // The two registrations run independently, so one failing does not stop the other. Each has
    // its own rejection handler, as the caller gets no promise to catch.
    const plugin = PluginQizeWechat.instance;
    plugin.registerWxApi().then(
      (answer) => LogUtil.i(`注册微信服务 ${answer}`),
      (e: unknown) => LogUtil.i(`注册微信服务 ${String(e)}`),
    );
    plugin.registerWorkWx().then(
      (answer) => LogUtil.i(`注册企业微信服务 ${answer}`),
      (e: unknown) => LogUtil.i(`注册企业微信服务 ${String(e)}`),
    );
  }

  /**
   * Read from AppConfig on each access, so a changed edition counts from the next call.
   */
  static get miniProgramType(): number {
    return AppConfig.miniProgramType.value;
  }

  /**
   * The answer may be null, so callers compare with true and treat null as not installed.
   */
  static isWXAppInstalled(): Promise<boolean | null> {
    return PluginQizeWechat.instance.isWXAppInstalled();
  }

  static isWorkWxAppInstalled(): Promise<boolean | null> {
    return PluginQizeWechat.instance.isWorkWxAppInstalled();
  }

  static launchMiniProgram(path: string): Promise<boolean | null> {
    return PluginQizeWechat.instance.launchMiniProgram({
      miniProgramType: WechatServiceManager.miniProgramType,
      path,
      userName: AppConfig.wxMiniProgramUN,
    });
  }

  static async shareToMiniProgram(
    path: string,
    options: ShareToMiniProgramOptions = {},
  ): Promise<boolean | null> {
    // Taken before the wait for the picture, so the edition is the one in force when the share was
    // called.
    const miniProgramType = WechatServiceManager.miniProgramType;
    const thumbData = await pictureOrLogo(options.thumbImgData);
    const userName = AppConfig.wxMiniProgramUN;
    LogUtil.i(
      `小程序分享参数：------> \n${describe({ path, userName, title: options.title, des: options.des, miniProgramType, thumbData })}`,
    );
    return PluginQizeWechat.instance.shareMiniProgram({
      description: options.des ?? '',
      miniProgramType,
      path,
      thumbData,
      title: options.title ?? '',
      userName,
    });
  }

  /** WeCom wants the page file name: "pages/a?x=1" becomes "pages/a.html?x=1", "pages/a" becomes "pages/a.html". */
  static async shareWorkMiniProgram(
    path: string,
    thumbImgData: Uint8Array | null | undefined,
    title: string,
  ): Promise<boolean | null> {
    const miniProgramType = WechatServiceManager.miniProgramType;
    const workPath = path.includes('?') ? path.replaceAll('?', '.html?') : `${path}.html`;
    const thumbData = await pictureOrLogo(thumbImgData);
    LogUtil.i(
      `企微小程序分享参数：------> \n${describe({ path: workPath, title, miniProgramType, thumbData })}`,
    );
    // Takes no account id, unlike the launch and the WeChat share.
    return PluginQizeWechat.instance.shareWorkMiniProgram({
      miniProgramType,
      path: workPath,
      thumbData,
      title,
    });
  }
}
