import { BaseVM, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  GiftCardStatus,
  type MyWineStoreMakeGiftCardRsp,
} from '@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { logFailure } from './CellarBottle';
import { stillStored } from './StoredBottles';

export const GIFT_AGREEMENT_TOAST = '请阅读并同意《微信送酒协议》';
export const NO_BLESSING_TOAST = '请填写祝福语';
export const MADE_TOAST = '礼品卡合成成功';
export const NO_BOTTLE_TOAST = '请从酒库选择要赠送的酒品';

/** The mini-program page of a card, with the card and the giver as its query. */
export function giftCardSharePath(cardNumber: string, userId: string): string {
  return `/vuzira/wx-gift/detail?${new URLSearchParams({ code: cardNumber, parentId: userId })}`;
}

/** The main button by the card's status; 0 while no card is loaded. */
export function giftCardButtonLabel(status: number): string {
  switch (status) {
    case 0:
      return '生成';
    case GiftCardStatus.waitReceive:
      return '赠送';
    case GiftCardStatus.received:
      return '已领取';
    case GiftCardStatus.cancelled:
      return '已取消';
    case GiftCardStatus.expired:
      return '已失效';
    default:
      return '';
  }
}

/** The agreement shows while a card is to be made, and for a card whose fee is open. */
export function showsGiftAgreement(status: number): boolean {
  return status < GiftCardStatus.waitReceive || status > GiftCardStatus.expired;
}

/** Where the page goes for a card whose service fee is due. */
export interface GiftCardHost {
  /** The cashier; resolves with the paid card's number, or nothing when left unpaid. */
  payFee(cardNumber: string): Promise<string | undefined>;
  close(): void;
}

/**
 * "微信送酒": one gift card, or the form that makes one from a bottle of the cellar. A card waiting for its
 * receiver is shared to WeChat as a mini-program card.
 */
export class GiftCardVM extends BaseVM {
  /**
   * The card of the number given or just made. While it has not been read there is no card to show: a
   * failed read offers a retry, never the form that makes one.
   */
  readonly cardStatus = notifier(new DataStatusModel<MyWineStoreMakeGiftCardRsp>(DataStatus.loading));
  readonly blessing = notifier('');
  readonly agreed = notifier(false);
  readonly giverName = notifier('');
  readonly giverAvatar = notifier('');
  readonly busy = new BusyFlag();
  private _userId = '';
  /** Set by the read after an unanswered "生成": the bottle is no longer stored, a card may hold it. */
  private _bottleTaken = false;
  /** The card this page shows; none while it is the form that makes one. */
  private _cardNumber: string | undefined;

  constructor(
    private readonly args: { cardNumber?: string; uniqueCode?: string; sku?: string },
    private readonly host: GiftCardHost,
  ) {
    super();
    if (args.cardNumber !== undefined && args.cardNumber !== '') this._cardNumber = args.cardNumber;
  }

  get card(): MyWineStoreMakeGiftCardRsp | undefined {
    return this.cardStatus.value.data;
  }

  get status(): number {
    return this.card?.status ?? 0;
  }

  /** The form that makes a card: no card number yet. */
  get editable(): boolean {
    return this._cardNumber === undefined;
  }

  /** A card to show that has not been read (yet, or its read failed). */
  get cardPending(): boolean {
    return this._cardNumber !== undefined && this.card === undefined;
  }

  start(): Promise<unknown> {
    const cardNumber = this._cardNumber;
    return Promise.all([
      this._readUser(),
      cardNumber !== undefined ? this.loadDetail(cardNumber) : undefined,
    ]);
  }

  /** The card shown, read again. */
  reloadCard(): Promise<void> {
    return this._cardNumber === undefined ? Promise.resolve() : this.loadDetail(this._cardNumber);
  }

  private async _readUser(): Promise<void> {
    const user = await SharedUtil.getUserInfo().catch(logFailure);
    if (this.disposed || user === undefined) return;
    this._userId = user.id === undefined ? '' : String(user.id);
    // The card's own giver wins once a card is shown.
    if (this._cardNumber !== undefined) return;
    this.giverName.value = user.nickname ?? '';
    this.giverAvatar.value = user.avatar_url ?? '';
  }

  async loadDetail(cardNumber: string): Promise<void> {
    this._cardNumber = cardNumber;
    const outcome = await this.load(
      this.cardStatus,
      () => wineStoreApi.getGiftCardDetail({ card_number: cardNumber }),
      { overlay: true },
    );
    const card = this.card;
    if (outcome !== 'success' || card === undefined) return;
    this.blessing.value = card.content ?? '';
    this.giverName.value = card.send_user_name ?? '';
    this.giverAvatar.value = card.send_user_avatar_url ?? '';
  }

  /** The main button: make at status 0, share at status 1, nothing otherwise. */
  tapMain(): Promise<void> {
    if (this.cardPending) return Promise.resolve();
    if (this.status === 0) return this.make();
    if (this.status === GiftCardStatus.waitReceive) return this.share();
    return Promise.resolve();
  }

  async make(): Promise<void> {
    if (this.busy.value) return;
    // While the outcome of the last "生成" is unknown a tap only reads the bottle, whatever the form holds.
    const unsettled = this.busy.unsettled.value;
    if (!unsettled && !this.agreed.value) {
      ViewConfig.toast(GIFT_AGREEMENT_TOAST);
      return;
    }
    if (!unsettled && this.blessing.value === '') {
      ViewConfig.toast(NO_BLESSING_TOAST);
      return;
    }
    const uniqueCode = this.args.uniqueCode;
    if (uniqueCode === undefined || uniqueCode === '') {
      ViewConfig.toast(NO_BOTTLE_TOAST);
      return;
    }
    const sku = this.args.sku;
    const attempt = await this.busy.attempt(
      () =>
        changeRequest('微信送酒', () =>
          wineStoreApi.makeGiftCard({ unique_code: uniqueCode, content: this.blessing.value }),
        ),
      {
        overlay: true,
        // The bottle still stored means no card took it: the form stays as typed for the next tap.
        reload: async () => {
          // Without its product the bottle cannot be looked up: the page closes onto the list that shows it.
          const stored = sku === undefined || sku === '' ? false : await stillStored(sku, [uniqueCode]);
          if (stored === undefined || this.disposed) return false;
          this._bottleTaken = !stored;
          return true;
        },
      },
    );
    if (this.disposed) return;
    if (attempt.kind === 'unknown') {
      // The bottles read again where the page was opened show where the bottle went.
      if (this._bottleTaken) this.host.close();
      return;
    }
    const made = attempt.kind === 'done' ? attempt.value : undefined;
    if (made === undefined) return;
    const cardNumber = made.card_number ?? '';
    if (made.status === GiftCardStatus.waitPay) {
      const paid = await this.host.payFee(cardNumber);
      if (this.disposed) return;
      if (paid === undefined) {
        this.host.close();
        return;
      }
      await this.loadDetail(paid);
      return;
    }
    ViewConfig.toast(MADE_TOAST);
    await this.loadDetail(cardNumber);
  }

  async share(): Promise<void> {
    const card = this.card;
    if (card === undefined) return;
    await WechatServiceManager.shareToMiniProgram(giftCardSharePath(card.card_number ?? '', this._userId), {
      des: this.blessing.value,
    }).catch(logFailure);
  }
}
