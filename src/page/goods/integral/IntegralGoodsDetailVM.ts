import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import type { IntegralMallGoodsDetailsRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { canExchange, isPaidLevel } from '@/page/common/pointsGoods';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';

export interface PointsGoodsDetail {
  goods: GoodsDetailRsp;
  terms: IntegralMallGoodsDetailsRsp;
  /** What the user holds, from a fresh personal-centre reply. */
  points: number;
  paidMember: boolean;
}

/** One points goods: the goods detail, its exchange terms and what the user holds. */
export class IntegralGoodsDetailVM extends BaseVM {
  /**
   * The three reads together: without any of them there is nothing to show (a user's points that could
   * not be read would pass for 0, and the exchange for one the user cannot afford).
   */
  readonly status = notifier(new DataStatusModel<PointsGoodsDetail>(DataStatus.loading));
  readonly stepper = new QZStepCounterModel({ count: 1, minCount: 1 });

  constructor(readonly sku: string) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const outcome = await this.load(this.status, async () => {
      const [goods, terms, mine] = await Promise.all([
        goodsApi.goodsDetail(this.sku),
        goodsApi.getIntegralMallProductDetail({ sku: this.sku }),
        userApi.mineInfo(),
      ]);
      if (goods === undefined || terms?.data === undefined || mine === undefined) return undefined;
      goods.createUIData();
      return {
        goods,
        terms,
        points: mine.point_statistics?.point_balance ?? 0,
        paidMember: mine.vip_info !== undefined && isPaidLevel(mine.vip_info.charge_tag_id),
      };
    });
    const detail = this.detail;
    if (outcome !== 'success' || detail?.terms.data === undefined) return;
    const d = detail.terms.data;
    this.stepper.count = 1;
    this.stepper.stock = d.stock_balance;
    this.stepper.limit = d.limit_buy;
    QZCollectionApi.viewPointsGoodsDetails(
      d.exchange_point ?? 0,
      detail.goods.sku_name,
      d.exchange_price ?? 0,
      this.sku,
    );
  }

  get detail(): PointsGoodsDetail | undefined {
    return this.status.value.data;
  }

  /** Display only: the server checks points, member type, stock and limit again. */
  get exchangeable(): boolean {
    const detail = this.detail;
    return detail !== undefined && canExchange(detail.terms, detail.points, detail.paidMember);
  }
}
