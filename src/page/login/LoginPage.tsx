/*
 * Draws the phone login form and turns taps into view model calls and route changes. The inputs
 * write to the view model, which filters the text, and the fields, the code button and the login
 * button are drawn from its notifiers. A code request goes through the captcha dialog, whose
 * submit returns to the view model. The route ends in one of two ways: with `CLOSE_LOGIN_PAGE` on
 * a back, or without a value once a login has been stored.
 */
import { type ReactNode, useId } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCheckButton } from '@/widgets/button/QZCheckButton';
import { LoginGraphicVerifyCodeAlert } from './LoginGraphicVerifyCodeAlert';
import styles from './LoginPage.module.css';
import { appLoginDeps, type LoginPageDeps, LoginPageVM } from './LoginPageVM';

type Props = RouterPageProps['LoginPage'];

/** What the route ends with when the user leaves without logging in. */
export const CLOSE_LOGIN_PAGE = 'CloseLoginPage';

/** Logo and greeting above the form. */
export function LoginPageHeaderView(): ReactNode {
  // The fill finds the gradient by its id, which is global to the document, so every rendered
  // header needs an id of its own.
  const gradient = useId();
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <svg
          width="26"
          height="24"
          viewBox="0 0 26 24"
          data-asset="assets/images/app_logo_entry.png"
          aria-hidden
          className={styles.logo}
        >
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="currentColor" />
              <stop offset="1" stopColor="currentColor" stopOpacity="0.7" />
            </linearGradient>
          </defs>
          <path d="M13 1c5 5 8 9 8 13a8 8 0 0 1-16 0c0-4 3-8 8-13z" fill={`url(#${gradient})`} />
          <path d="M13 9v10M9 14h8" className={styles.logoMark} strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <h1 className={styles.title}>注册/登录</h1>
      </div>
      <p className={styles.greeting}>您好，欢迎来到禾维醇窖坊</p>
    </header>
  );
}

/** Phone login and registration: number, image captcha, SMS code, agreement. */
export default class LoginPage extends BaseState<Props> {
  /** Tests stand in for the backend here; the app uses the real one. */
  static testDeps: {
    deps?: LoginPageDeps;
  } = {};

  /**
   * `lazyDeps` runs only when no test deps are set, so a test that sets them does not start the
   * import of the API modules.
   */
  private readonly vm = this.ownVM(() => new LoginPageVM(LoginPage.testDeps.deps ?? lazyDeps()));

  // The login page is what the log-out reaction opens: it must not open another one.
  protected override get listensToLogout(): boolean {
    return false;
  }

  /**
   * The page closes its route here with its own result and answers false, so that the back is not
   * carried out a second time as a plain pop without the value.
   */
  override onWillPop(): boolean {
    this._closeLoginPage();
    return false;
  }

  /**
   * An arrow field, so that it keeps `this` when handed to the app bar as a callback. The system
   * back comes through here too, which gives both the same result.
   */
  private _closeLoginPage = (): void => {
    this.route?.close(CLOSE_LOGIN_PAGE);
  };

  /**
   * The length and countdown checks come first, so a refused tap leaves the keyboard as it is.
   */
  private _getVerificationCode = (): void => {
    if (!this.vm.mayRequestCode()) return;
    ViewConfig.hiddenKeyboard();
    // Copied as the dialog opens: the dialog works with this number, while `submitGraphicCode`
    // reads the view model's phone again when it sends.
    const mobile = this.vm.phone.value;
    // Nothing waits for the dialog's result. A submit reports back through the view model, which
    // fires `CancelGraphicCodeAlertEvent` after a successful send; a refused one leaves the dialog
    // open for another try.
    void QZRouter.showDialog<void>(
      (route) => (
        <LoginGraphicVerifyCodeAlert
          route={route}
          mobile={mobile}
          onSubmit={(text) => void this.vm.submitGraphicCode(text)}
          fetchGraphicCode={(m) => this.vm.fetchGraphicCode(m)}
        />
      ),
      { barrierDismissible: false, settings: { name: 'LoginGraphicVerifyCodeAlert' } },
    );
  };

  /**
   * False covers a refused tap as well as a failed login, and the page then stays open. On success
   * the route closes without a value, which tells the opener apart from a `CLOSE_LOGIN_PAGE`.
   */
  private _clickLogin = async (): Promise<void> => {
    if (await this.vm.clickLogin()) this.route?.close();
  };

