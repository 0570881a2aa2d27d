import { BaseVM } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import type { SecKillProductListItemRsp } from '@/model/rsp/seckill/SecKillProductListRsp';
import type { SecKillTitleListItemRsp } from '@/model/rsp/seckill/SecKillTitleListRsp';
import { SeckillStatus } from '@/model/rsp/seckill/SeckillStatus';
import { promotionApi } from '@/networking/api/promotionApi';

const GOODS_SHOWN = 10;

/**
 * Whole seconds a slot has left, by the server's clock when it answered, less the time gone by since the
 * answer came (`answeredAt` and `now` on this device's clock).
 */
export function slotSeconds(
  slot: SecKillTitleListItemRsp | undefined,
  answeredAt = 0,
  now = answeredAt,
): number {
  if (slot?.end_time === undefined || slot.now_time === undefined) return 0;
  return Math.max(0, Math.trunc((slot.end_time - slot.now_time - Math.max(0, now - answeredAt)) / 1000));
}

/** The flash-sale slots (the first two shown) and the goods of the selected one. */
export class SecKillActivityVM extends BaseVM {
  readonly slots = notifier<readonly SecKillTitleListItemRsp[]>([]);
  readonly goods = notifier<readonly SecKillProductListItemRsp[]>([]);
  readonly selected = notifier(0);
  /** A new slots answer restarts the countdown. */
  readonly countdownKey = notifier('');
  /** When the slots answer came: a countdown started later (another tab) starts from what is left. */
  private _answeredAt = 0;
  private _goodsTicket = 0;
  /** The slot whose goods are shown. */
  private _goodsOf: number | undefined;
  /** Which read failed last: the page says so under what it shows, and offers the read again. */
  readonly failedRead = notifier<'slots' | 'goods' | undefined>(undefined);
  private _retrying = false;

  start(): void {
    void this.loadSlots();
  }

  async loadSlots(): Promise<void> {
    const rsp = await this.sideRequest('秒杀场次加载', () => promotionApi.getSecKillTitleList({}));
    if (this.disposed) return;
    if (rsp === undefined) {
      this.failedRead.value = 'slots';
      return;
    }
    this.failedRead.value = undefined;
    // `null`: an answer without entries, which has no slots.
    const slots = rsp?.activity_title ?? [];
    this.slots.value = slots;
    this._answeredAt = Date.now();
    this.countdownKey.value = rsp?.listKey ?? '';
    // The tab the user chose stays chosen, and shows its own goods.
    if (this.selected.value >= Math.min(slots.length, 2)) this.selected.value = 0;
    const slot = slots[this.selected.value];
    if (slot !== undefined) await this.loadGoods(slot.promotion_id);
    else {
      this.goods.value = [];
      this._goodsOf = undefined;
    }
  }

  /** The latest request decides the list: a quick switch back and forth never shows the other slot. */
  async loadGoods(promotionId: number | undefined): Promise<void> {
    const ticket = ++this._goodsTicket;
    const rsp = await this.sideRequest('秒杀商品加载', () =>
      promotionApi.getSecKillProductList({
        page_index: 1,
        page_size: GOODS_SHOWN,
        promotion_id: promotionId ?? null,
      }),
    );
    if (this.disposed || ticket !== this._goodsTicket) return;
    if (rsp === undefined) {
      this.failedRead.value = 'goods';
      // Another slot's goods are not shown under this one's tab, where their buttons would pass for its own.
      if (this._goodsOf !== undefined && this._goodsOf !== promotionId) {
        this.goods.value = [];
        this._goodsOf = undefined;
      }
      return;
    }
    this.failedRead.value = undefined;
    this.goods.value = (rsp?.data ?? []).slice(0, GOODS_SHOWN);
    this._goodsOf = promotionId;
  }

  /** The read that failed, once however often it is tapped. */
  async retry(): Promise<void> {
    const failed = this.failedRead.value;
    if (failed === undefined || this._retrying) return;
    this._retrying = true;
    try {
      if (failed === 'slots') await this.loadSlots();
      else await this.loadGoods(this.slots.value[this.selected.value]?.promotion_id);
    } finally {
      this._retrying = false;
    }
  }

  /** The seconds a countdown of this slot starts from now. */
  secondsLeft(slot: SecKillTitleListItemRsp): number {
    return slotSeconds(slot, this._answeredAt, Date.now());
  }

  select(index: number): void {
    this.selected.value = index;
    const slot = this.slots.value[index];
    // A running slot that ended while the other tab was shown has no countdown left to end it: the slots
    // are read again, as at the end of a countdown.
    if (slot?.status === SeckillStatus.running && this.secondsLeft(slot) === 0) {
      void this.loadSlots();
      return;
    }
    void this.loadGoods(slot?.promotion_id);
  }
}
