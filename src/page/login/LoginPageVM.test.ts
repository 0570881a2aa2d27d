/*
 * Drives the login view model without a page: text goes in through its input methods, and the
 * notifiers, toasts, bus events and stubbed calls are checked. The first group covers the digit
 * filter and the button state, the second the login up to the stored session, the third the SMS
 * code with its countdown. Toasts are replaced before each test, and timers and spies are restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { CancelGraphicCodeAlertEvent, EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { LoginRsp } from '@/model/rsp/login/LoginRsp';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { pauseInBackground } from '@/test/backgroundPause';
import { appLoginDeps, type LoginPageDeps, LoginPageVM, SMS_FAILED_TOAST } from './LoginPageVM';

const PHONE = '13600006666';

/**
 * By default the calls succeed, except that no captcha image comes back. `over` is spread last, so
 * a test replaces just the call it is about, and the returned `deps` is the very object the view
 * model uses, so its mocks can be checked.
 */
function makeVm(over: Partial<LoginPageDeps> = {}) {
  const deps: LoginPageDeps = {
    loginSMS: vi.fn(async () => true),
    login: vi.fn(async () => LoginRsp.fromJson({ token: 'tok', user_id: 10006 }) as LoginRsp),
    saveLogin: vi.fn(async () => true),
    fetchGraphicCode: vi.fn(async () => undefined),
    ...over,
  };
  return { vm: new LoginPageVM(deps), deps };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // The countdown test switches to fake timers; restoring them here keeps them out of later tests
  // even when that one fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the login button', () => {
  // The code goes in before the phone, so the button has to be worked out again on the phone
  // input. "136a0000b6666" leaves exactly eleven digits. The twelve-digit number arrives in an
  // empty field and is cut to its first eleven, and "12345" becomes "1234".
  it.each([
    ['11 digits and 4', PHONE, '1234', true],
    ['10 digits and 4', '1360000666', '1234', false],
    ['11 digits and 3', PHONE, '123', false],
    ['letters are dropped', '136a0000b6666', '12x34', true],
    ['a 12th digit is cut', `${PHONE}9`, '12345', true],
  ])('%s → enabled %s', (_, phone, code, enabled) => {
    const { vm } = makeVm();
    vm.inputVerificationCode(code);
    vm.inputPhoneNum(phone);
    expect(vm.loginEnabled.value).toBe(enabled);
  });

  // The same overflow ends differently depending on what the field held. A full field keeps its
  // number when a twelfth digit is typed in front. A field holding "136" gets fourteen digits from
  // the paste and takes the first eleven, "13613600006". With blanks removed, the last case has
  // eleven digits and fits.
  it.each([
    ['a digit typed into a full number', PHONE, `9${PHONE}`, PHONE],
    ['a pasted number over a partial one', '136', `136 ${PHONE}`, '13613600006'],
    ['a number pasted with blanks', '', '136 0000 6666', PHONE],
  ])('%s', (_, before, typed, held) => {
    const { vm } = makeVm();
    vm.inputPhoneNum(before);
    vm.inputPhoneNum(typed);
    expect(vm.phone.value).toBe(held);
  });

  // Ten digits are within the limit, so they replace the full number; the rule that a full field
  // keeps its value applies only to input that runs over.
  it('turns grey again when a phone digit is deleted', () => {
    const { vm } = makeVm();
    vm.inputVerificationCode('1234');
    vm.inputPhoneNum(PHONE);
    vm.inputPhoneNum(PHONE.slice(0, 10));
    expect(vm.loginEnabled.value).toBe(false);
  });
});

