import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import type { PaymentPhoneRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import type { JsonMap } from '@/networking/JsonMap';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { changePasswordProblem, newPasswordProblem, smsCodeProblem } from './passwordChecks';

export const SMS_COUNTDOWN_SECONDS = 60;

const logged = LogUtil.failure('支付密码请求失败');

/** Nothing shows whether a password sent without an answer took: the user is asked before another. */
export const PASSWORD_UNKNOWN_TOAST = '网络异常，密码修改结果未知';
export const PASSWORD_AGAIN_QUESTION = '上次提交的结果未知，新密码可能已生效，确定再次提交吗？';

type PasswordSend = 'accepted' | 'refused' | 'unknown';

/** Sends one password write (a second tap meanwhile sends nothing and counts as refused). */
async function sendPassword(busy: BusyFlag, body: JsonMap): Promise<PasswordSend> {
  const sent = await busy.run(
    async (): Promise<PasswordSend> => {
      try {
        return (await walletApi.updatePassword(body)) ? 'accepted' : 'refused';
      } catch (e) {
        if (isOutcomeUnknown(e)) return 'unknown';
        logged(e);
        return 'refused';
      }
    },
    { overlay: true },
  );
  return sent ?? 'refused';
}

/** The password menu: whether the account is opened and a password is set, from a fresh personal-centre reply. */
export class PaymentSettingsVM extends BaseVM {
  readonly mineInfo = notifier(new DataStatusModel<MineInfoRsp>(DataStatus.loading));

  start(): void {
    void this.reload({ showLoading: true });
  }

  get isOpenAccount(): boolean {
    return this.mineInfo.value.data?.user_info?.isOpenAccount === true;
  }

  get isSetPassword(): boolean {
    return this.mineInfo.value.data?.isSetPaymentPassword === true;
  }

  async reload({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    await this.load(this.mineInfo, () => userApi.mineInfo(), { showLoading });
  }
}

/** Old password, new password and confirmation; only their digests are sent. */
export class ChangePaymentPasswordVM extends BaseVM {
  readonly oldPassword = notifier('');
  readonly newPassword = notifier('');
  readonly confirmPassword = notifier('');
  readonly busy = new BusyFlag();
  /** A change went out without an answer: the next is sent only once the user agreed (`again`). */
  readonly unsettled = notifier(false);

  /** True once the server accepted the new password; a refusal or a lost answer keeps the fields. */
  async submit({ again = false }: { again?: boolean } = {}): Promise<boolean> {
    const problem = changePasswordProblem(
      this.oldPassword.value,
      this.newPassword.value,
      this.confirmPassword.value,
    );
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    if (this.unsettled.value && !again) return false;
    const body = {
      old_password: Tools.MD5(this.oldPassword.value),
      new_password: Tools.MD5(this.newPassword.value),
      operate_type: '2',
    };
    const sent = await sendPassword(this.busy, body);
    if (sent === 'unknown') {
      this.unsettled.value = true;
      ViewConfig.toast(PASSWORD_UNKNOWN_TOAST);
    }
    if (sent !== 'accepted') return false;
    this.unsettled.value = false;
    ViewConfig.toast('修改成功');
    return true;
  }
}

/**
 * A first password (set mode), or a new one after an SMS code to the account's phone (reset mode). The code
 * button counts down only after a code was sent; a refused reset goes back to the code step with the code
 * kept, so that it can be corrected.
 */
export class ResetPaymentPasswordVM extends BaseVM {
  /** The password step is shown (always in set mode). */
  readonly passwordStep = notifier(false);
  readonly phone = notifier(new DataStatusModel<PaymentPhoneRsp>(DataStatus.empty));
  readonly smsCode = notifier('');
  readonly newPassword = notifier('');
  readonly confirmPassword = notifier('');
  readonly codeButtonText = notifier('获取验证码');
  readonly countdown = notifier<Deadline | undefined>(undefined);
  readonly busy = new BusyFlag();
  /** A reset went out without an answer: the next is sent only once the user agreed (`again`). */
  readonly unsettled = notifier(false);
  private readonly _sending = new BusyFlag();

  constructor(readonly isSetPassword: boolean) {
    super();
  }

  get showsPasswordStep(): boolean {
    return this.isSetPassword || this.passwordStep.value;
  }

  /** Reset mode asks for the account's phone; nothing is shown without it. */
  async start(): Promise<void> {
    if (this.isSetPassword) return;
    await this.load(this.phone, () => walletApi.resetPasswordPhone(), { overlay: true });
  }

  /** The code button's text: the seconds left while a countdown runs. */
  get codeText(): string {
    const running = this.countdown.value;
    return running ? `${running.secondsLeft.value}s` : this.codeButtonText.value;
  }

  async getVerificationCode(): Promise<void> {
    if (this.countdown.value !== undefined) {
      LogUtil.i('不可获取验证码：倒计时中!!!');
      return;
    }
    const sent = await this._sending.run(() => walletApi.resetPasswordSmsCode().catch(() => false), {
      overlay: true,
    });
    if (sent !== true || this.disposed) return;
    this.countdown.value = Deadline.in(SMS_COUNTDOWN_SECONDS, {
      onEnd: () => {
        this.countdown.value?.dispose();
        this.countdown.value = undefined;
        this.codeButtonText.value = '发送验证码';
      },
    });
  }

  /** The code is not checked here: it travels with the new password. */
  toPasswordStep(): void {
    const problem = smsCodeProblem(this.smsCode.value);
    if (problem !== undefined) ViewConfig.toast(problem);
    else this.passwordStep.value = true;
  }

  /**
   * True once the server accepted the password. A first password sent without an answer counts as set
   * when a fresh personal-centre reply says a password is set; a reset sent without one keeps its step.
   */
  async submit({ again = false }: { again?: boolean } = {}): Promise<boolean> {
    const problem = newPasswordProblem(this.newPassword.value, this.confirmPassword.value);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    if (this.unsettled.value && !again) return false;
    const digest = Tools.MD5(this.newPassword.value);
    const body = this.isSetPassword
      ? { new_password: digest, operate_type: '1' }
      : { new_password: digest, operate_type: '3', captcha: this.smsCode.value };
    let sent = await sendPassword(this.busy, body);
    if (sent === 'unknown' && this.isSetPassword && (await this._passwordIsSet())) sent = 'accepted';
    if (this.disposed) return sent === 'accepted';
    if (sent === 'unknown') {
      this.unsettled.value = true;
      ViewConfig.toast(PASSWORD_UNKNOWN_TOAST);
      return false;
    }
    if (sent !== 'accepted') {
      // The code may be what was refused: back to it, kept for correcting.
      if (!this.isSetPassword) this.passwordStep.value = false;
      return false;
    }
    this.unsettled.value = false;
    if (this.isSetPassword) {
      ViewConfig.toast('设置成功');
      MyEventBus.fire(new SetPaymentPasswordSuccess());
    } else {
      ViewConfig.toast('重置成功');
    }
    return true;
  }

  private async _passwordIsSet(): Promise<boolean> {
    const rsp = await userApi.mineInfo().catch(logged);
    return rsp?.isSetPaymentPassword === true;
  }

  override dispose(): void {
    this.countdown.value?.dispose();
    super.dispose();
  }
}
