import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { AppConfig } from '@/config/AppConfig';
import { ViewConfig } from '@/config/ViewConfig';
import { CancelGraphicCodeAlertEvent, EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { LoginReq } from '@/model/req/login/LoginReq';
import { LoginSMSReq } from '@/model/req/login/LoginSMSReq';
import type { LoginRsp } from '@/model/rsp/login/LoginRsp';
import { QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
/** Seconds before another code may be asked for; the countdown's resting value. */
export const COUNTDOWN_SECONDS = 60;
/** A code request that failed without the server saying why: no answer, or none that could be read. */
export const SMS_FAILED_TOAST = '获取验证码失败，请稍后重试';

/** The calls the login makes, so that tests can stand in for the backend and the token store. */
export interface LoginPageDeps {
  loginSMS(req: LoginSMSReq): Promise<boolean>;
  login(req: LoginReq): Promise<LoginRsp | undefined>;
  /** Stores the session: the token and the user the login answer named. */
  saveLogin(token: string, userId: number): Promise<boolean>;
  /** The image captcha for a number. */
  fetchGraphicCode(mobile: string): Promise<Blob | undefined>;
}

/**
 * The digits of what the field now holds, at most `max`: cut when they run over, but a field that was
 * already full keeps what it had, so a digit typed into it changes nothing.
 */
function digitsOnly(text: string, max: number, current: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= max) return digits;
  return current.length === max ? current : digits.slice(0, max);
}

/** The phone login: number, image captcha, SMS code with its countdown, agreement and the login itself. */
export class LoginPageVM extends BaseVM {
  readonly phone = notifier('');
  readonly code = notifier('');
  readonly agreed = notifier(false);
  /** Seconds left before another code may be asked for; 60 while no countdown runs. */
  readonly countdown = notifier(COUNTDOWN_SECONDS);
  readonly codeButtonText = notifier('获取验证码');
  readonly loginEnabled = notifier(false);

  private _deadline: Deadline | undefined;
  private readonly _smsBusy = new BusyFlag();
  private readonly _loginBusy = new BusyFlag();
  /** The login request itself, under the overlay; the busy flag above spans the storing of the login too. */
  private readonly _loginRequest = new BusyFlag();

  constructor(private readonly deps: LoginPageDeps) {
    super();
  }

  get canGetCode(): boolean {
    return this.phone.value.length === PHONE_LENGTH;
  }

  inputPhoneNum(text: string): void {
    this.phone.value = digitsOnly(text, PHONE_LENGTH, this.phone.value);
    this._updateLoginEnabled();
  }

  inputVerificationCode(text: string): void {
    this.code.value = digitsOnly(text, CODE_LENGTH, this.code.value);
    this._updateLoginEnabled();
  }

  setAgreed(value: boolean): void {
    this.agreed.value = value;
  }

  private _updateLoginEnabled(): void {
    this.loginEnabled.value =
      !this._loginBusy.value &&
      this.phone.value.length === PHONE_LENGTH &&
      this.code.value.length === CODE_LENGTH;
  }

  /** Whether the captcha dialog may open now; says why not in the log. */
  mayRequestCode(): boolean {
    if (!this.canGetCode) {
      LogUtil.i('不可获取验证码：倒计时按钮不可用');
      return false;
    }
    if (this.countdown.value !== COUNTDOWN_SECONDS) {
      LogUtil.i('不可获取验证码：倒计时中!!!');
      return false;
    }
    return true;
  }

  /** The captcha dialog's submit: asks for the SMS code; the dialog closes only after a successful send. */
  async submitGraphicCode(typed: string): Promise<void> {
    if (typed === '') {
      ViewConfig.toast('请输入验证码');
      return;
    }
    if (this._smsBusy.value) return;
    const told = ViewConfig.toastsShown;
    const sent = await this._smsBusy.run(
      () =>
        this.sideRequest('获取验证码', () =>
          this.deps.loginSMS(new LoginSMSReq({ mobile: this.phone.value, graphicVerificationCode: typed })),
        ),
      { overlay: true },
    );
    if (this.disposed) return;
    if (!sent) {
      // A refusal has shown the server's message; a send that got no answer would otherwise say nothing.
      if (ViewConfig.toastsShown === told) ViewConfig.toast(SMS_FAILED_TOAST);
      return;
    }
    ViewConfig.toast('获取验证码成功');
    MyEventBus.fire(new CancelGraphicCodeAlertEvent());
    this.startCountdown();
  }

  /** Counts to a fixed instant, so a paused or throttled timer never stretches the 60 seconds. */
  startCountdown(): void {
    this._deadline?.dispose();
    const deadline = Deadline.in(COUNTDOWN_SECONDS, {
      onEnd: () => {
        this.codeButtonText.value = '发送验证码';
        this.countdown.value = COUNTDOWN_SECONDS;
      },
    });
    this._deadline = deadline;
    deadline.secondsLeft.addListener((left) => {
      if (left <= 0 || left >= COUNTDOWN_SECONDS) return;
      this.countdown.value = left;
      this.codeButtonText.value = `${left}s`;
    });
  }

  /**
   * The login button. True once the token and its user are stored and `EventLoginSuccess` fired: the page then closes.
   * A second tap while a login runs does nothing: the button is disabled until the answer is handled.
   */
  async clickLogin(): Promise<boolean> {
    ViewConfig.hiddenKeyboard();
    if (!this.loginEnabled.value || this._loginBusy.value) return false;
    if (!this.agreed.value) {
      ViewConfig.toast('请阅读并同意相关协议');
      return false;
    }
    const loggedIn = this._loginBusy.run(() => this._login());
    // The button is grey while the request runs and enabled again once its answer has been handled.
    this._updateLoginEnabled();
    try {
      return (await loggedIn) === true;
    } finally {
      this._updateLoginEnabled();
    }
  }

  private async _login(): Promise<boolean> {
    const rsp = await this._loginRequest.run(
      () =>
        this.sideRequest('登录', () =>
          this.deps.login(new LoginReq({ mobile: this.phone.value, validateCode: this.code.value })),
        ),
      { overlay: '登录中...' },
    );
    const token = rsp?.token;
    const userId = rsp?.user_id;
    if (token === undefined || token === '' || userId === undefined) {
      ViewConfig.toast('登录失败，请稍后重试');
      return false;
    }
    QZCollectionManager.onProfileSignIn(userId);
    const saving = this.deps.saveLogin(token, userId);
    AppConfig.fetchRemoteConfig();
    if (!(await saving.catch(() => false))) return false;
    MyEventBus.fire(new EventLoginSuccess());
    return true;
  }

  /** The image captcha the alert shows for the typed number. */
  fetchGraphicCode(mobile: string): Promise<Blob | undefined> {
    return this.deps.fetchGraphicCode(mobile);
  }

  override dispose(): void {
    this._deadline?.dispose();
    super.dispose();
  }
}

/** The real backend and token store. */
export async function appLoginDeps(): Promise<LoginPageDeps> {
  const [{ userApi }, { fetchLoginGraphicCode }] = await Promise.all([
    import('@/networking/api/userApi'),
    import('@/networking/api/captchaApi'),
  ]);
  return {
    fetchGraphicCode: (mobile) => fetchLoginGraphicCode(mobile),
    loginSMS: (req) => userApi.loginSMS(req),
    login: (req) => userApi.login(req),
    // The user first: whoever sees the token can then also name its user.
    saveLogin: async (token, userId) =>
      (await SharedUtil.saveLoginUserId(userId)) && SharedUtil.saveToken(token),
  };
}