describe('logging in', () => {
  // Fills in a valid number and code but leaves the agreement unticked, so each test that wants a
  // request has to call `setAgreed` itself.
  const ready = (over: Partial<LoginPageDeps> = {}) => {
    const made = makeVm(over);
    made.vm.inputPhoneNum(PHONE);
    made.vm.inputVerificationCode('1234');
    return made;
  };

  it('asks for the agreement and sends nothing without it', async () => {
    const { vm, deps } = ready();
    await expect(vm.clickLogin()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('请阅读并同意相关协议');
    expect(deps.login).not.toHaveBeenCalled();
  });

  it('stores the token and fires the login event, then closes', async () => {
    const { vm, deps } = ready();
    const heard = vi.fn();
    const sub = MyEventBus.listen(EventLoginSuccess, heard);
    vm.setAgreed(true);
    await expect(vm.clickLogin()).resolves.toBe(true);
    expect(deps.login).toHaveBeenCalledWith(expect.objectContaining({ mobile: PHONE, validateCode: '1234' }));
    expect(deps.saveLogin).toHaveBeenCalledWith('tok', 10006);
    // Retried until the event is heard, so the test does not depend on the bus delivering before
    // `clickLogin` resolves.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    sub.cancel();
  });

  // The first three end at the check for a token and a user id. The rejected call must end there
  // as well instead of throwing out of `clickLogin`, since the same toast and a plain false are
  // expected.
  it.each([
    ['no answer', async () => undefined],
    ['no user id', async () => LoginRsp.fromJson({ token: 'tok' }) as LoginRsp],
    ['an empty token', async () => LoginRsp.fromJson({ token: '', user_id: 1 }) as LoginRsp],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('on %s: the failure toast, nothing stored, the button enabled again', async (_, login) => {
    const { vm, deps } = ready({ login });
    vm.setAgreed(true);
    await expect(vm.clickLogin()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试');
    expect(deps.saveLogin).not.toHaveBeenCalled();
    // The button is worked out again after the busy flag has dropped; done only before that, it
    // would stay grey with valid input.
    expect(vm.loginEnabled.value).toBe(true);
    expect(vm.phone.value).toBe(PHONE);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('sends one login for a double tap', async () => {
    // Replaced by the real resolver when `login` is called. The first tap has to get that far
    // without a pause, or `answer(undefined)` below would do nothing and the test would hang.
    let answer: (r: LoginRsp | undefined) => void = () => {};
    const { vm, deps } = ready({
      login: vi.fn(() => new Promise<LoginRsp | undefined>((r) => (answer = r))),
    });
    vm.setAgreed(true);
    const first = vm.clickLogin();
    // Tapped while the first request is still open, so it returns false at the button and busy
    // check and never reaches `login`.
    const second = vm.clickLogin();
    answer(undefined);
    await Promise.all([first, second]);
    expect(deps.login).toHaveBeenCalledTimes(1);
  });

  it('leaves the session the app reads: the token and the user the answer named', async () => {
    localStorage.clear();
    // Only the storing is real here; the login answer is still the stub with token "tok" and user
    // 10006.
    const { vm } = ready({ saveLogin: (await appLoginDeps()).saveLogin });
    vm.setAgreed(true);
    await expect(vm.clickLogin()).resolves.toBe(true);
    expect(await SharedUtil.getToken()).toBe('tok');
    // No profile is stored by a login; the calls that carry the user's id still name this user.
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
    expect(await QZUserManager.userId()).toBe(10006);
  });

  // The login answer is good, but a failed store counts as no login: false comes back, which keeps
  // the page open for another try.
  it('stays on the page when the token cannot be stored', async () => {
    const { vm } = ready({ saveLogin: async () => false });
    vm.setAgreed(true);
    await expect(vm.clickLogin()).resolves.toBe(false);
    expect(vm.loginEnabled.value).toBe(true);
  });
});

describe('the SMS code', () => {
  it('opens the captcha only for 11 digits and no countdown', () => {
    const { vm } = makeVm();
    vm.inputPhoneNum('1360000666');
    expect(vm.mayRequestCode()).toBe(false);
    vm.inputPhoneNum(PHONE);
    expect(vm.mayRequestCode()).toBe(true);
    vm.startCountdown();
    expect(vm.mayRequestCode()).toBe(true); // still 60 until the first second passed
    // This countdown runs on real timers, so it is stopped here and does not outlive the test.
    vm.dispose();
  });

  it('refuses an empty captcha text without a request', async () => {
    const { vm, deps } = makeVm();
    await vm.submitGraphicCode('');
    expect(toast).toHaveBeenCalledWith('请输入验证码');
    expect(deps.loginSMS).not.toHaveBeenCalled();
  });

  it('keeps the dialog and starts no countdown when the send is refused', async () => {
    const { vm } = makeVm({ loginSMS: async () => false });
    const closed = vi.fn();
    const sub = MyEventBus.listen(CancelGraphicCodeAlertEvent, closed);
    vm.inputPhoneNum(PHONE);
    await vm.submitGraphicCode('AB12');
    // Gives an event fired by mistake a turn to be delivered before the test claims that none was
    // heard.
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    expect(vm.codeButtonText.value).toBe('获取验证码');
    expect(ViewConfig.isLoadingShowing).toBe(false);
    sub.cancel();
  });

  it('closes the dialog and counts 59s … 1s to an instant, then reads "发送验证码"', async () => {
    // Switched before the countdown starts, so that the test can move its clock.
    vi.useFakeTimers();
    const { vm, deps } = makeVm();
    const closed = vi.fn();
    const sub = MyEventBus.listen(CancelGraphicCodeAlertEvent, closed);
    vm.inputPhoneNum(PHONE);
    await vm.submitGraphicCode('AB12');
    expect(deps.loginSMS).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: PHONE, graphicVerificationCode: 'AB12' }),
    );
    expect(toast).toHaveBeenCalledWith('获取验证码成功');
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // The listener skips the starting value of 60, so the label changes only when 59 is reached.
    expect(vm.codeButtonText.value).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(vm.codeButtonText.value).toBe('59s');
    expect(vm.mayRequestCode()).toBe(false);
    // 40 s in the background: the count shows the true remainder as soon as the app is back.
    pauseInBackground(40_000);
    // 59 less the 40 seconds away is 19. Another 18 seconds lead to 1, and the last second
    // completes the 60.
    expect(vm.codeButtonText.value).toBe('19s');
    vi.advanceTimersByTime(18_000);
    expect(vm.codeButtonText.value).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(vm.codeButtonText.value).toBe('发送验证码');
    // Back at its resting value, which is what `mayRequestCode` compares with; left at 1, it would
    // block further requests.
    expect(vm.countdown.value).toBe(60);
    expect(vm.mayRequestCode()).toBe(true);
    // Five more seconds show that no late tick overwrites the final label.
    vi.advanceTimersByTime(5000);
    expect(vm.codeButtonText.value).toBe('发送验证码');
    sub.cancel();
    vm.dispose();
  });

  it('sends one code request for a double tap, under the overlay, and clears it after', async () => {
    let answer: (sent: boolean) => void = () => {};
    const { vm, deps } = makeVm({ loginSMS: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    vm.inputPhoneNum(PHONE);
    const first = vm.submitGraphicCode('AB12');
    const second = vm.submitGraphicCode('AB12');
    // Checked before the answer arrives: the overlay has to be up while the request is open and
    // gone once it has been handled.
    expect(ViewConfig.isLoadingShowing).toBe(true);
    answer(false);
    await Promise.all([first, second]);
    expect(deps.loginSMS).toHaveBeenCalledTimes(1);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  describe('a send that did not go through tells the user once', () => {
    // The request layer shows a refusal's message itself; the page speaks only when nothing was shown.
    let shown: string[];
    // Runs after the outer setup and gives its toast spy a memory. `submitGraphicCode` compares
    // `toastsShown` before and after the send, so the getter has to count the same toasts the spy
    // records. In the refused case it goes from 0 to 1 and nothing is added; in the other two it
    // stays 0 and the page's own toast follows.
    beforeEach(() => {
      shown = [];
      toast.mockImplementation((text?: string | null) => {
        if (text) shown.push(text);
      });
      vi.spyOn(ViewConfig, 'toastsShown', 'get').mockImplementation(() => shown.length);
    });

    it.each([
      [
        'refused with the server message',
        async () => {
          ViewConfig.toast('图形验证码错误，请刷新后重试');
          return false;
        },
        ['图形验证码错误，请刷新后重试'],
      ],
      ['answered with nothing readable', async () => false, [SMS_FAILED_TOAST]],
      ['failed on the way', async () => Promise.reject(new Error('reset')), [SMS_FAILED_TOAST]],
    ])('%s', async (_, loginSMS, toasts) => {
      const { vm } = makeVm({ loginSMS });
      vm.inputPhoneNum(PHONE);
      await vm.submitGraphicCode('AB12');
      expect(shown).toEqual(toasts);
    });

    it('and a second tap while the first runs adds nothing', async () => {
      let answer: (sent: boolean) => void = () => {};
      const { vm } = makeVm({ loginSMS: () => new Promise<boolean>((r) => (answer = r)) });
      vm.inputPhoneNum(PHONE);
      const first = vm.submitGraphicCode('AB12');
      // Awaited while the first request is still open: it returns at the busy check, before any
      // toast. Were it to wait for the first, the test would hang here.
      await vm.submitGraphicCode('AB12');
      expect(shown).toEqual([]);
      answer(false);
      await first;
      expect(shown).toEqual([SMS_FAILED_TOAST]);
    });
  });

  it('a failed code request clears the overlay and starts no countdown', async () => {
    const { vm } = makeVm({ loginSMS: async () => Promise.reject(new Error('offline')) });
    vm.inputPhoneNum(PHONE);
    await vm.submitGraphicCode('AB12');
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(vm.codeButtonText.value).toBe('获取验证码');
    // With no countdown started the value is still 60, so the user can ask again at once.
    expect(vm.mayRequestCode()).toBe(true);
  });
});
