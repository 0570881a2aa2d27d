import { BaseVM, describeFailure, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  AfterSalesApplyReq,
  AfterSalesGoodsReq,
  AfterSalesPromotionGoodsReq,
  AfterSalesPromotionReq,
} from '@/model/req/afterSales/AfterSalesReq';
import type { AfterSaleGoodsModel } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { COMBINATION_GOODS, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import { type AfterSalesPromotionRsp, APPLY_REFUND_ENABLED } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import type { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

/** "提交申请" while the amounts of the goods chosen could not be read. */
export const PROMOTION_FAILED_TOAST = '退款金额加载失败，请点击重试';

/** One goods line of an after-sales screen. */
export interface RefundGoodsData {
  sku?: string;
  image?: string;
  name?: string;
  priceText?: string;
  quantity?: number;
  refundCount?: number;
  isGift?: boolean;
  orderCommoditySplitId?: number;
  combinationFlag?: number;
  combinationSkuName?: string;
  combinationSku?: string;
  waybillNumber?: string;
  isSelected?: boolean;
}

export const isCombinationGoods = (g: RefundGoodsData): boolean => g.combinationFlag === COMBINATION_GOODS;

/**
 * The line's identity: a SKU (or sub-SKU) alone is not unique, the same goods can sit in two parcels or two
 * sets, so the order line id comes first.
 */
export const lineKey = (g: RefundGoodsData): string =>
  `${g.orderCommoditySplitId ?? ''}|${g.waybillNumber ?? ''}|${g.sku ?? ''}`;

/** One entry of the type or reason sheet. */
export interface RefundReasonData {
  title?: string;
  content?: string;
  code?: string;
  refundType?: number;
  enable?: boolean;
}

export interface RefundCouponData {
  couponName?: string;
  value?: string;
  typeName?: string;
  couponStr?: string;
  validity?: string;
  isDiscount?: boolean;
  isNoThreshold?: boolean;
}

/** The replies whose codes carry a fixed text. */
export const FIXED_NOTICES: Readonly<Record<number, string>> = {
  100042: '订单正在处理中，请稍后重试',
  100043: '当前商品已签收，无法申请物流中仅退款',
  100044: '订单已完成，无法退款',
  100045: '当前订单商品已更改，请联系专属客户经理/客户线下处理',
};

/** How a submit ended. */
export type SubmitOutcome =
  | { kind: 'applied'; orderId: string; refundServiceId?: string }
  | { kind: 'notice'; code: number; message: string }
  | { kind: 'refused' }
  | { kind: 'unknown' }
  | { kind: 'skipped' };

export type NoticeCallback = (code: number, message: string, showCustomerService: boolean) => void;

function priceText(fen: number | undefined): string {
  return Tools.getGoodsPrice(fen ?? 0, { integer: false });
}

function goodsLine(m: AfterSaleGoodsModel): RefundGoodsData {
  const combination = m.combination_flag === COMBINATION_GOODS;
  const count = Math.trunc(m.sku_number ?? 0);
  return {
    sku: combination ? m.sub_sku : m.sku,
    name: combination ? m.sub_sku_name : m.sku_name,
    combinationSku: combination ? m.sku : undefined,
    combinationSkuName: combination ? m.sku_name : undefined,
    image: m.sku_image,
    priceText: priceText(m.sku_price),
    quantity: count,
    refundCount: count,
    isGift: false,
    orderCommoditySplitId: m.order_commodity_split_id,
    combinationFlag: m.combination_flag,
    waybillNumber: m.way_bill_number,
    isSelected: false,
  };
}

/** The view model of both refund application pages (the self-run form and the market one). */
export class AfterSalesApplyPageVM extends BaseVM {
  readonly orderId: string;
  readonly afterSalesType: number | undefined;
  refundType: number | undefined;
  readonly goodsFixed = notifier(false);
  readonly remark = notifier('');
  readonly status = notifier(new DataStatusModel<true>(DataStatus.empty));
  isLoadingReasonAndGoods = false;
  refundTypeList: RefundReasonData[] = [];
  readonly refundTypeIndex = notifier<number | undefined>(undefined);
  readonly reasonList = notifier<RefundReasonData[]>([]);
  readonly reasonIndex = notifier<number | undefined>(undefined);
  canApply = false;
  readonly maxCountByLine = new Map<string, number>();
  readonly goodsByLine = new Map<string, RefundGoodsData>();
  readonly goodsPackages = notifier(new Map<string, RefundGoodsData[]>());
  readonly refundGoodsList = notifier<RefundGoodsData[]>([]);
  readonly promotionInfo = notifier<AfterSalesPromotionRsp | undefined>(undefined);
  /** The amounts of the goods chosen could not be read (not: no goods chosen). */
  readonly promotionFailed = notifier(false);
  isLoadingPromotion = false;
  private readonly _readingPromotion = new BusyFlag();
  /** One application at a time, however often "提交申请" is tapped. */
  readonly submitting = new BusyFlag();
  readonly isSubmitting = this.submitting.busy;
  readonly orderDetail = notifier<MyOrderDetailsRsp | undefined>(undefined);

  constructor(orderId: string | undefined, { afterSalesType }: { afterSalesType?: number } = {}) {
    super();
    this.orderId = orderId ?? '';
    this.afterSalesType = afterSalesType;
    if (afterSalesType === 2) this.refundType = RefundType.returnGoodsAndRefund;
  }

  get onlySupportPackageAfterSales(): boolean {
    return this.refundType === RefundType.onlyRefundDeliveredUnreceived;
  }

  /** Refund-only form: the types of the chosen kind; a single selectable one is chosen at once. */
  async getRefundType(): Promise<boolean> {
    const outcome = await this.load(this.status, async () => {
      const rsp = await afterSalesApi.orderAfterSalesType(this.orderId);
      const list = rsp?.list ?? [];
      if (list.length === 0) return undefined;
      this.refundTypeList = list
        .filter((t) => t.refund_type_merge_code === this.afterSalesType)
        .map((t) => ({
          title: t.refund_type_name,
          content: t.refund_type_desc,
          refundType: t.refund_type,
          enable: t.apply_refund_flag === APPLY_REFUND_ENABLED,
        }));
      if (this.refundTypeList.length === 1) {
        if (this.refundTypeList[0].enable === false) this.refundTypeIndex.value = 0;
        else {
          this.selectRefundType(0);
          // The one type's reasons and goods belong to the first load: without them the form cannot be filled.
          if (!(await this.getRefundReasonAndGoods())) return undefined;
        }
      }
      return true as const;
    });
    return outcome === 'success';
  }

  /**
   * A new type clears the reason, the goods and the amounts, then loads its reasons and goods. The form
   * stays; a failed load says so ("刷新失败，请稍后重试" unless the server's message was shown) and leaves the
   * type unchosen, so that the sheet takes it again and choosing it asks again.
   */
  async chooseRefundType(index: number): Promise<void> {
    const choice = this.selectRefundType(index);
    const outcome = await this.load(
      this.status,
      async () => ((await this.getRefundReasonAndGoods()) ? (true as const) : undefined),
      {
        showLoading: false,
      },
    );
    if (outcome !== 'success' && !this.disposed && choice === this._typeChoice) {
      this.refundTypeIndex.value = undefined;
      this.refundType = undefined;
    }
  }

  private _typeChoice = 0;

  /** The choice's number: a later one supersedes it. */
  private selectRefundType(index: number): number {
    this.refundTypeIndex.value = index;
    this.refundType = this.refundTypeList[index]?.refundType;
    this.reasonIndex.value = undefined;
    // The reasons and goods of the type before are not this type's, even when its own do not come.
    this.reasonList.value = [];
    this.goodsPackages.value = new Map();
    this.goodsByLine.clear();
    this.refundGoodsList.value = [];
    this.promotionInfo.value = undefined;
    this.promotionFailed.value = false;
    this.goodsFixed.value = false;
    return ++this._typeChoice;
  }

  /**
   * The chosen type's reasons, then its goods; false when either did not come. A type chosen meanwhile
   * supersedes them: its own load clears the flag, and the older answers are dropped.
   */
  private async getRefundReasonAndGoods(): Promise<boolean> {
    const load = ++this._typeLoad;
    this.isLoadingReasonAndGoods = true;
    try {
      return (await this.getReasonListData()) && (await this.getGoodsListData());
    } finally {
      if (!this.disposed && load === this._typeLoad) this.isLoadingReasonAndGoods = false;
    }
  }

  private _typeLoad = 0;

  /** Return-and-refund form: reasons and goods; a form without either could not be filled, so it is a retry. */
  async getInitData(): Promise<void> {
    await this.load(this.status, async () => {
      if (!(await this.getReasonListData()) || !(await this.getGoodsListData())) return undefined;
      return true as const;
    });
  }

  /** Market form: the reasons and the order; the whole order is refunded. */
  async getCTCInitData(): Promise<void> {
    await this.load(this.status, async () => {
      if (!(await this.getReasonListData()) || !(await this.getOrderDetail())) return undefined;
      this.canApply = true;
      this.refundGoodsList.value = (this.orderDetail.value?.goodsData ?? []).map((g) => ({
        sku: g.sku,
        image: g.image,
        name: g.commodity_name,
        priceText: priceText(g.original_price),
        quantity: g.sale_number,
        refundCount: g.sale_number,
        isGift: false,
        isSelected: false,
      }));
      return true as const;
    });
  }

  async getReasonListData(): Promise<boolean> {
    const type = this.refundType;
    const rsp = await afterSalesApi.afterSalesReasonList(type === undefined ? {} : { refundType: type });
    // The reasons of a type no longer chosen are not this form's.
    if (this.disposed || rsp === undefined || this.refundType !== type) return false;
    // A reason without an integer code could never be submitted: leave it out of the sheet.
    const list = rsp.list ?? [];
    const usable = list.filter((r) => Number.isInteger(r.code));
    if (usable.length < list.length) LogUtil.i(`退款原因缺少编码：${list.length - usable.length} 条`);
    this.reasonList.value = usable.map((r) => ({
      title: r.reason,
      content: r.context,
      code: String(r.code),
    }));
    return true;
  }

  async getGoodsListData(): Promise<boolean> {
    const type = this.refundType;
    const rsp = await afterSalesApi.afterSaleGoodsList(this.orderId, type ?? 0);
    // The goods of a type no longer chosen are not this form's.
    if (this.disposed || rsp === undefined || this.refundType !== type) return false;
    this.canApply = (rsp.apply_refund_flag ?? 0) === APPLY_REFUND_ENABLED;
    this.goodsByLine.clear();
    const packages = new Map<string, RefundGoodsData[]>();
    for (const parcel of rsp.list ?? []) {
      const lines = (parcel.list ?? []).map(goodsLine);
      for (const line of lines) {
        this.maxCountByLine.set(lineKey(line), line.quantity ?? 0);
        this.goodsByLine.set(lineKey(line), line);
      }
      // A parcel without a waybill (nothing shipped yet) is the one parcel "0".
      if (lines.length > 0) packages.set(parcel.way_bill_number || '0', lines);
    }
    this.goodsPackages.value = packages;
    if (this.refundType === RefundType.onlyRefundDeliveredUnreceived && packages.size === 1) {
      this.goodsFixed.value = true;
      this.refundGoodsList.value = [...packages.values()][0];
      void this.getPromotionInfo();
    }
    return true;
  }

  async getOrderDetail(): Promise<boolean> {
    const rsp = await orderApi.getUserOrderDetails(this.orderId);
    if (this.disposed || rsp === undefined) return false;
    this.orderDetail.value = rsp;
    return true;
  }

  async getPromotionInfo(): Promise<boolean> {
    // The amounts shown always belong to the goods chosen: none for no goods, none while a new answer is out.
    this.promotionInfo.value = undefined;
    this.promotionFailed.value = false;
    if (this.refundGoodsList.value.length === 0) return false;
    this.isLoadingPromotion = true;
    try {
      const rsp = await this._readingPromotion.run(
        () =>
          afterSalesApi.afterSalesPromotion(
            new AfterSalesPromotionReq({
              orderId: this.orderId,
              refundPromotionProductVos: this.refundGoodsList.value.map(
                (g) =>
                  new AfterSalesPromotionGoodsReq({
                    orderCommoditySplitId: g.orderCommoditySplitId,
                    refundNumber: g.refundCount,
                  }),
              ),
            }),
          ),
        { overlay: true },
      );
      if (this.disposed) return false;
      if (rsp === undefined) {
        this.promotionFailed.value = true;
        return false;
      }
      this.promotionInfo.value = rsp;
      return true;
    } catch (e) {
      // An answer that cannot be read: no amounts are shown, and the user is told.
      LogUtil.i(`退款金额读取失败：${describeFailure(e)}`);
      if (!this.disposed) {
        this.promotionFailed.value = true;
        ViewConfig.toast(REFRESH_FAILED_TOAST);
      }
      return false;
    } finally {
      this.isLoadingPromotion = false;
    }
  }

  /** "点击重试" under amounts that could not be read; a tap while they are read again does nothing. */
  retryPromotion(): void {
    if (!this.isLoadingPromotion) void this.getPromotionInfo();
  }

  /** The goods sheet's choice, written back into the master lines so that the sheet reopens on it. */
  setRefundGoodsList(list: RefundGoodsData[]): void {
    this.refundGoodsList.value = list;
  }

  updateASGoodsStatus(): void {
    for (const [key, line] of this.goodsByLine) {
      line.refundCount = this.maxCountByLine.get(key);
      line.isSelected = false;
    }
    for (const chosen of this.refundGoodsList.value) {
      const master = this.goodsByLine.get(lineKey(chosen));
      if (master === undefined) continue;
      master.refundCount = chosen.refundCount;
      master.isSelected = chosen.isSelected;
    }
  }

  setReasonIndex(index: number): void {
    if (this.reasonIndex.value !== index) this.reasonIndex.value = index;
  }

  /** Before the reason or goods sheet opens. */
  verifyRefundType(): boolean {
    if (this.afterSalesType === 2) return true;
    if (this.isLoadingReasonAndGoods) return false;
    if (this.refundType === undefined) {
      ViewConfig.toast('请选择退款类型');
      return false;
    }
    return true;
  }

  /** On "提交申请": the first missing field is told. */
  verify({ ctc = false }: { ctc?: boolean } = {}): boolean {
    const fail = (text: string) => {
      ViewConfig.toast(text);
      return false;
    };
    if (this.afterSalesType !== undefined && this.refundType === undefined) return fail('请选择退款类型');
    if (this.reasonIndex.value === undefined) return fail('请选择退款原因');
    if (ctc) return true;
    if (this.refundGoodsList.value.length === 0) return fail('请选择退款商品');
    // Without the amounts the gifts that the refund would cancel are not known either.
    if (this.promotionFailed.value) return fail(PROMOTION_FAILED_TOAST);
    return true;
  }

  private _request(ctc: boolean): AfterSalesApplyReq {
    const reason = this.reasonList.value[this.reasonIndex.value ?? -1];
    return new AfterSalesApplyReq({
      systemSource: ctc ? 2 : 1,
      createType: 0,
      orderId: this.orderId,
      refundCommodityList: ctc
        ? undefined
        : this.refundGoodsList.value.map(
            (g) =>
              new AfterSalesGoodsReq({
                sku: g.sku,
                skuName: g.name,
                applyRefundNum: g.refundCount,
                orderCommoditySplitId: g.orderCommoditySplitId,
                combinationFlag: g.combinationFlag,
                combinationSkuName: g.combinationSkuName,
                combinationSku: g.combinationSku,
                waybillNumber: g.waybillNumber,
              }),
          ),
      refundType: ctc ? RefundType.onlyRefund : this.refundType,
      refundReason: reason?.code === undefined ? undefined : Number.parseInt(reason.code, 10),
      remark: this.remark.value,
    });
  }

  /**
   * Sends the application once however often it is tapped. Code 0 is success with or without a body: the
   * form is replaced by the new case (or the order's list), so it cannot be sent again.
   */
  async submit({
    ctc = false,
    onNoticeCallback,
  }: {
    ctc?: boolean;
    onNoticeCallback?: NoticeCallback;
  } = {}): Promise<SubmitOutcome> {
    let started = false;
    const attempt = await this.submitting.attempt(
      async () => {
        started = true;
        try {
          return await afterSalesApi.applyAfterSales(this._request(ctc));
        } catch (e) {
          if (isOutcomeUnknown(e)) throw e;
          LogUtil.i(`售后申请的回复无法读取：${describeFailure(e)}`);
          return undefined;
        }
      },
      {
        overlay: true,
        // Sent without an answer: the order's after-sales, in the form's place, show whether the case
        // was opened, and the form cannot send it again.
        reload: async () => {
          void QZRouter.startAfterSalesListPage({ orderId: this.orderId }, { isReplace: true });
          return true;
        },
      },
    );
    if (attempt.kind === 'unknown') return { kind: 'unknown' };
    if (!started || attempt.kind !== 'done') return { kind: 'skipped' };
    const reply = attempt.value;
    const code = reply?.header?.res_code ?? -1;
    if (code === 0) {
      const orderId = reply?.body?.order_id ?? this.orderId;
      const refundServiceId = reply?.body?.refund_service_id;
      ViewConfig.toast('提交申请成功');
      if (refundServiceId === undefined || refundServiceId === '') {
        void QZRouter.startAfterSalesListPage({ orderId }, { isReplace: true });
      } else {
        void QZRouter.startAfterSalesDetailsPage(orderId, refundServiceId, {
          isReplace: true,
          isWineMarket: ctc,
        });
      }
      return { kind: 'applied', orderId, refundServiceId };
    }
    const fixed = FIXED_NOTICES[code];
    if (fixed !== undefined) {
      onNoticeCallback?.(code, fixed, false);
      return { kind: 'notice', code, message: fixed };
    }
    ViewConfig.toast(reply?.header?.message);
    return { kind: 'refused' };
  }

  override dispose(): void {
    super.dispose();
  }
}
