import { SharedUtil } from '@/stores/preferences/SharedUtil';

type LoginOpener = () => void;

/** Answers about the signed-in user, always read from the store when asked. */
export class QZUserManager {
  // The router registers how the login page is opened; until then a gate only reports the state.
  private static _loginOpener: LoginOpener | undefined;

  static setLoginOpener(opener: LoginOpener | undefined): void {
    QZUserManager._loginOpener = opener;
  }

  static async checkLoginNew({ startLogin = true }: { startLogin?: boolean } = {}): Promise<boolean> {
    const login = await SharedUtil.isLogin();
    if (!login && startLogin) QZUserManager._loginOpener?.();
    return login;
  }

  static checkLogin(): Promise<boolean> {
    return QZUserManager.checkLoginNew({ startLogin: true });
  }

  static isLogin(): Promise<boolean> {
    return SharedUtil.isLogin();
  }

  /** The login's own user first; a profile stored by an older version answers for a login made then. */
  static async userId(): Promise<number> {
    const loginUserId = await SharedUtil.getLoginUserId();
    if (loginUserId !== undefined) return loginUserId;
    const info = await SharedUtil.getUserInfo();
    return info?.id === undefined ? 0 : Math.trunc(info.id);
  }

  static async getInviterId(): Promise<number | undefined> {
    const info = await SharedUtil.getUserInfo();
    return info?.parent_id === undefined ? undefined : Math.trunc(info.parent_id);
  }

  static async isOpenAccount(): Promise<boolean> {
    const info = await SharedUtil.getUserInfo();
    return info?.isOpenAccount ?? false;
  }

  static cartCount(): Promise<number> {
    return SharedUtil.getCartCount();
  }

  static vipLevel(): Promise<number> {
    return SharedUtil.getVipLevel();
  }

  static async isQuickRecycleAuth(): Promise<boolean> {
    return (await SharedUtil.getQuickRecycleAuth()) === 1;
  }

  static isSuperSales(): Promise<boolean> {
    return SharedUtil.getSuperSalesStatus();
  }
}
