/*
 * Runs the bank-card view model against the sandbox server to check what happens when sending an
 * application fails. Two failures are told apart: an answer lost on the way back, after which the
 * state is read again, and a server error, after which the form can be sent again. The requests
 * recorded by the sandbox show how many applications really went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import { RealNameAuthBandCardVM } from './RealNameAuthBandCardVM';
import { RealNameAuthIdCardVM } from './RealNameAuthIdCardVM';

const sandbox = withSandbox();
const APPLY = '/pay/account/addMicro';
/**
 * A function, so that each call counts the requests recorded up to then.
 */
const applications = () => sandbox.requests.filter((r) => r.path === APPLY);

/** Step 2 of the new user, both identity-card sides read and the form filled in. */
async function filledStep(): Promise<RealNameAuthBandCardVM> {
  // The token is saved first, so the requests that follow are made as this user.
  await SharedUtil.saveToken(sandbox.login('10006'));
  const idCard = new RealNameAuthIdCardVM();
  idCard.name.value = '陈晨';
  idCard.idCardNo.value = '110105199003072311';
  // Set directly, without photo or recognition; `problem()` of the identity step asks only that
  // both are non-empty.
  idCard.frontQualUrl = 'https://file.example.com/yeepay/front.jpg';
  idCard.backQualUrl = 'https://file.example.com/yeepay/back.jpg';
  const vm = new RealNameAuthBandCardVM(
    () => idCard,
    () => undefined,
  );
  // The number comes before the bank name, because changing it clears the bank.
  vm.setCardNo('6222021234567840123');
  vm.bankName.value = '中国工商银行';
  vm.phone.value = '13600006666';
  return vm;
}

describe('an account application whose answer was lost', () => {
  it('is told, and the state read again shows it under review instead of offering it once more', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = await filledStep();
    // Scripted before the call, so it applies to the application sent next.
    sandbox.script(APPLY, { lost: true });
    await vm.openAccount();
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(vm.application.value?.application_status).toBe('REVIEWING');
    // The state view stands in for the form, whose "确定" would only be refused now.
    expect([vm.showsState.value, vm.polling]).toEqual([true, true]);
    // Reading the state again did not send the application again.
    expect(applications()).toHaveLength(1);
    // Polling is still on here, so it has to be ended.
    vm.dispose();
  });

  it('that never reached the server leaves the form as typed, to be sent again', async () => {
    const vm = await filledStep();
    sandbox.script(APPLY, { kind: 'http500' });
    await vm.openAccount();
    expect([vm.showsState.value, vm.cardNo.value, vm.phone.value]).toEqual([
      false,
      '6222021234567840123',
      '13600006666',
    ]);
    // The scripted error served one request only; the same form now goes through.
    expect(await vm.openAccount()).toBe(true);
    // The failed attempt and the successful one.
    expect(applications()).toHaveLength(2);
    vm.dispose();
  });
});
