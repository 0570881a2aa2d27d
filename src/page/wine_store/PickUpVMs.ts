import { BaseVM } from '@/base/BaseVM';
import { BusyFlag, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { SubmitOrderAddressReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type {
  MyWineStorePickUpAddressRsp,
  MyWineStorePickUpConfirmInfoRsp,
  OrderConfirmProductUniqueRsp,
  OrderConfirmProductVosRsp,
} from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { orderApi } from '@/networking/api/orderApi';
import { readUserCentre, userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import type { WineStoreBottlesArgs } from '@/services/router/RouterPageProps';
import { selfPickUpOffered } from '@/services/user/CellarAccount';
import { QZUserManager } from '@/services/user/QZUserManager';
import { logFailure } from './CellarBottle';

export const AGREEMENT_TOAST = '请阅读并同意《买卖协议》';
const NO_GOODS_TOAST = '暂无可提取的酒品，请稍后重试';
export const NO_POINT_TOAST = '暂无自提地址！！！';
/** The order list's tab "待发货". */
export const ORDER_LIST_WAIT_SHIP = 2;

/** "send_type" of the two ways out of the cellar. */
const BY_COURIER = 1;
const IN_PERSON = 3;
/** "order_type" of a pick-up from the cellar. */
const PICK_UP_ORDER = 5;

/** Which ways out the pick-up page offers: not known yet, both, or the courier alone. */
export type PickUpMode = 'unknown' | 'both' | 'courier';

/** Where the page goes after an order. */
export type PickUpOutcome =
  { kind: 'cashier'; orderId: string } | { kind: 'orderList'; index?: number } | { kind: 'stay' };

const STAY: PickUpOutcome = Object.freeze({ kind: 'stay' });
/** The order list's tab "全部". */
const ORDER_LIST_ALL = 0;
/** An order that went out without an answer: it may exist. */
const UNANSWERED = Symbol('unanswered');

/** The order list, in the pick-up page's place, shows whether an unanswered order was made. */
function toOrderMadeOrNot(): PickUpOutcome {
  ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
  MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
  return { kind: 'orderList', index: ORDER_LIST_ALL };
}

/** A settlement that counts: the one asked for last, with its token and the goods it settled. */
export interface PickUpSettled {
  info: MyWineStorePickUpConfirmInfoRsp;
  token: string;
  goods: OrderConfirmProductVosRsp;
  bottles: readonly OrderConfirmProductUniqueRsp[];
}

/** A remark travels on one line. */
export const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');

/** The pick-up page's choice of ways, from the user centre asked now (the stored copy when that fails). */
export class MyWineNormalPickUpVM extends BaseVM {
  readonly mode = notifier<PickUpMode>('unknown');

  start(): void {
    void this.decide();
  }

  async decide(): Promise<void> {
    const mine = await readUserCentre().catch(logFailure);
    let offered: boolean;
    if (mine !== undefined) {
      offered = selfPickUpOffered(mine);
    } else {
      const [inviter, quickRecycle] = await Promise.all([
        QZUserManager.getInviterId(),
        QZUserManager.isQuickRecycleAuth(),
      ]);
      offered = inviter !== undefined || quickRecycle;
    }
    if (!this.disposed) this.mode.value = offered ? 'both' : 'courier';
  }
}

/** A settlement of the bottles; nothing (a refusal has been shown) when there is nothing to pay with. */
async function readSettlement(body: Record<string, unknown>): Promise<PickUpSettled | undefined> {
  const info = await orderApi.getWineStorePickUpInfo(body);
  if (info === undefined) return undefined;
  const goods = info.c2c_settlement_list?.[0]?.major_commodity_list?.[0];
  const token = info.settlement_token ?? '';
  if (goods === undefined || token === '') {
    ViewConfig.toast(NO_GOODS_TOAST);
    return undefined;
  }
  return { info, token, goods, bottles: goods.order_settlement_store_list ?? [] };
}

/**
 * What both ways share: the settlement of the chosen bottles, the agreement and the order under one busy
 * flag. Only the settlement asked for last counts; while one runs there is none to pay with.
 */
abstract class PickUpSettlementVM extends BaseVM {
  /**
   * The settlement asked for last: a newer one supersedes the answer of an older one. The goods card stays
   * from an earlier settlement while a new one runs or after it failed; its fees and token count only once
   * it came.
   */
  readonly settlement = notifier(new DataStatusModel<PickUpSettled>(DataStatus.empty));
  /** The trade agreement is ticked when the page opens; a tap withdraws it. */
  readonly agreed = notifier(true);
  readonly ordering = new BusyFlag();

  constructor(readonly args: WineStoreBottlesArgs) {
    super();
  }

  /** The settlement to pay with; none while one runs or after the last one failed. */
  get settled(): PickUpSettled | undefined {
    const status = this.settlement.value;
    return status.status === DataStatus.success ? status.data : undefined;
  }

  get goods(): OrderConfirmProductVosRsp | undefined {
    return this.settlement.value.data?.goods;
  }

  /** The last settlement gave nothing to order with; `retry` asks again. */
  get settleFailed(): boolean {
    return this.settlement.value.status === DataStatus.error;
  }

  protected get commodity(): Record<string, unknown> {
    return {
      sku: this.args.sku ?? null,
      sale_number: this.args.uniqueCodes.length,
      unique_codes: this.args.uniqueCodes,
    };
  }

  toggleAgreement(): void {
    this.agreed.value = !this.agreed.value;
  }

  private _lastSettlement: { body: Record<string, unknown>; overlay: boolean } | undefined;

  /** The last settlement once more, after it failed. */
  retry(): Promise<void> {
    const last = this._lastSettlement;
    return last === undefined ? Promise.resolve() : this.settle(last.body, { overlay: last.overlay });
  }

  protected async settle(body: Record<string, unknown>, { overlay }: { overlay: boolean }): Promise<void> {
    this._lastSettlement = { body, overlay };
    await this.load(this.settlement, () => readSettlement(body), { overlay });
  }

  /** The settlement to order with, or nothing (and the reason told) when the order cannot be sent now. */
  protected orderable(): PickUpSettled | undefined {
    const settled = this.settled;
    if (settled === undefined) return undefined;
    if (!this.agreed.value) {
      ViewConfig.toast(AGREEMENT_TOAST);
      return undefined;
    }
    return settled;
  }

  /** The order's reply; nothing when it failed, `UNANSWERED` when it went out and no answer came. */
  protected sendOrder(
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown> | typeof UNANSWERED | undefined> {
    return this.ordering
      .run(
        () =>
          orderApi
            .getWineStoreMakePickUpOrder(body)
            .catch((e: unknown) => (isOutcomeUnknown(e) ? UNANSWERED : logFailure(e))),
        { overlay: true },
      )
      .then((reply) => reply ?? undefined);
  }
}

/** "物流发货": the bottles sent to one of the user's addresses, storage fee and freight paid at the cashier. */
export class PickUpByExpressVM extends PickUpSettlementVM {
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly remark = notifier('');
  /** The address book could not be read (not: it holds no default); a line under the card offers a retry. */
  readonly addressFailed = notifier(false);
  private _readingAddresses = false;

  /** The default address, then its settlement. */
  async start(): Promise<void> {
    if (this._readingAddresses) return;
    this._readingAddresses = true;
    const release = this.holdOverlay();
    let addresses: readonly AddressListBean[] | undefined;
    try {
      const userId = await QZUserManager.userId();
      const book = await userApi.getAddressList(String(userId)).catch(logFailure);
      if (book !== undefined) addresses = book.address_list ?? [];
    } finally {
      this._readingAddresses = false;
      release();
    }
    // An address picked meanwhile stands, whatever the book's read gave.
    if (this.disposed || this.address.value !== undefined) return;
    this.addressFailed.value = addresses === undefined;
    const chosen = addresses?.filter((a) => a.isDefault).at(-1);
    if (chosen !== undefined) await this.chooseAddress(chosen);
  }

  /** Reads the address book again after a failed read. */
  retryAddresses(): Promise<void> {
    return this.start();
  }

  chooseAddress(address: AddressListBean): Promise<void> {
    this.address.value = address;
    this.addressFailed.value = false;
    return this.settle(
      {
        shop_id: -1,
        source: 2,
        order_type: PICK_UP_ORDER,
        send_type: BY_COURIER,
        c2c_commodity_list: [this.commodity],
        address_id: address.address_id ?? '',
      },
      { overlay: true },
    );
  }

  setRemark(text: string): void {
    this.remark.value = oneLine(text);
  }

  async pay(): Promise<PickUpOutcome> {
    const address = this.address.value;
    const settled = this.orderable();
    if (settled === undefined || address === undefined) return STAY;
    const reply = await this.sendOrder({
      order_type: PICK_UP_ORDER,
      send_type: BY_COURIER,
      system_source: 2,
      source: 2,
      token: settled.token,
      address_info_vo: SubmitOrderAddressReq.fromSpecifyModel(address),
      commodity_details_list: [this.commodity],
      shop_id: -1,
      platform_type_id: 1,
      platform_type_name: 'app',
      freight: settled.info.freight ?? 0,
      remark: this.remark.value,
    });
    if (reply === UNANSWERED) return toOrderMadeOrNot();
    const orderId = orderIdOf(reply);
    if (orderId === undefined) return STAY;
    MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
    if ((settled.info.actual_amount ?? 0) === 0) return { kind: 'orderList', index: ORDER_LIST_WAIT_SHIP };
    return { kind: 'cashier', orderId };
  }
}

/** "自提": the bottles collected at the platform's pick-up point; no payment from here. */
export class PickUpBySelfVM extends PickUpSettlementVM {
  readonly point = notifier<MyWineStorePickUpAddressRsp | undefined>(undefined);
  /** The pick-up point could not be read (not: there is none); a line under its card offers a retry. */
  readonly pointFailed = notifier(false);
  private _readingPoint = false;

  start(): Promise<unknown> {
    return Promise.all([this._loadPoint(), this.settle(this._settlementBody(), { overlay: false })]);
  }

  /** Reads the pick-up point again after a failed read. */
  retryPoint(): Promise<void> {
    return this._loadPoint();
  }

  async confirm(): Promise<PickUpOutcome> {
    const settled = this.orderable();
    if (settled === undefined) return STAY;
    const point = this.point.value;
    if (point === undefined) {
      // Never an order on a point the user has not seen, whether the read failed or brought none.
      ViewConfig.toast(NO_POINT_TOAST);
      return STAY;
    }
    const reply = await this.sendOrder({
      order_type: PICK_UP_ORDER,
      send_type: IN_PERSON,
      system_source: 2,
      source: 2,
      token: settled.token,
      address_info_vo: point,
      commodity_details_list: [this.commodity],
      platform_type_id: 1,
      platform_type_name: 'app',
      shop_id: -1,
    });
    if (reply === UNANSWERED) return toOrderMadeOrNot();
    if (reply === undefined) return STAY;
    ViewConfig.toast('提交成功！！！');
    return { kind: 'orderList' };
  }

  /** `null` from the call is an answer without a point; nothing is a failed read. */
  private async _loadPoint(): Promise<void> {
    if (this._readingPoint) return;
    this._readingPoint = true;
    let point: MyWineStorePickUpAddressRsp | null | undefined;
    try {
      point = await wineStoreApi.getBySelfPickUpAddress({}).catch(logFailure);
    } finally {
      this._readingPoint = false;
    }
    if (this.disposed) return;
    this.pointFailed.value = point === undefined;
    if (point !== undefined) this.point.value = point ?? undefined;
  }

  private _settlementBody(): Record<string, unknown> {
    return {
      shop_id: -1,
      source: 2,
      order_type: PICK_UP_ORDER,
      send_type: IN_PERSON,
      c2c_commodity_list: [this.commodity],
      address_id: BuildSettings.pickUpPointId,
    };
  }
}

function orderIdOf(reply: Record<string, unknown> | undefined): string | undefined {
  const id = reply?.order_id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  return undefined;
}
