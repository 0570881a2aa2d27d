import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PagedListVM, type PageInfo } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import type {
  WalletAccountInfoRsp,
  WalletAccountMoveBillItemRsp,
  WalletAccountMoveBillRsp,
} from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { walletApi } from '@/networking/api/walletApi';
import { QZInject } from '@/services/router/QZInject';
import { QZUserManager } from '@/services/user/QZUserManager';
import { Tools } from '@/utils/Tools';
import { WalletBalanceVM } from '../myWallet/WalletBalanceVM';

export const MOVE_PAGE_SIZE = 20;

/** Each balance: its title, its figure in the wallet record and the movement "type" it asks for. */
export const WALLET_DETAIL_TYPES = {
  availableBalance: { title: '可用金额', key: 'avail_balance', code: 2 },
  toBeRecorded: { title: '待入账', key: 'invalid_balance', code: 3 },
  frozenBalance: { title: '冻结金额', key: 'frozen_balance', code: 4 },
} as const satisfies Record<string, { title: string; key: keyof WalletAccountInfoRsp; code: number }>;

export type WalletDetailType = keyof typeof WALLET_DETAIL_TYPES;

export function detailTypeOf(type: string): WalletDetailType {
  return type in WALLET_DETAIL_TYPES ? (type as WalletDetailType) : 'availableBalance';
}

type MovePage = PageInfo<WalletAccountMoveBillRsp, WalletAccountMoveBillItemRsp>;

/** "page_count" is the number of movements in all: the list ends once that many rows are shown. */
export function isLastMovePage({ reply, rows, pageIndex, pageSize }: MovePage): boolean {
  const loaded = (pageIndex - 1) * pageSize + rows.length;
  return loaded > 0 && loaded >= (reply.page_count ?? 0);
}

/** One balance with its paged movements; the figures come from the wallet page's shared view model. */
export class WalletDetailPageVM extends BaseVM {
  readonly type: WalletDetailType;
  readonly walletBalanceVM: WalletBalanceVM;
  /** The balance card: loading until the wallet record and the first page came, then success or error. */
  readonly status = notifier(new DataStatusModel<true>(DataStatus.loading));
  readonly moves: PagedListVM<WalletAccountMoveBillItemRsp, WalletAccountMoveBillRsp>;
  private readonly _ownsBalanceVM: boolean;

  constructor(type: string) {
    super();
    this.type = detailTypeOf(type);
    // Opened without the wallet page, the page keeps a balance view model of its own and releases it.
    this._ownsBalanceVM = !QZInject.isRegistered(WalletBalanceVM);
    this.walletBalanceVM = this._ownsBalanceVM
      ? QZInject.put(WalletBalanceVM, new WalletBalanceVM(), (vm) => vm.dispose())
      : QZInject.get(WalletBalanceVM);
    const code = WALLET_DETAIL_TYPES[this.type].code;
    this.moves = new PagedListVM({
      fetch: async (pageIndex) => {
        const reply = await walletApi.getWalletAccountMoveBill(pageIndex, code, await QZUserManager.userId());
        for (const row of reply?.data ?? []) row.createUIData();
        return reply;
      },
      rowsOf: (reply) => reply.data,
      pageSize: MOVE_PAGE_SIZE,
      isComplete: isLastMovePage,
    });
  }

  start(): void {
    void this.refreshPageData();
  }

  get amount(): string {
    const info = this.walletBalanceVM.walletInfo;
    const value = info?.[WALLET_DETAIL_TYPES[this.type].key];
    return value === undefined ? '' : Tools.getGoodsPrice(value);
  }

  /** The balance and the first page again, behind the loading view. */
  refreshPageData(): Promise<unknown> {
    return this.load(
      this.status,
      async () => {
        if (!(await this.walletBalanceVM.getWalletInfo())) return undefined;
        const outcome = await this.moves.refresh({ showLoading: true });
        return outcome === 'error' ? undefined : (true as const);
      },
      { fresh: true },
    );
  }

  override dispose(): void {
    if (this._ownsBalanceVM && QZInject.isRegistered(WalletBalanceVM)) void QZInject.remove(WalletBalanceVM);
    this.moves.dispose();
    super.dispose();
  }
}
