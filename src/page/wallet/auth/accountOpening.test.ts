/*
 * Checks the account opening without a server: the pure choices of view and first step, the
 * reading of an identity card, the polling of an application and the bank-card form. The wallet
 * calls are replaced by spies whose queued answers play the server, and fake timers move the
 * polling on by whole intervals. Most cases then compare what a view model shows with how often a
 * call was made, since a surplus request is as much a failure as a wrong view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { OpenAccountAuthSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { GetBankCodeRsp } from '@/model/rsp/bankCard/GetBankCodeRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { walletApi } from '@/networking/api/walletApi';
import { OPEN_ACCOUNT_POLL_MS } from './ApplicationStatusPoll';
import { agreementViewOf, OpenAccountAgreementVM } from './OpenAccountAgreementVM';
import { RealNameAuthBandCardVM } from './RealNameAuthBandCardVM';
import { RealNameAuthIdCardVM, readIdCard } from './RealNameAuthIdCardVM';
import { firstStepOf } from './RealNameAuthVM';

/**
 * Builds an answer holding nothing but the status, the one field these cases vary.
 */
const state = (application_status: string) => OpenAccountStatusRsp.fromJson({ application_status });

describe('the step and the page over the application states', () => {
  // The first two rows differ only in `loading`: without a status it decides between the loading
  // view and the agreement. A known status decides by itself in the other rows.
  it.each<[string | undefined, boolean, string]>([
    [undefined, true, 'loading'],
    [undefined, false, 'agreement'],
    ['REVIEWING', false, 'opening'],
    ['BUSINESS_OPENING', false, 'opening'],
    ['COMPLETED', false, 'opening'],
    ['REVIEW_BACK', false, 'rejected'],
  ])('the agreement page with %s (loading %s) shows %s', (status, loading, view) => {
    // The arguments are in the opposite order to the table's columns.
    expect(agreementViewOf(loading, status === undefined ? undefined : state(status))).toBe(view);
  });

  // Only the first row gives the record: authentication 1 and `bandCard` false. Changing either
  // one leads to `idCard`.
  it.each<[number, boolean, string]>([
    [1, false, 'noDisplay'],
    [1, true, 'idCard'],
    [0, false, 'idCard'],
    [0, true, 'idCard'],
  ])('the wizard for authentication %s with bandCard %s starts at %s', (authentication, bandCard, step) => {
    expect(firstStepOf(bandCard, UserInfoBean.fromJson({ authentication }))).toBe(step);
  });
});

describe('reading an identity-card side', () => {
  const words = (w: string) => ({ words: w });
  // For each side one complete answer is followed by incomplete ones: a name without a number, an
  // empty result, one date of two, and no answer at all.
  it.each([
    ['front', { words_result: { 姓名: words('张伟'), 公民身份号码: words('110105199003072311') } }, true],
    ['front', { words_result: { 姓名: words('张伟') } }, false],
    ['front', { words_result: {} }, false],
    ['back', { words_result: { 签发日期: words('20160512'), 失效日期: words('20360512') } }, true],
    ['back', { words_result: { 签发日期: words('20160512') } }, false],
    ['back', undefined, false],
  ] as const)('%s side %j is read: %s', (side, answer, read) => {
    // Only whether there is a reading is compared, not its content.
    expect(readIdCard(side, answer) !== undefined).toBe(read);
  });

  it('asks for the missing photos and fields in order, and fills only empty fields from the profile', () => {
    const vm = new RealNameAuthIdCardVM();
    const profile = UserInfoBean.fromJson({ real_name: '王芳', idcard: '4403**********1523' });
    vm.name.value = '张伟';
    vm.fillFromProfile(profile);
    // The typed name wins over "王芳" from the profile, while the empty number takes the profile's
    // masked one.
    expect([vm.name.value, vm.idCardNo.value]).toEqual(['张伟', '4403**********1523']);
    vm.name.value = '';
    vm.idCardNo.value = '';
    const problems: (string | undefined)[] = [vm.problem()];
    // Storing the emblem side leaves the message unchanged, because the portrait side is checked
    // first.
    vm.apply({ side: 'back' }, 'https://yeepay/back.jpg', 'https://img/back.jpg');
    problems.push(vm.problem());
    // An empty image address is accepted; the check for a stored side looks at the provider's
    // address, the second argument.
    vm.apply({ side: 'front', name: '张伟', number: '110105199003072311' }, 'https://yeepay/front.jpg', '');
    // `apply` has just written the name, so it must be emptied again to reach the name check.
    vm.name.value = '';
    problems.push(vm.problem());
    vm.name.value = '张伟';
    // A single blank counts as empty, because the value is trimmed before the check.
    vm.idCardNo.value = ' ';
    problems.push(vm.problem());
    vm.idCardNo.value = '110105199003072311';
    problems.push(vm.problem());
    expect(problems).toEqual([
      '请上传身份证人像面',
      '请上传身份证人像面',
      '请填写真实姓名',
      '请填写身份证号',
      undefined,
    ]);
  });
});

