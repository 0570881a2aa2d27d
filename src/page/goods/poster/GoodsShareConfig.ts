import type { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';

/** Which mini-program page a poster opens. */
export type GoodsDetailsPosterType = 'vinoryWind' | 'wineMarket' | 'integral';

export const POSTER_PAGES: Readonly<Record<GoodsDetailsPosterType, string>> = Object.freeze({
  vinoryWind: 'pages/goods-detail/index',
  wineMarket: 'vuzira/goods-detail/index',
  integral: 'pages/point-goods-detail/index',
});

export type GoodsDetailsShareOptions = 'wechat' | 'workWx' | 'save';

export const DEFAULT_GOODS_IMAGE = 'assets/images/icon_image_default.webp';
export const DEFAULT_AVATAR = 'assets/images/user_default_avatar.png';

/**
 * The code's scene: the SKU, and for a stored user the referral "pid" (0 without an id). Each value is
 * encoded in its own field, so a SKU can never carry a "pid" of its own.
 */
export function miniProgramScene(sku: string, user: UserInfoBean | undefined): string {
  const query = new URLSearchParams({ sku });
  if (user !== undefined) query.set('pid', String(user.id ?? 0));
  return query.toString();
}

/** The shared page path: the poster's page with the SKU, and "pid" when the stored user has an id. */
export function miniProgramPath(page: string, sku: string, user: UserInfoBean | undefined): string {
  const query = new URLSearchParams({ sku });
  if (user?.id !== undefined && !query.has('pid')) query.set('pid', String(user.id));
  return `${page}?${query.toString()}`;
}

/** What one goods poster needs; made by `init`, then read-only. */
export class GoodsShareConfig {
  private _isSuperSale: boolean | undefined;

  private constructor(
    readonly sku: string,
    readonly goodsImage: string,
    readonly goodsName: string,
    readonly priceText: string,
    readonly posterType: GoodsDetailsPosterType,
    readonly miniProgramQuery: string,
    readonly miniProgramPath: string,
    readonly avatar: string | undefined,
    readonly nickname: string | undefined,
    isSuperSale: boolean,
  ) {
    this._isSuperSale = isSuperSale;
  }

  get isSuperSale(): boolean {
    if (this._isSuperSale === undefined) throw new Error('GoodsShareConfig.isSuperSale is read before init');
    return this._isSuperSale;
  }

  static async init(
    goodsImage: string | undefined,
    goodsName: string,
    priceText: string,
    sku: string,
    { posterType = 'vinoryWind' }: { posterType?: GoodsDetailsPosterType } = {},
  ): Promise<GoodsShareConfig> {
    LogUtil.i(`海报分享 - sku：${sku} - 商品名称：${goodsName}`);
    const image = goodsImage ? goodsImage : DEFAULT_GOODS_IMAGE;
    const user = await SharedUtil.getUserInfo();
    let isSuperSale = false;
    let avatar: string | undefined;
    let nickname: string | undefined;
    if (user !== undefined) {
      isSuperSale = await QZUserManager.isSuperSales();
      if (isSuperSale) {
        avatar = user.avatar_url ? user.avatar_url : DEFAULT_AVATAR;
        nickname = user.nickname ?? '';
        LogUtil.i(`海报分享 - 大客户参数：${isSuperSale} - 大客户名称：${nickname}`);
      }
    }
    const scene = miniProgramScene(sku, user);
    const path = miniProgramPath(POSTER_PAGES[posterType], sku, user);
    LogUtil.i(`海报分享 - 小程序参数：${scene} -- 小程序页面：${path}`);
    return new GoodsShareConfig(
      sku,
      image,
      goodsName,
      priceText,
      posterType,
      scene,
      path,
      avatar,
      nickname,
      isSuperSale,
    );
  }
}
