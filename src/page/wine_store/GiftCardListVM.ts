import { BaseVM, cameBack, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { deadlineAfter } from '@/base/Deadline';
import { PagedListVM } from '@/base/PagedListVM';
import { TickStream } from '@/base/TickStream';
import { ViewConfig } from '@/config/ViewConfig';
import {
  GiftCardStatus,
  type MyWineStoreGiftCardListRsp,
  type MyWineStoreMakeGiftCardRsp,
} from '@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';

export const CARDS_PAGE_SIZE = 10;
export const CANCELLED_TOAST = '取消成功！！！';

type Card = MyWineStoreMakeGiftCardRsp;

/** Where the list's actions lead; the page hands in the router's and the dialogs' ways there. */
export interface GiftCardListHost {
  /** The cashier; resolves true when the fee was paid. */
  payFee(cardNumber: string): Promise<boolean>;
  openCard(cardNumber: string): void;
}

/**
 * The user's gift cards: pages of ten, a countdown per open card on the page's one tick, and the actions
 * of a card (share again, pay the fee, cancel at once).
 */
export class GiftCardListVM extends BaseVM {
  readonly ticks = new TickStream();
  readonly busy = new BusyFlag();
  readonly list: PagedListVM<Card, MyWineStoreGiftCardListRsp>;
  // Each card's deadline is fixed once, when its page arrives.
  private readonly _deadlines = new WeakMap<Card, number | undefined>();
  private _paying = false;

  constructor(private readonly host: GiftCardListHost) {
    super();
    this.list = new PagedListVM<Card, MyWineStoreGiftCardListRsp>({
      fetch: (pageIndex, pageSize) =>
        wineStoreApi.getGiftCardList({ page_index: pageIndex, page_size: pageSize }),
      rowsOf: (reply) => reply.data,
      pageSize: CARDS_PAGE_SIZE,
      // "page_count" is the number of the user's cards.
      isComplete: ({ reply, rows, pageIndex, pageSize }) =>
        (reply.page_count ?? 0) <= (pageIndex - 1) * pageSize + rows.length,
      onPage: ({ rows }) => {
        const now = Date.now();
        for (const card of rows) this._deadlines.set(card, deadlineAfter(countdownSeconds(card), now));
      },
    });
  }

  start(): void {
    this.ticks.start();
    void this.list.refresh({ showLoading: true });
  }

  deadlineOf(card: Card): number | undefined {
    return this._deadlines.get(card);
  }

  /** A card whose time ran out has a new state on the server: the list is asked again. */
  countdownEnded(): void {
    if (!this.disposed) void this.list.requestRefresh();
  }

  share(card: Card): void {
    this.host.openCard(card.card_number ?? '');
  }

  /** The cashier opens once for a double tap; the list is asked again only when the fee was paid. */
  async pay(card: Card): Promise<void> {
    if (this._paying) return;
    this._paying = true;
    let paid: boolean;
    try {
      paid = await this.host.payFee(card.card_number ?? '');
    } finally {
      this._paying = false;
    }
    // A paid card no longer waits for its fee: not readable again, it is not left offering to pay.
    if (paid && !this.disposed) await this.list.requestRefresh({ stale: true });
  }

  /**
   * "取消" at once. A cancel that went out unanswered reads the list again, which shows whether the card
   * was cancelled; until that read has come back, a tap reads it again instead of sending.
   */
  async cancel(card: Card): Promise<void> {
    const attempt = await this.busy.attempt(
      () =>
        changeRequest('取消礼品卡', () =>
          wineStoreApi.cancelGiftCard({ card_number: card.card_number ?? '' }),
        ),
      { overlay: true, reload: async () => cameBack(await this.list.requestRefresh()) },
    );
    if (attempt.kind !== 'done' || attempt.value === undefined || this.disposed) return;
    ViewConfig.toast(CANCELLED_TOAST);
    // The cancelled card is out of date: not readable again, it is not left offering "取消" once more.
    await this.list.requestRefresh({ stale: true });
  }

  override dispose(): void {
    this.ticks.dispose();
    this.list.dispose();
    super.dispose();
  }
}

/** Whole seconds of the countdown a card shows: its expiry while open, its payment while the fee is due. */
function countdownSeconds(card: Card): number {
  const ms =
    card.status === GiftCardStatus.waitReceive
      ? card.gift_card_expire_countdown
      : card.status === GiftCardStatus.waitPay
        ? card.gift_card_pay_countdown
        : undefined;
  return Math.floor((ms ?? 0) / 1000);
}
