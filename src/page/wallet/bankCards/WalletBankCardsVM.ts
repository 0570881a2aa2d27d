import { BaseVM, describeFailure, type LoadOutcome } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { WalletBankItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { walletApi } from '@/networking/api/walletApi';
import { BankCardReader, type PhotoSource } from '@/services/photos/cardPhoto';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';

export const MAX_WALLET_CARDS = 10;
export const LAST_CARD_TEXT = '当前仅剩1张卡，不可解绑';
export const NOT_AUTHENTICATED_TEXT = '您尚未实名认证，请尽快填写身份信息进行实名认证';
export const ADD_SUCCESS_RESULT = '添加成功';

async function fetchCards(): Promise<readonly WalletBankItemRsp[] | undefined> {
  const rsp = await walletApi.getWalletBankCardList().catch((e: unknown) => {
    LogUtil.i(`银行卡列表加载失败：${describeFailure(e)}`);
    return undefined;
  });
  return rsp === undefined ? undefined : (rsp.bank_list_vo ?? []);
}

/** A list without cards is still the tab's content: its count and the add row. */
const noCardsIsContent = () => false;

/**
 * Whether a card of the list, whose number the server may show masked ("6222 **** **** 3445"), is the one
 * of the typed number: the digits shown before and after the mask must match, with four at least after it.
 */
export function sameCard(listed: string | undefined, cardNo: string): boolean {
  const shown = listed ?? '';
  const star = shown.indexOf('*');
  if (star < 0) return shown.replace(/\D/g, '') === cardNo;
  const head = shown.slice(0, star).replace(/\D/g, '');
  const tail = shown.slice(shown.lastIndexOf('*') + 1).replace(/\D/g, '');
  return tail.length >= 4 && cardNo.startsWith(head) && cardNo.endsWith(tail);
}

/** The wallet's "银行卡" tab: the withdrawal cards, unbinding and the way to add one. */
export class WalletBankListVM extends BaseVM {
  /** The cards once read; a failed first read offers a retry rather than a list without cards. */
  readonly status = notifier(new DataStatusModel<readonly WalletBankItemRsp[]>(DataStatus.loading));
  readonly busy = new BusyFlag();

  get cards(): readonly WalletBankItemRsp[] {
    return this.status.value.data ?? [];
  }

  async loadCards(): Promise<LoadOutcome> {
    return this.load(this.status, fetchCards, { isEmpty: noCardsIsContent });
  }

  async unbind(card: WalletBankItemRsp): Promise<void> {
    if (this.cards.length <= 1) {
      ViewConfig.toast(LAST_CARD_TEXT);
      return;
    }
    // Unbound without an answer: the cards read again show whether it went, before it can go out again.
    const attempt = await this.busy.attempt(
      () => walletApi.getWalletBankCardUnbound({ bank_bind_id: String(card.bank_bind_id ?? '') }),
      { overlay: true, reload: async () => (await this.loadCards()) === 'success' },
    );
    if (attempt.kind !== 'done' || attempt.value !== true) return;
    ViewConfig.toast('解绑成功');
    await this.loadCards();
  }

  /** The account state is read at each tap, so an account opened meanwhile is seen. */
  async mayAddCard(): Promise<boolean> {
    if (await QZUserManager.isOpenAccount()) {
      QZCollectionApi.walletBindCard();
      return true;
    }
    ViewConfig.toast(NOT_AUTHENTICATED_TEXT);
    QZCollectionApi.walletBindCard({ status: '尚未实名认证' });
    return false;
  }
}

/**
 * The chooser of the card a withdrawal goes to: one card marked at a time, and that one is chosen. Cards
 * that could not be read offer a retry rather than a chooser without cards.
 */
export class WalletSelectBankCardVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<readonly WalletBankItemRsp[]>(DataStatus.loading));
  readonly selectedId = notifier<number | undefined>(undefined);

  get cards(): readonly WalletBankItemRsp[] {
    return this.status.value.data ?? [];
  }

  async loadCards(): Promise<void> {
    if ((await this.load(this.status, fetchCards, { isEmpty: noCardsIsContent })) !== 'success') return;
    const cards = this.cards;
    const chosen = this.selectedId.value;
    if (chosen !== undefined && cards.some((c) => c.bank_bind_id === chosen)) return;
    this.selectedId.value = cards.find((c) => c.selected === true)?.bank_bind_id;
  }

  /** A tap on the marked card unmarks it; on another, that one alone is marked. */
  toggle(card: WalletBankItemRsp): void {
    this.selectedId.value = this.selectedId.value === card.bank_bind_id ? undefined : card.bank_bind_id;
  }

  get selected(): WalletBankItemRsp | undefined {
    const id = this.selectedId.value;
    return id === undefined ? undefined : this.cards.find((c) => c.bank_bind_id === id);
  }
}

/** Adding a withdrawal card: number and bank name, typed or read from a photo. */
export class MyWalletAddBankCardVM extends BaseVM {
  readonly cardNo = notifier('');
  readonly bankName = notifier('');
  readonly busy = new BusyFlag();
  /** The number last looked up or read, so that focusing the bank name does not ask again. */
  lastCardNo = '';

  private readonly _reader = new BankCardReader();

  start(): void {
    this._reader.start();
  }

  /** Each time the bank-name field gains the focus. */
  async lookUpBankName(): Promise<void> {
    const cardNo = this.cardNo.value;
    if (cardNo === '' || cardNo === this.lastCardNo) return;
    if (cardNo.length < 16) {
      ViewConfig.toast('请输入正确的银行卡号');
      return;
    }
    this.lastCardNo = cardNo;
    const rsp = await walletApi.getBankCardBinInfo(cardNo).catch(() => undefined);
    if (this.disposed) return;
    if (rsp?.bank_name) this.bankName.value = rsp.bank_name;
    else this.lastCardNo = '';
  }

  async scan(source: PhotoSource): Promise<void> {
    const read = await this._reader.scan(source, () => !this.disposed);
    if (read === undefined) return;
    this.cardNo.value = read.cardNo;
    this.bankName.value = read.bankName;
    this.lastCardNo = read.cardNo;
  }

  /**
   * True once the card was added. One sent without an answer is told, and the cards are read again: it
   * counts as added when they hold it; otherwise the form keeps what was typed, to be sent again.
   */
  async submit(): Promise<boolean> {
    if (this.cardNo.value === '') {
      ViewConfig.toast('银行卡号不能为空');
      return false;
    }
    if (this.bankName.value === '') {
      ViewConfig.toast('开户行名称不能为空');
      return false;
    }
    const card = { bank_name: this.bankName.value, bank_account_no: this.cardNo.value };
    let listed = false;
    const attempt = await this.busy.attempt(() => walletApi.getWalletAddBankCard(card), {
      overlay: true,
      reload: async () => {
        const cards = await fetchCards();
        if (cards === undefined) return false;
        listed = cards.some(
          (c) => c.bank_name === card.bank_name && sameCard(c.bank_account_no, card.bank_account_no),
        );
        return true;
      },
    });
    const done = attempt.kind === 'done' ? attempt.value : listed;
    if (done !== true) return false;
    ViewConfig.toast('添加成功！');
    return true;
  }

  override dispose(): void {
    this.cardNo.value = '';
    this.bankName.value = '';
    super.dispose();
  }
}
