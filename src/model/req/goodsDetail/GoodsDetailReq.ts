import { R, request } from '../RequestRecord';

/** The goods detail of the mall or the market. */
export class GoodsDetailReq extends request('GoodsDetailReq', {
  sku: R.text,
  /** Never filled. */
  spu: R.text,
  /** Market goods only: the listing price the detail was opened with (one goods, several prices). */
  price: R.number,
}) {}

export class SeckillGoodsDetailReq extends request('SeckillGoodsDetailReq', {
  sku: R.text,
  /** The seckill activity. */
  promotion_id: R.integer,
}) {}

/** The recent purchases of a market goods. */
export class RecentlyBuyReq extends request('RecentlyBuyReq', {
  sku: R.text,
  /** `PageSize.recentlyBuyOnDetail`, or `PageSize.recentlyBuyPage`. */
  limit: R.alwaysInteger(),
}) {}

/** The goods whose poster is shared, by the mini-program page that opens it. */
export type SharePosterKind = 'market' | 'points' | 'mall';

const SHARE_PAGES: Record<SharePosterKind, string> = {
  market: 'vuzira/goods-detail/index',
  points: 'pages/point-goods-detail/index',
  mall: 'pages/goods-detail/index',
};

/** The mini-program code on a share poster; the share page posts it itself. */
export class GoodsShareMiniProgramQRCodeReq extends request('GoodsShareMiniProgramQRCodeReq', {
  scene: R.text,
  page: R.text,
}) {
  /**
   * The code of a goods poster. A logged-in sharer is credited through "pid": pass `sharer` for a logged-in
   * user (with the stored user id, 0 when it has none) and leave it out otherwise.
   */
  static forGoods(
    sku: string,
    kind: SharePosterKind,
    sharer?: { userId?: number },
  ): GoodsShareMiniProgramQRCodeReq {
    const scene = sharer === undefined ? `sku=${sku}` : `sku=${sku}&pid=${sharer.userId ?? 0}`;
    return new GoodsShareMiniProgramQRCodeReq({ scene, page: SHARE_PAGES[kind] });
  }
}