describe('polling the application', () => {
  beforeEach(() => {
    // Installed before a view model starts, so that its polling timers are the fake ones.
    vi.useFakeTimers();
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Queues one answer per call, in order; undefined plays a failed poll. A call beyond the queue
  // would reach the real method, so the cases also check the number of calls.
  function answers(...statuses: (string | undefined)[]) {
    const spy = vi.spyOn(walletApi, 'getOpenAccountStatus');
    for (const s of statuses) spy.mockResolvedValueOnce(s === undefined ? undefined : state(s));
    return spy;
  }

  it('shows each answer, hands on once at "COMPLETED" and stops', async () => {
    // The fifth answer is there to stay unused: a poll after the first "COMPLETED" would take it
    // and raise the count.
    const query = answers('REVIEWING', undefined, 'BUSINESS_OPENING', 'COMPLETED', 'COMPLETED');
    const fired = vi.fn();
    const sub = MyEventBus.listen(OpenAccountAuthSuccess, fired);
    const onOpened = vi.fn();
    const vm = new OpenAccountAgreementVM(onOpened);
    await vm.start();
    expect(vm.status.value?.application_status).toBe('REVIEWING');
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS);
    // A failed poll keeps what was shown.
    expect(vm.status.value?.application_status).toBe('REVIEWING');
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS);
    expect(vm.status.value?.application_status).toBe('BUSINESS_OPENING');
    // The first of these three intervals brings "COMPLETED"; the other two would reveal a second
    // hand-over or a further poll.
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 3);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // One call from `start` and three from the timer: the failed one, "BUSINESS_OPENING" and
    // "COMPLETED".
    expect(query).toHaveBeenCalledTimes(4);
    expect(vm.polling).toBe(false);
    sub.cancel();
  });

  it('does not poll without an application', async () => {
    const query = answers(undefined);
    const vm = new OpenAccountAgreementVM(() => undefined);
    await vm.start();
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 4);
    // The single call is the one from `start`; four intervals add none.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('the agreement page keeps polling a rejection and hands on once it is opened', async () => {
    const query = answers('REVIEW_BACK', 'REVIEW_BACK', 'COMPLETED');
    const onOpened = vi.fn();
    const vm = new OpenAccountAgreementVM(onOpened);
    await vm.start();
    expect(vm.view).toBe('rejected');
    // The second "REVIEW_BACK" arrives by polling, which shows that the first did not end it.
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS);
    expect([vm.view, onOpened.mock.calls.length]).toEqual(['rejected', 0]);
    // One interval suffices for "COMPLETED"; the remaining three must stay silent, which leaves
    // three calls in total.
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 4);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledTimes(3);
  });

  it('the bank-card step stops at a rejection, so the form the user comes back to stays', async () => {
    // The application's state, then the one asked for on coming back to step 2.
    const query = answers('REVIEW_BACK', 'REVIEW_BACK');
    vi.spyOn(walletApi, 'yeepayOpenAccount').mockResolvedValue(true);
    const vm = new RealNameAuthBandCardVM(
      () => new RealNameAuthIdCardVM(),
      () => undefined,
    );
    vm.setCardNo('6222020200112243445');
    vm.bankName.value = '中国工商银行';
    vm.phone.value = '13800001111';
    // Sends the application and then reads its state, which uses up the first queued answer.
    await vm.openAccount();
    expect([vm.showsState.value, vm.application.value?.application_status]).toEqual([true, 'REVIEW_BACK']);
    // Back to step 1 to correct it, and on to step 2 again.
    await vm.enterStep();
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 3);
    // Taken before `dispose`, so the view model is cleaned up even if the expectation below fails.
    const shown = [vm.showsState.value, query.mock.calls.length];
    vm.dispose();
    // The form is shown again, and the two calls are the one after sending and the one on entering
    // the step; three intervals added none.
    expect(shown).toEqual([false, 2]);
  });

  it('waits for a slow answer instead of sending another, and ends on dispose', async () => {
    // A placeholder until the second call creates its promise and puts the real resolver here.
    let release: (rsp: OpenAccountStatusRsp) => void = () => undefined;
    // `start` gets "REVIEWING" at once; the next poll gets a promise that stays open until
    // `release` is called.
    const query = answers('REVIEWING').mockImplementationOnce(
      () => new Promise<OpenAccountStatusRsp>((resolve) => (release = resolve)),
    );
    const onOpened = vi.fn();
    const vm = new OpenAccountAgreementVM(onOpened);
    await vm.start();
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 4);
    // Four intervals pass, but the poll sent in the first is still open, so there is only that one
    // besides the call from `start`.
    expect(query).toHaveBeenCalledTimes(2);
    // Disposed before the answer is released, so "COMPLETED" reaches a view model that is already
    // closed and must not hand on.
    vm.dispose();
    release(state('COMPLETED'));
    await vi.advanceTimersByTimeAsync(OPEN_ACCOUNT_POLL_MS * 4);
    expect(query).toHaveBeenCalledTimes(2);
    expect(onOpened).not.toHaveBeenCalled();
  });
});

