import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
// The browser's storage code is bundled with this module rather than fetched on first use: the consent
// flag is read before the first frame, which then waits for no chunk. (A phone answers natively.)
import '@capacitor/preferences/dist/esm/web.js';
import type { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { LogUtil } from '@/utils/LogUtil';

/** Preference keys: the only values the app keeps on the device. */
export const PrefKeys = {
  token: 'token',
  loginUserId: 'login_user_id',
  imei: 'imei',
  agreement: 'agreement',
  cartGoodsCount: 'cart_goods_count',
  userInfo: 'qz_user_info',
  userVipLevel: 'user_vip_level',
  userQuickRecycle: 'user_quick_recycle',
  userSuperSales: 'user_super_sales',
  userBindSuperSalesStatus: 'user_bind_super_sales_status',
  pswdStatus: 'pswd_status',
  miniProgramId: 'mini_program_id',
  searchHistory: 'search_history',
  vySearchHistory: 'vy_search_history',
} as const;

// Typed values are kept as text in the key-value store; a value of another type under a key fails the read.
async function readText(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

async function write(key: string, value: string): Promise<boolean> {
  try {
    await Preferences.set({ key, value });
    return true;
  } catch {
    return false;
  }
}

async function remove(key: string): Promise<boolean> {
  try {
    await Preferences.remove({ key });
    return true;
  } catch {
    return false;
  }
}

async function readInt(key: string): Promise<number | null> {
  const text = await readText(key);
  if (text === null) return null;
  if (!/^-?\d+$/.test(text)) throw new TypeError(`Preference "${key}" is not an integer`);
  return Number(text);
}

async function readBool(key: string): Promise<boolean | null> {
  const text = await readText(key);
  if (text === null) return null;
  if (text !== 'true' && text !== 'false') throw new TypeError(`Preference "${key}" is not a truth value`);
  return text === 'true';
}

async function readStringList(key: string): Promise<string[] | null> {
  const text = await readText(key);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new TypeError(`Preference "${key}" is not a list of texts`);
  }
  return value as string[];
}

// The login token lives in Keystore-backed secure storage, never in the plain preferences. A token that
// cannot be read (the Keystore lost its key, for example after a backup restore) is no login: it is cleared
// and the app goes on logged out, rather than failing every call that carries it.
async function readToken(): Promise<string> {
  try {
    return (await SecureStorage.getItem(PrefKeys.token)) ?? '';
  } catch {
    LogUtil.i('token unreadable: treated as logged out');
    await SecureStorage.removeItem(PrefKeys.token).catch(() => undefined);
    return '';
  }
}

async function writeToken(token: string): Promise<boolean> {
  try {
    if (token === '') await SecureStorage.removeItem(PrefKeys.token);
    else await SecureStorage.setItem(PrefKeys.token, token);
    return true;
  } catch {
    return false;
  }
}

export class SharedUtil {
  static saveToken(token: string): Promise<boolean> {
    return writeToken(token);
  }

  static getToken(): Promise<string> {
    return readToken();
  }

  static async isLogin(): Promise<boolean> {
    return (await readToken()) !== '';
  }

  /**
   * The user the login answer named, kept beside the token: calls that carry the user's id need it at
   * once, before (and without) the personal centre storing the profile.
   */
  static saveLoginUserId(userId: number): Promise<boolean> {
    return write(PrefKeys.loginUserId, String(Math.trunc(userId)));
  }

  static async getLoginUserId(): Promise<number | undefined> {
    const text = await readText(PrefKeys.loginUserId);
    if (text === null || text === '') return undefined;
    return (await readInt(PrefKeys.loginUserId)) ?? undefined;
  }

  static clearToken(): Promise<boolean> {
    return SharedUtil.cleanUserInfo();
  }

  /** The log-out reset: the user's keys written or removed in order, each awaited; the result is that of the last. */
  static async cleanUserInfo(): Promise<boolean> {
    await write(PrefKeys.cartGoodsCount, '0');
    await write(PrefKeys.loginUserId, '');
    await write(PrefKeys.userInfo, '');
    await write(PrefKeys.userVipLevel, '-1');
    await write(PrefKeys.userQuickRecycle, '-1');
    await write(PrefKeys.userSuperSales, 'false');
    await write(PrefKeys.userBindSuperSalesStatus, 'false');
    await write(PrefKeys.searchHistory, '[]');
    // Both search histories belong to the user who leaves.
    await write(PrefKeys.vySearchHistory, '[]');
    // The payment-password state is the leaving user's: the next one must not be told he has a password.
    await remove(PrefKeys.pswdStatus);
    return writeToken('');
  }

  static saveImei(imei: string): Promise<boolean> {
    return write(PrefKeys.imei, imei);
  }

  static async getImei(): Promise<string> {
    return (await readText(PrefKeys.imei)) ?? '';
  }

  static saveAgreement(): Promise<boolean> {
    return write(PrefKeys.agreement, 'true');
  }

  static async getAgreement(): Promise<boolean> {
    return (await readBool(PrefKeys.agreement)) ?? false;
  }

  static saveCartCount(count: number): Promise<boolean> {
    return write(PrefKeys.cartGoodsCount, String(Math.trunc(count)));
  }

  static async getCartCount(): Promise<number> {
    return (await readInt(PrefKeys.cartGoodsCount)) ?? 0;
  }

  /** Identity-document data (card number, legal name) is never kept on the device. */
  static saveUserInfo(info: UserInfoBean): Promise<boolean> {
    return write(PrefKeys.userInfo, JSON.stringify(info.toStoredJson()));
  }

  static async getUserInfo(): Promise<UserInfoBean | undefined> {
    const text = await readText(PrefKeys.userInfo);
    if (text === null || text === '') return undefined;
    // The record code is not needed before the first frame, which reads only the consent flag.
    const { UserInfoBean } = await import('@/model/rsp/mine/UserInfoBean');
    return UserInfoBean.fromJson(JSON.parse(text));
  }

  static saveVipLevel(level: number): Promise<boolean> {
    return write(PrefKeys.userVipLevel, String(Math.trunc(level)));
  }

  static async getVipLevel(): Promise<number> {
    return (await readInt(PrefKeys.userVipLevel)) ?? -1;
  }

  static saveQuickRecycleAuth(value: number): Promise<boolean> {
    return write(PrefKeys.userQuickRecycle, String(Math.trunc(value)));
  }

  static async getQuickRecycleAuth(): Promise<number> {
    return (await readInt(PrefKeys.userQuickRecycle)) ?? -1;
  }

  static saveSuperSalesStatus(value: boolean): Promise<boolean> {
    return write(PrefKeys.userSuperSales, String(value));
  }

  static async getSuperSalesStatus(): Promise<boolean> {
    return (await readBool(PrefKeys.userSuperSales)) ?? false;
  }

  static savePswdStatus(value: number): Promise<boolean> {
    return write(PrefKeys.pswdStatus, String(Math.trunc(value)));
  }

  static async getPswdStatus(): Promise<number | undefined> {
    return (await readInt(PrefKeys.pswdStatus)) ?? undefined;
  }

  /** Starts the write and returns before it completes. */
  static setMiniProgramId(id: string): void {
    void write(PrefKeys.miniProgramId, id);
  }

  static async getMiniProgramId(): Promise<string> {
    return (await readText(PrefKeys.miniProgramId)) ?? '';
  }

  static setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return write(key, JSON.stringify(list));
  }

  static async getStringList(key: string): Promise<string[] | undefined> {
    return (await readStringList(key)) ?? undefined;
  }
}
