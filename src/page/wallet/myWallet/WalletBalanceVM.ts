import { BaseVM, cameBack, loadStep, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import type {
  WalletAccountInfoRsp,
  WalletBalanceDetailItemRsp,
  WalletBalanceDetailListRsp,
} from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { LogUtil } from '@/utils/LogUtil';
import { settledTogether } from '@/utils/settledTogether';
import { totalBalanceText, walletAmountText } from '../walletTexts';

export const WALLET_DETAIL_PAGE_SIZE = 20;

/** The amount items of the balance card, in their order, with the detail page each opens. */
export const WALLET_BALANCE_ITEMS = [
  { key: 'availableBalance', title: '可用余额', detailType: 'availableBalance' },
  { key: 'waitRecorded', title: '待入账', detailType: 'toBeRecorded' },
  { key: 'frozenBalance', title: '冻结金额', detailType: 'frozenBalance' },
] as const;

export type WalletBalanceItemKey = (typeof WALLET_BALANCE_ITEMS)[number]['key'];

/** Asks for one page of balance details: "type" is a text ("0" all, "1" income, "2" expense). */
export async function fetchBalanceDetails(
  pageIndex: number,
  type: string,
): Promise<WalletBalanceDetailListRsp | undefined> {
  const reply = await walletApi.getWalletAccountDetailList({
    page_index: pageIndex,
    page_size: WALLET_DETAIL_PAGE_SIZE,
    type,
  });
  for (const row of reply?.data ?? []) row.createUIData();
  return reply;
}

const readAccount = () => walletApi.getWalletAccountInfo();

async function readFirstDetails(): Promise<readonly WalletBalanceDetailItemRsp[] | undefined> {
  const reply = await fetchBalanceDetails(1, '0');
  return reply === undefined ? undefined : (reply.data ?? []);
}

/**
 * The wallet's balance tab: the account, whether the payment account is opened (from a fresh personal-centre
 * reply, never the stored profile) and the first page of balance details. No amount stands for the account
 * until it has been read (a failed first read offers a retry); a failed reload keeps what the last one
 * brought.
 */
export class WalletBalanceVM extends BaseVM {
  static readonly typeName = 'WalletBalanceVM';

  readonly mineInfo = notifier<MineInfoRsp | undefined>(undefined);
  readonly account = notifier(new DataStatusModel<WalletAccountInfoRsp>(DataStatus.loading));
  readonly details = notifier(new DataStatusModel<readonly WalletBalanceDetailItemRsp[]>(DataStatus.loading));
  readonly pageSize = WALLET_DETAIL_PAGE_SIZE;

  /** The account as last read; nothing before a read came. */
  get walletInfo(): WalletAccountInfoRsp | undefined {
    return this.account.value.data;
  }

  get isRealNameAuth(): boolean {
    return this.mineInfo.value?.user_info?.isOpenAccount === true;
  }

  get balanceDetails(): readonly WalletBalanceDetailItemRsp[] {
    return this.details.value.data ?? [];
  }

  /** "全部" shows, and leads to the change list, once a full first page came. */
  get showsAll(): boolean {
    return this.balanceDetails.length >= this.pageSize;
  }

  get allBalance(): string {
    return totalBalanceText(this.walletInfo?.total_balance);
  }

  amountText(key: WalletBalanceItemKey): string {
    const info = this.walletInfo;
    switch (key) {
      case 'availableBalance':
        return walletAmountText(info?.avail_balance);
      case 'waitRecorded':
        return walletAmountText(info?.invalid_balance);
      case 'frozenBalance':
        return walletAmountText(info?.frozen_balance);
    }
  }

  /**
   * The first load, the amounts and the details shown loading until their replies are in. The three calls
   * leave at once and the first screen takes their answers in one pass.
   */
  start(): void {
    const user = userApi.mineInfo();
    const account = readAccount();
    const details = readFirstDetails();
    const held = settledTogether([user, account, details]);
    const after =
      <T>(reply: Promise<T>) =>
      (): Promise<T> =>
        held.then(() => reply);
    void this._refresh({ showLoading: true }, after(user), after(account), after(details));
  }

  /**
   * The three loads together (a failure over what is shown is told once); done when all have answered, true
   * when the account and the details both came back.
   */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this._refresh({ showLoading }, () => userApi.mineInfo(), readAccount, readFirstDetails);
  }

  private async _refresh(
    { showLoading }: { showLoading: boolean },
    user: () => Promise<MineInfoRsp | undefined>,
    account: typeof readAccount,
    details: typeof readFirstDetails,
  ): Promise<boolean> {
    const [, outcomes] = await Promise.all([
      this.getMineInfo(user),
      this.loadAll([
        loadStep(this.account, account, { showLoading }),
        loadStep(this.details, details, { showLoading }),
      ]),
    ]);
    return outcomes.every(cameBack);
  }

  async getMineInfo(
    request: () => Promise<MineInfoRsp | undefined> = () => userApi.mineInfo(),
  ): Promise<boolean> {
    const rsp = await request().catch(LogUtil.failure('个人中心加载失败'));
    if (rsp === undefined || this.disposed) return false;
    this.mineInfo.value = rsp;
    return true;
  }

  /** The account again; true when it came. */
  async getWalletInfo({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    return (await this.load(this.account, readAccount, { showLoading })) === 'success';
  }

  async getBalanceDetailList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const outcome = await this.load(this.details, readFirstDetails, { showLoading });
    return cameBack(outcome);
  }

  /**
   * Whether a withdrawal, top-up or amount item may go on: nothing before the account answered; without a
   * personal-centre answer it is asked again first, so that a failed load never reads as "not
   * authenticated".
   */
  async gate(): Promise<'pass' | 'notAuthenticated' | 'unknown'> {
    if (this.walletInfo === undefined) return 'unknown';
    if (this.mineInfo.value === undefined) {
      const before = ViewConfig.toastsShown;
      if (!(await this.getMineInfo())) {
        // The tap must not die silently: say so unless the request client already did.
        if (ViewConfig.toastsShown === before) ViewConfig.toast(REFRESH_FAILED_TOAST);
        return 'unknown';
      }
    }
    return this.isRealNameAuth ? 'pass' : 'notAuthenticated';
  }
}