describe('the bank-card step', () => {
  beforeEach(() => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => undefined);
  });

  // A fresh form for each case, with an empty identity step behind it and a callback that does
  // nothing.
  const bankVM = () =>
    new RealNameAuthBandCardVM(
      () => new RealNameAuthIdCardVM(),
      () => undefined,
    );

  it('looks a number up once, and a changed number drops the bank found for the earlier one', async () => {
    // The bank depends on the number's first digits, so the two numbers used below give different
    // banks.
    const lookup = vi
      .spyOn(walletApi, 'getBankCardBinInfo')
      .mockImplementation(async (no) =>
        GetBankCodeRsp.fromJson(
          no.startsWith('6222')
            ? { bank_name: '中国工商银行', bank_code: 'ICBC' }
            : { bank_name: '中国建设银行', bank_code: 'CCB' },
        ),
      );
    const vm = bankVM();
    // Fifteen digits, one short of the sixteen needed: the user is told and no lookup is sent, as
    // the count of one further down confirms.
    vm.setCardNo('622202020011224');
    await vm.getBankCode();
    expect(ViewConfig.toast).toHaveBeenCalledWith('请输入正确的银行卡号');
    vm.setCardNo('6222020200112243445');
    await vm.getBankCode();
    // The bank for this number is already known, so the second call sends nothing.
    await vm.getBankCode();
    expect(lookup).toHaveBeenCalledTimes(1);
    expect([vm.bankName.value, vm.bankCode]).toEqual(['中国工商银行', 'ICBC']);
    vm.setCardNo('6217001230090452');
    // Name and code are dropped together, so a code cannot remain beside another card's number.
    expect([vm.bankName.value, vm.bankCode]).toEqual(['', '']);
    // No phone is set either, so the bank name is checked before the phone.
    expect(vm.problem()).toBe('请填写开户行名称');
    await vm.getBankCode();
    expect([vm.bankName.value, vm.bankCode]).toEqual(['中国建设银行', 'CCB']);
  });

  it('looks the same number up again after a failed lookup', async () => {
    // Undefined stands for a failed lookup, which must not be remembered as done for this number.
    const lookup = vi.spyOn(walletApi, 'getBankCardBinInfo').mockResolvedValue(undefined);
    const vm = bankVM();
    vm.setCardNo('6222020200112243445');
    await vm.getBankCode();
    await vm.getBankCode();
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('sends one application for a double tap, and keeps the form after a refusal', async () => {
    // Replaced by the resolver once the request is made, which lets the case hold the answer back
    // while the second tap happens.
    let answer: (ok: boolean) => void = () => undefined;
    const apply = vi
      .spyOn(walletApi, 'yeepayOpenAccount')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const query = vi.spyOn(walletApi, 'getOpenAccountStatus');
    const vm = bankVM();
    vm.setCardNo('6222020200112243445');
    vm.bankName.value = '中国工商银行';
    vm.phone.value = '13800001111';
    const first = vm.openAccount();
    // Called without waiting for the first, whose request is still open.
    const second = vm.openAccount();
    // Works only because the first call reaches the request synchronously; otherwise this would
    // call the placeholder and the wait below would never end.
    answer(false);
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(apply).toHaveBeenCalledTimes(1);
    // After a refusal there is no application to follow, so its state is not asked for.
    expect(query).not.toHaveBeenCalled();
    expect([vm.cardNo.value, vm.showsState.value]).toEqual(['6222020200112243445', false]);
  });
});
