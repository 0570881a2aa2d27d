import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { LogUtil, maskSecrets } from './LogUtil';

afterEach(() => {
  AppConfig.appEnvironment = AppEnvironment.release;
});

describe('LogUtil', () => {
  it.each([
    [AppEnvironment.develop, true],
    [AppEnvironment.test, true],
    [AppEnvironment.preview, false],
    [AppEnvironment.release, false],
  ])('in %s writes: %s', (env, writes) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppConfig.appEnvironment = env;
    QZNetworkConfig.init(env);
    debug.mockClear();
    LogUtil.i('请求：URL = /x \n参数 = {}');
    const out = debug.mock.calls.map((c) => String(c[0])).join('\n');
    if (writes) expect(out).toContain('请求：URL = /x \n│ 参数 = {}');
    else expect(out).toBe('');
  });
});

describe('maskSecrets', () => {
  it('masks secret values at any depth and keeps everything else', () => {
    const text = JSON.stringify({
      header: { token: 'abc', app_id: '20240001' },
      body: {
        pay_password: 'e10adc3949ba59abbe56e057f20f883e',
        sms_code: '123456',
        bank_card_number: '6222020202020202',
        id_card: '110101199001011234',
        cvv: 123,
        validateCode: '654321',
        avlid_date: '0829',
        bank_card_nos: ['6222020202020202', '6222020202020203'],
        bank_account: '6222020202020204',
        bank_account_no: '6222020202020202',
        graphic_verification_code: 'x7k2',
        legal_licence_no: '110101199001011234',
        goods: [{ name: '茅台', token: 't2' }],
        remark: 'token in text stays',
      },
    });
    const masked = JSON.parse(maskSecrets(text));
    expect(masked.header).toEqual({ token: '***', app_id: '20240001' });
    expect(masked.body).toEqual({
      pay_password: '***',
      sms_code: '***',
      bank_card_number: '***',
      id_card: '***',
      cvv: '***',
      validateCode: '***',
      avlid_date: '***',
      bank_card_nos: '***',
      bank_account: '***',
      bank_account_no: '***',
      graphic_verification_code: '***',
      legal_licence_no: '***',
      goods: [{ name: '茅台', token: '***' }],
      remark: 'token in text stays',
    });
  });

  it('masks by pattern in text that is not JSON', () => {
    expect(maskSecrets('{"token":"abc","a":1')).toBe('{"token":"***","a":1');
  });
});
