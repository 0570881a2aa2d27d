import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmBankcardPayReq } from '@/model/req/payment/PaymentReq';
import { orderApi } from '@/networking/api/orderApi';
import { walletApi } from '@/networking/api/walletApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import type { BankcardPaySMSDialogArgs } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';

const COUNTDOWN = 60;
export const SEND_LABEL = '获取验证码';
export const RESEND_LABEL = '重新获取';
export const MAX_CODE_LENGTH = 8;
/** Told when a resend failed and the server said nothing. */
export const RESEND_FAILED_TEXT = '验证码发送失败，请稍后重试';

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
  private _count: Deadline | undefined;
  /** The reload after a lost confirmation found the order paid. */
  private _paidMeanwhile = false;

  /**
   * `readPaid` says whether the server holds the payment as made (nothing when it did not answer); by
   * default the state of the order `orderId` is asked for.
   */
  constructor(
    readonly args: BankcardPaySMSDialogArgs,
    private readonly readPaid: () => Promise<boolean | undefined> = () => orderPaid(args.orderId ?? ''),
  ) {
    super();
    this.phone = args.phone ?? '';
  }

  get tail(): string {
    return phoneTail(this.phone);
  }

  /** Whether no resend countdown runs. */
  get canSend(): boolean {
    return this._count?.stopped ?? true;
  }

  /** The first step has sent a code already: the countdown starts at once. */
  start(): void {
    // That code went out a moment ago: the first count starts one second in.
    this._startCount(COUNTDOWN - 1);
  }

  override dispose(): void {
    super.dispose();
    this._count?.dispose();
  }

  // The count runs to a fixed instant, so a phone that slept in the SMS app shows the true wait.
  private _startCount(seconds: number): void {
    this._count?.dispose();
    const count = Deadline.in(seconds, {
      onEnd: () => {
        this.label.value = RESEND_LABEL;
        this.countdown.value = COUNTDOWN;
      },
    });
    this._count = count;
    const show = (left: number) => {
      if (left <= 0 || left >= COUNTDOWN) return;
      this.countdown.value = left;
      this.label.value = `${left}s后重试`;
    };
    show(count.secondsLeft.value);
    count.secondsLeft.addListener(show);
  }

  async resend(): Promise<void> {
    if (!this.canSend || this._sending.value || this.confirming.value) return;
    if (this.phone.length !== 11) {
      ViewConfig.toast('手机号不合法');
      return;
    }
    const told = ViewConfig.toastsShown;
    const sent = await this._sending.run(() =>
      walletApi.smsVerifyBankcardPay(this.args.orderId ?? '', this.args.recordId ?? '').catch(failed),
    );
    if (this.disposed) return;
    if (sent !== true) {
      // A refusal shows the server's message; a resend that got no answer would look like a dead label.
      if (sent === false && ViewConfig.toastsShown === told) ViewConfig.toast(RESEND_FAILED_TEXT);
      return;
    }
    ViewConfig.toast('验证码已发送');
    this._startCount(COUNTDOWN);
  }

  /**
   * True when the payment was confirmed; a refusal has been shown and the code stays for a retry. A
   * confirmation sent without an answer is not sent again until the order's state is back: paid, it counts
   * as confirmed; unpaid, the next tap confirms again.
   */
  async confirm(code: string): Promise<boolean> {
    const problem = codeProblem(code);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    const { orderId, recordId, userId, cardNo } = this.args;
    const req = ConfirmBankcardPayReq.init(cardNo, orderId ?? '', recordId ?? '', code, userId);
    const attempt = await this.confirming.attempt(
      () => walletApi.confirmBankcardPay(req).catch(failedUnlessUnknown),
      {
        reload: async () => {
          const paid = await this.readPaid().catch(() => undefined);
          if (paid === undefined) return false;
          this._paidMeanwhile = paid;
          return true;
        },
      },
    );
    const done = attempt.kind === 'done' ? attempt.value : attempt.kind === 'unknown' && this._paidMeanwhile;
    if (done !== true) return false;
    ViewConfig.toast('支付完成');
    return true;
  }
}

async function orderPaid(orderId: string): Promise<boolean | undefined> {
  const rsp = await orderApi.getOrderPaymentStatus(orderId);
  return rsp === undefined ? undefined : rsp.isPayment;
}

function failed(e: unknown): false {
  LogUtil.i(`银行卡支付请求失败：${describeFailure(e)}`);
  return false;
}

function failedUnlessUnknown(e: unknown): false {
  if (isOutcomeUnknown(e)) throw e;
  return failed(e);
}
