import { describe, expect, it, vi } from 'vitest';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { catalogueCases as cases } from '@/test/catalogue/allCases';
import { withSandbox } from '@/test/withSandbox';
import { QZLogFilter } from './LogUtil';

const sandbox = withSandbox();

/** Every line written while every operation of the facade is called once, with request logging on. */
async function logOfEveryOperation(): Promise<string> {
  vi.spyOn(QZLogFilter, 'shouldLog').mockReturnValue(true);
  const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => undefined),
  );
  for (const c of cases) {
    if (c.loggedIn) await SharedUtil.saveToken(sandbox.login());
    await c.call(QZApi.getInstance()).catch(() => undefined);
  }
  return spies.flatMap((s) => s.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}

describe('the request log of every operation', () => {
  it('shows no address line, receiver, card holder, account holder, e-mail, personal invoice title or staff name', async () => {
    const log = await logOfEveryOperation();
    // The replies are in the log, their readable parts in clear.
    expect(log).toContain('/user/address/getAddressInfo');
    expect(log).toContain('/order/logisticsTrajectory/queryOrderLogisticsDetail');
    expect(log).toContain('/admin/employee/getEmployeeById');
    expect(log).toContain('"title":"领券中心"');
    expect(log).toContain('签收人：***');
    expect(log).toContain('"house_number":"***"');
    for (const personal of [
      // house numbers and map addresses of the address book
      '龙井路1号',
      '西湖国宾馆',
      // return and delivery addresses of after-sales and logistics
      '九新公路339号',
      '文三路259号',
      '漕溪北路398号',
      // the receiver named by the courier
      '签收人：李秀英',
      '签收人：禾维鉴定中心',
      // the card holder, the personal invoice titles and the staff and pick-up contacts
      '"owner":"张伟"',
      '"title":"李秀英"',
      '"title":"张伟"',
      '"name":"张伟"',
      '"name":"赵磊"',
      '"name":"陈静"',
      '"name":"周师傅"',
      // the real name of the account opened at the payment provider
      '张伟',
    ]) {
      expect(log).not.toContain(personal);
    }
    // An invoice request names the mailbox it is sent to; no e-mail address reaches the log.
    expect(log).toContain('/order/invoice/addInvoice');
    expect(log).not.toMatch(/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/);
  });
});
