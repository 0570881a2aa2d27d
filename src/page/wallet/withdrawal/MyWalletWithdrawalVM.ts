import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { PASSWORD_SET } from '@/model/rsp/mine/MineInfoRsp';
import type { WalletBankItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { isJsonMap } from '@/networking/JsonMap';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import type { WalletWithdrawalArgs } from '@/services/router/RouterPageProps';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { Decimal } from '@/utils/Decimal';
import { isMoneyText } from '@/utils/InputFormatter';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

export type WithdrawalMode = 'normal' | 'realTime';

export const WITHDRAWAL_MODES: readonly {
  mode: WithdrawalMode;
  title: string;
  status: 'TWO_HOUR' | 'REAL_TIME';
}[] = [
  { mode: 'normal', title: '普通到账', status: 'TWO_HOUR' },
  { mode: 'realTime', title: '实时到账', status: 'REAL_TIME' },
];

export const WRONG_PASSWORD_CODE = 400002;
export const WITHDRAW_FAILED_TEXT = '提现失败，请稍后再试';

/** Whole fen of a yuan text (at most two places, as the field allows); 0 when empty or unreadable. */
export function amountInFen(text: string): number {
  if (!/^\d+(\.\d*)?$/.test(text)) return 0;
  try {
    return Number(new Decimal(text.endsWith('.') ? text.slice(0, -1) : text).times(100).round(0));
  } catch {
    return 0;
  }
}

export type WithdrawCheck = { kind: 'toast'; text: string } | { kind: 'setPassword' } | { kind: 'password' };

export interface WithdrawInput {
  amountText: string;
  mode: WithdrawalMode;
  /** Fen. */
  availBalance: number;
  fee: number;
  cardId: string;
  /** The stored "pswd_status"; undefined when none is stored. */
  passwordStatus: number | undefined;
}

/** The checks of "提现" in their order; the first that fails is the answer. */
export function checkWithdraw(input: WithdrawInput): WithdrawCheck {
  const amount = amountInFen(input.amountText);
  if (input.amountText === '' || amount <= 0) return { kind: 'toast', text: '请填写提现金额' };
  if (input.mode === 'realTime' && amount <= input.fee) {
    return { kind: 'toast', text: '当前提现金额小于等于手续费，无法进行实时提现' };
  }
  if (amount > input.availBalance) return { kind: 'toast', text: '可提现金额不足' };
  if (input.cardId === '') return { kind: 'toast', text: '请选择银行卡' };
  return input.passwordStatus === 0 ? { kind: 'setPassword' } : { kind: 'password' };
}

/** The parts of the withdrawable line; `fee` only in real-time mode with an amount above the fee. */
export function withdrawableLine(
  amountText: string,
  mode: WithdrawalMode,
  availBalance: number,
  fee: number,
): { available: string; arrival: string; fee?: string } {
  const amount = amountInFen(amountText);
  const deduction = mode === 'realTime' ? fee : 0;
  return {
    available: Tools.getGoodsPrice(availBalance),
    arrival: Tools.getGoodsPrice(amount - deduction),
    fee: mode === 'realTime' && amount > fee ? Tools.getGoodsPrice(fee) : undefined,
  };
}

/** The card the money goes to. */
export interface WithdrawalCard {
  id: string;
  no: string;
  name: string;
}

export function cardOf(item: WalletBankItemRsp): WithdrawalCard {
  return {
    id: item.bank_bind_id === undefined ? '' : String(item.bank_bind_id),
    no: item.bank_account_no ?? '',
    name: item.bank_name ?? '',
  };
}

/** The last four characters of a card number, or the whole of a shorter one. */
export function lastFour(cardNo: string | undefined): string {
  const no = cardNo ?? '';
  return no.length >= 4 ? no.slice(-4) : no;
}

export type WithdrawOutcome = 'success' | 'wrongPassword' | 'refused' | 'unknown' | 'busy';

/**
 * The withdrawal page's state. The figures are those the opening page gave; only after a transport
 * failure, when the withdrawal may have gone through, are they asked for again.
 */
export class MyWalletWithdrawalVM extends BaseVM {
  readonly amountText = notifier('');
  readonly mode = notifier<WithdrawalMode>('normal');
  readonly card = notifier<WithdrawalCard | undefined>(undefined);
  readonly totalBalance = notifier(0);
  readonly availBalance = notifier(0);
  readonly fee: number;
  readonly busy = new BusyFlag();
  passwordStatus: number | undefined;
  /** A withdrawal went out without an answer: the money may have moved, so the opener reloads its figures. */
  mayHaveMoved = false;

  constructor(args: WalletWithdrawalArgs) {
    super();
    this.totalBalance.value = args.totalBalance;
    this.availBalance.value = args.availableBalance;
    this.fee = args.fee ?? 0;
  }

  start(): void {
    void this.readPasswordStatus();
  }

  async readPasswordStatus(): Promise<void> {
    this.passwordStatus = await SharedUtil.getPswdStatus();
  }

  /**
   * After a password was set: the personal centre says whether one is set now. When it cannot be read, the
   * event itself stands: a password was set, so the next tap asks for it rather than for a new one.
   */
  async refreshPasswordStatus(): Promise<void> {
    const rsp = await userApi.mineInfo().catch((e: unknown) => {
      LogUtil.i(`支付密码状态读取失败：${describeFailure(e)}`);
      return undefined;
    });
    this.passwordStatus =
      rsp === undefined ? PASSWORD_SET : (rsp.yeepay_wallet_statistics?.password_status ?? 0);
  }

  setAmountText(text: string): void {
    if (isMoneyText(text)) this.amountText.value = text;
  }

  check(): WithdrawCheck {
    return checkWithdraw({
      amountText: this.amountText.value,
      mode: this.mode.value,
      availBalance: this.availBalance.value,
      fee: this.fee,
      cardId: this.card.value?.id ?? '',
      passwordStatus: this.passwordStatus,
    });
  }

  /**
   * Sends the withdrawal once however often it is started; the digest is of the six typed characters.
   * When it went out and no answer came, the balances are asked for again, and nothing is sent until they
   * have come back: they show whether the money moved.
   */
  async withdraw(passwordDigest: string): Promise<WithdrawOutcome> {
    const attempt = await this.busy.attempt(() => this._send(passwordDigest), {
      overlay: true,
      reload: () => this.reloadBalances(),
    });
    if (attempt.kind === 'unknown') this.mayHaveMoved = true;
    return attempt.kind === 'done' ? attempt.value : attempt.kind;
  }

  private async _send(passwordDigest: string): Promise<WithdrawOutcome> {
    const status = WITHDRAWAL_MODES.find((m) => m.mode === this.mode.value)?.status ?? 'TWO_HOUR';
    const reply = await walletApi
      .getWalletWithDrawal({
        bank_bind_id: this.card.value?.id ?? '',
        order_amount: amountInFen(this.amountText.value),
        password: passwordDigest,
        with_draw_status: status,
      })
      .catch((e: unknown) => {
        if (isOutcomeUnknown(e)) throw e;
        LogUtil.i(`提现失败：${describeFailure(e)}`);
        return undefined;
      });
    // Not sent, or a logout code (the login page opens).
    if (reply === undefined) {
      ViewConfig.toast(WITHDRAW_FAILED_TEXT);
      return 'refused';
    }
    const header = isJsonMap(reply.header) ? reply.header : {};
    const code = typeof header.res_code === 'number' ? header.res_code : undefined;
    if (code === 0) return 'success';
    if (code === WRONG_PASSWORD_CODE) return 'wrongPassword';
    const message = typeof header.message === 'string' && header.message !== '' ? header.message : undefined;
    ViewConfig.toast(message ?? WITHDRAW_FAILED_TEXT);
    return 'refused';
  }

  /** The balances as they are now; true when they came. */
  async reloadBalances(): Promise<boolean> {
    const info = await walletApi.getWalletAccountInfo().catch(() => undefined);
    if (info === undefined || this.disposed) return false;
    this.totalBalance.value = info.total_balance ?? 0;
    this.availBalance.value = info.avail_balance ?? 0;
    return true;
  }

  override dispose(): void {
    this.amountText.value = '';
    super.dispose();
  }
}
