import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmBankcardPayReq } from '@/model/req/payment/PaymentReq';
import { walletApi } from '@/networking/api/walletApi';
import { LogUtil } from '@/utils/LogUtil';
import type { BankcardPaySMSDialogArgs } from './PayArgs';

const COUNTDOWN = 60;
export const SEND_LABEL = '获取验证码';
export const RESEND_LABEL = '重新获取';
export const MAX_CODE_LENGTH = 8;

/** The last four characters of a phone text of five or more, else the whole text. */
export function phoneTail(phone: string): string {
  return phone.length >= 5 ? phone.slice(-4) : phone;
}

/** Why a typed code is not sent, or nothing when it may be. The characters themselves are not judged. */
export function codeProblem(code: string): string | undefined {
  if (code.length === 0) return '请输入短信验证码';
  if (code.length < 4) return '短信验证码格式不合法';
  return undefined;
}

/** The second step of a card payment: the SMS code, its resend countdown and the confirmation. */
export class BankcardPaySMSDialogVM extends BaseVM {
  readonly phone: string;
  readonly countdown = notifier(COUNTDOWN);
  readonly label = notifier(SEND_LABEL);
  readonly confirming = new BusyFlag();
  private readonly _sending = new BusyFlag();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _deadline = 0;
  canSend = true;

  constructor(
    readonly args: BankcardPaySMSDialogArgs,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this.phone = args.phone ?? '';
  }

  get tail(): string {
    return phoneTail(this.phone);
  }

  /** The first step has sent a code already: the countdown starts at once. */
  start(): void {
    this._startTimer(true);
  }

  override dispose(): void {
    super.dispose();
    this._cancelTimer();
  }

  // The count runs to a fixed instant, so a phone that slept in the SMS app shows the true wait.
  private _startTimer(firstStart = false): void {
    this._cancelTimer();
    // The first step sent its code a moment ago: the first count starts one second in.
    this._deadline = this._now() + (firstStart ? COUNTDOWN - 1 : COUNTDOWN) * 1000;
    if (firstStart) this._tick();
    this.canSend = false;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this.countdown.value = Math.max(0, Math.ceil((this._deadline - this._now()) / 1000));
    this._onTimer();
  }

  private _onTimer(): void {
    const n = this.countdown.value;
    if (n <= 0) {
      this.label.value = RESEND_LABEL;
      this.countdown.value = COUNTDOWN;
      this._cancelTimer();
    } else if (n < COUNTDOWN) {
      this.label.value = `${n}s后重试`;
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this.canSend = true;
  }

  async resend(): Promise<void> {
    if (!this.canSend || this._sending.value || this.confirming.value) return;
    if (this.phone.length !== 11) {
      ViewConfig.toast('手机号不合法');
      return;
    }
    const sent = await this._sending.run(() =>
      walletApi.smsVerifyBankcardPay(this.args.orderId ?? '', this.args.recordId ?? '').catch(failed),
    );
    if (this.disposed || sent !== true) return;
    ViewConfig.toast('验证码已发送');
    this._startTimer();
  }

  /** True when the payment was confirmed; a refusal has been shown and the code stays for a retry. */
  async confirm(code: string): Promise<boolean> {
    const problem = codeProblem(code);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    const { orderId, recordId, userId, cardNo } = this.args;
    const req = ConfirmBankcardPayReq.init(cardNo, orderId ?? '', recordId ?? '', code, userId);
    const done = await this.confirming.run(() => walletApi.confirmBankcardPay(req).catch(failed));
    if (done !== true) return false;
    ViewConfig.toast('支付完成');
    return true;
  }
}

function failed(e: unknown): false {
  LogUtil.i(`银行卡支付请求失败：${e instanceof Error ? e.message : String(e)}`);
  return false;
}