  private _viewAgreement(isUserAgreement: boolean): void {
    ViewConfig.hiddenKeyboard();
    if (isUserAgreement) void QZRouter.startWebPage(H5UrlConstants.userAgreement, '禾维用户协议');
    else void QZRouter.startWebPage(H5UrlConstants.privacyAgreement, '禾维隐私协议');
  }

  /**
   * The input shows the notifier's value, not the raw typing: "136a" is stored as "136", and that
   * is what the field displays.
   */
  private _buildPhoneInputWidget(): ReactNode {
    return (
      <div className={styles.field}>
        <span className={styles.prefix}>+86</span>
        {/* No length limit on the field: the view model keeps the digits and then cuts them, so a pasted
            "139 0000 1234" keeps its last digits. */}
        {this.vm.phone.builder((phone) => (
          <input
            className={styles.input}
            type="tel"
            inputMode="tel"
            placeholder="手机号"
            aria-label="手机号"
            autoComplete="tel-national"
            value={phone}
            onChange={(e) => this.vm.inputPhoneNum(e.target.value)}
          />
        ))}
      </div>
    );
  }

  /**
   * The code button is not disabled during the countdown; it only shows the seconds, and
   * `mayRequestCode` turns the tap away.
   */
  private _smsVerifyCodeWidget(): ReactNode {
    return (
      <div className={`${styles.field} ${styles.codeRow}`}>
        {this.vm.code.builder((code) => (
          <input
            className={styles.input}
            type="tel"
            inputMode="numeric"
            placeholder="输入验证码"
            aria-label="短信验证码"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => this.vm.inputVerificationCode(e.target.value)}
          />
        ))}
        {this.vm.codeButtonText.builder((text) => (
          <button type="button" className={styles.codeButton} onClick={this._getVerificationCode}>
            {text}
          </button>
        ))}
      </div>
    );
  }

  private _buildAgreementWidget(): ReactNode {
    return (
      <div className={styles.agreement}>
        {this.vm.agreed.builder((agreed) => (
          <QZCheckButton
            size={14}
            value={agreed}
            onChanged={(value) => {
              ViewConfig.hiddenKeyboard();
              // Ticking the box does not touch `loginEnabled`: the agreement is checked at the
              // login tap, which answers with a toast when it is missing.
              this.vm.setAgreed(value);
            }}
            child={<span className={styles.agree}>同意 </span>}
          />
        ))}
        <button type="button" className={styles.link} onClick={() => this._viewAgreement(false)}>
          《禾维隐私协议》
        </button>
        <button type="button" className={styles.link} onClick={() => this._viewAgreement(true)}>
          《禾维用户协议》
        </button>
      </div>
    );
  }

  /**
   * Marked with `aria-disabled` rather than `disabled`, so a tap on the grey button still arrives.
   * `clickLogin` then hides the keyboard and returns false without sending anything.
   */
  private _buildLoginBtn(): ReactNode {
    return this.vm.loginEnabled.builder((enabled) => (
      <button
        type="button"
        className={`${styles.loginButton} ${enabled ? styles.loginEnabled : ''}`}
        aria-disabled={!enabled}
        onClick={() => void this._clickLogin()}
      >
        登录/注册
      </button>
    ));
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ callBack: this._closeLoginPage })}
        bodyClassName={styles.scroll}
        background="var(--qz-surface)"
        testId="login-page"
      >
        <LoginPageHeaderView />
        {this._buildPhoneInputWidget()}
        {this._smsVerifyCodeWidget()}
        {this._buildAgreementWidget()}
        {this._buildLoginBtn()}
      </PageScaffold>
    );
  }
}

/** The real backend, loaded with the page's first call. */
function lazyDeps(): LoginPageDeps {
  // Started once, as the view model is built, and shared by the four wrappers: a call made before
  // the modules have loaded waits for them, and a failed import rejects each call.
  const deps = appLoginDeps();
  return {
    loginSMS: async (req) => (await deps).loginSMS(req),
    login: async (req) => (await deps).login(req),
    saveLogin: async (token, userId) => (await deps).saveLogin(token, userId),
    fetchGraphicCode: async (mobile) => (await deps).fetchGraphicCode(mobile),
  };
}
