/*
 * Loads what the detail page of one points goods needs and publishes it through notifiers. `fetch`
 * runs three requests side by side, stores the user's points and membership, then either reports
 * an error or sets up the quantity stepper and publishes the goods with its terms. `exchangeable`
 * is worked out on each read from whatever those fields hold at that moment.
 */
import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import type { IntegralMallGoodsDetailsRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { QZCollectionApi } from '@/services/analytics/QZCollectionManager';
import { canExchange, isPaidLevel } from './integralRules';

export interface PointsGoodsDetail {
  goods: GoodsDetailRsp;
  terms: IntegralMallGoodsDetailsRsp;
}

/** One points goods: the goods detail, its exchange terms and what the user holds. */
export class IntegralGoodsDetailVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<PointsGoodsDetail>(DataStatus.loading));
  readonly userPoints = notifier(0);
  readonly paidMember = notifier(false);
  readonly stepper = new QZStepCounterModel({ count: 1, minCount: 1 });

  constructor(readonly sku: string) {
    super();
  }

  /** The three loads together; a missing detail leaves nothing to show. */
  async fetch(): Promise<void> {
    this.status.value = this.status.value.loading({ fresh: true });
    // Each request catches its own failure and yields undefined, so one that fails neither rejects
    // the whole nor throws away the answers of the others.
    const [goods, terms, mine] = await Promise.all([
      goodsApi.goodsDetail(this.sku).catch(() => undefined),
      goodsApi.getIntegralMallProductDetail({ sku: this.sku }).catch(() => undefined),
      userApi.mineInfo().catch(() => undefined),
    ]);
    // The view model may have been disposed while the requests ran; from here on it would write to
    // fields nobody owns any more.
    if (this.disposed) return;
    // If the user request failed, points and membership keep their earlier values, 0 and false on
    // a first load. An answer without `point_statistics` does set the points to 0, while one
    // without `vip_info` leaves the membership as it was.
    if (mine !== undefined) {
      this.userPoints.value = mine.point_statistics?.point_balance ?? 0;
      if (mine.vip_info !== undefined) this.paidMember.value = isPaidLevel(mine.vip_info.charge_tag_id);
    }
    // Both halves are required. The user's points stored above stay even when this ends in an
    // error.
    if (goods === undefined || terms?.data === undefined) {
      this.status.value = this.status.value.error();
      return;
    }
    // Done before the status turns to success, so whoever reads the goods from it finds this step
    // finished.
    goods.createUIData();
    // A reload puts a chosen quantity back to 1, then takes over the fresh stock and limit.
    this.stepper.count = 1;
    this.stepper.stock = terms.data.stock_balance;
    this.stepper.limit = terms.data.limit_buy;
    this.status.value = this.status.value.success({ goods, terms });
    const d = terms.data;
    // Reached only after a successful load, so a failed one isn't reported as a view, while each
    // successful reload is.
    QZCollectionApi.viewPointsGoodsDetails(
      d.exchange_point ?? 0,
      goods.sku_name,
      d.exchange_price ?? 0,
      this.sku,
    );
  }

  get detail(): PointsGoodsDetail | undefined {
    return this.status.value.data;
  }

  /** Display only: the server checks points, member type, stock and limit again. */
  get exchangeable(): boolean {
    // Before the first success `detail` has no data, so `canExchange` must accept undefined terms.
    return canExchange(this.detail?.terms, this.userPoints.value, this.paidMember.value);
  }
}
