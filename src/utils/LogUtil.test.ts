/*
 * Checks which log lines reach the console and what is replaced by *** in them. The first block
 * writes through LogUtil after followEnvironment has set the filter, and reads the result back
 * from a spied console.debug. The later blocks mostly call the masking functions directly, on
 * whole JSON, broken JSON and plain text. Filter, instance and mask are static state that outlives
 * a single test, so each test that writes chooses its environment first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { isMaskedKey, LOG_TEXT_LIMIT, logExcerpt, maskSecrets } from './LogMask';
import { LogUtil, QZLogFilter } from './LogUtil';

// The filter's flag is static: a test that chose develop would leave writing switched on for the
// tests after it.
afterEach(() => {
  QZLogFilter.followEnvironment(AppEnvironment.release);
});

describe('LogUtil', () => {
  // The instance's constructor writes a line without asking the filter, so it has to exist before
  // the silent rows run, or their output would not be empty. The develop row, coming first,
  // creates it at the latest.
  it.each([
    [AppEnvironment.develop, true],
    [AppEnvironment.test, true],
    [AppEnvironment.preview, false],
    [AppEnvironment.release, false],
  ])('in %s writes: %s', (env, writes) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    QZLogFilter.followEnvironment(env);
    debug.mockClear();
    LogUtil.i('请求：URL = /x \n参数 = {}');
    const out = debug.mock.calls.map((c) => String(c[0])).join('\n');
    // The match runs right after the call, so the mask must already be set; a waiting line would
    // be written later. The second │ comes from frame, which splits the message at the line break
    // and prefixes both halves.
    if (writes) expect(out).toContain('请求：URL = /x \n│ 参数 = {}');
    else expect(out).toBe('');
  });

  it('masks what every line carries, whoever writes it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    QZLogFilter.followEnvironment(AppEnvironment.develop);
    // With words before and after the JSON the text cannot be parsed as a whole, so the values
    // must be found inside it. The mobile number has no key and is masked by its form.
    LogUtil.i(
      '开户参数：{"short_name":"张伟","to_mailbox":"zw@example.com","order_id":"2612"} 已发送至13812345678',
    );
    const out = debug.mock.calls.map((c) => String(c[0])).join('\n');
    for (const leak of ['张伟', 'zw@example.com', '13812345678']) expect(out).not.toContain(leak);
    expect(out).toContain('"order_id":"2612"');
  });

  it('logs a failure by what failed and its message, masked, and yields nothing for a .catch', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    QZLogFilter.followEnvironment(AppEnvironment.develop);
    // failure returns a handler that .catch calls with the reason. The handler returns undefined,
    // so the awaited promise fulfils with that instead of rejecting.
    const answer = await Promise.reject(new Error('号码13812345678不可用')).catch(
      LogUtil.failure('绑卡支付失败'),
    );
    expect(answer).toBeUndefined();
    // A reason that is no Error goes through String; of the Error above only the message is used,
    // without its class name.
    LogUtil.failed('开户申请失败', 'timeout');
    const out = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(out).toContain('绑卡支付失败：号码');
    expect(out).not.toContain('13812345678');
    expect(out).toContain('开户申请失败：timeout');
  });

  it('holds the lines written before the mask has loaded, and writes them masked and in order', async () => {
    // A new copy of the module starts with no mask, an empty queue and no load under way. In the
    // shared copy the mask may already be set, and then nothing would wait.
    vi.resetModules();
    const fresh = await import('./LogUtil');
    const { AppEnvironment: freshEnvironment } = await import('@/config/AppEnvironment');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fresh.QZLogFilter.followEnvironment(freshEnvironment.develop);
    fresh.LogUtil.i('一 {"token":"t-1"}');
    fresh.LogUtil.i('二 {"phone":"13812345678"}');
    const written = () =>
      debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('│ 一') || l.includes('│ 二'));
    // Both lines are still queued: the import's callback cannot run before the test next awaits.
    expect(written()).toEqual([]);
    // Polls until the import has settled and setMask has emptied the queue. The first line started
    // that load; the second found _maskLoading set and was only queued.
    await vi.waitFor(() => expect(written()).toHaveLength(2));
    const [first, second] = written();
    expect(first).toContain('一 {"token":"***"}');
    expect(second).toContain('二 {"phone":"***"}');
    // afterEach switches off only the statically imported filter; this copy has a flag of its own.
    fresh.QZLogFilter.followEnvironment(freshEnvironment.release);
  });
});

describe('maskSecrets', () => {
  it('masks secret values at any depth and keeps everything else', () => {
    const text = JSON.stringify({
      header: { token: 'abc', app_id: '20240001' },
      body: {
        pay_password: 'e10adc3949ba59abbe56e057f20f883e',
        sms_code: '123456',
        bank_card_number: '6222020202090202',
        id_card: '110601199001011234',
        cvv: 123,
        validateCode: '654321',
        avlid_date: '0829',
        bank_card_nos: ['6222020202090202', '6222020202080203'],
        bank_account: '6222020202070204',
        bank_account_no: '6222020202090202',
        graphic_verification_code: 'x7k2',
        legal_licence_no: '110601199001011234',
        goods: [{ name: '茅台', token: 't2' }],
        remark: 'token in text stays',
      },
    });
    const masked = JSON.parse(maskSecrets(text));
    expect(masked.header).toEqual({ token: '***', app_id: '20240001' });
    // A secret of whatever type gives way to one string: the number cvv and the whole array
    // bank_card_nos both become '***'. The word token inside remark is text, not a key, and stays.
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

  // The closing brace is missing, so JSON.parse would reject the text. The value must still be
  // masked and the unfinished tail kept as it is.
  it('masks by pattern in text that is not JSON', () => {
    expect(maskSecrets('{"token":"abc","a":1')).toBe('{"token":"***","a":1');
  });

  it('masks an e-mail address under any key and inside a text, and leaves other @ alone', () => {
    expect(
      JSON.parse(
        maskSecrets(
          JSON.stringify({
            remark: '发票请发至 li.xiu-ying+inv@mail.example.com.cn 谢谢',
            receiver_box: 'zhangwei@example.com',
            handle: '@禾维',
            note: 'a@b',
          }),
        ),
      ),
    ).toEqual({ remark: '发票请发至 *** 谢谢', receiver_box: '***', handle: '@禾维', note: 'a@b' });
  });
});

describe('logExcerpt', () => {
  // Rows compare exact strings, so blanks and key order must come through unchanged too. In the
  // row with escaped quotes, token lies inside a value and is no key, while the id_card value must
  // be consumed past its inner quote to its real end.
  it.each([
    ['a string value', '{"token":"abc","a":1}', '{"token":"***","a":1}'],
    ['a number value', '{"cvv":123,"n":4}', '{"cvv":"***","n":4}'],
    ['an object value', '{"bank_card":{"no":"6222","name":"x"},"n":1}', '{"bank_card":"***","n":1}'],
    ['an array value', '{"bank_card_nos":["6222","6223"],"n":1}', '{"bank_card_nos":"***","n":1}'],
    ['a nested key', '{"a":[{"b":{"pay_password":"e10a"}}]}', '{"a":[{"b":{"pay_password":"***"}}]}'],
    ['null, which says nothing', '{"token":null,"a":1}', '{"token":null,"a":1}'],
    ['blanks around the colon', '{ "sms_code" :  "1234" , "a": 2 }', '{ "sms_code" :  "***" , "a": 2 }'],
    [
      'escaped quotes',
      '{"remark":"say \\"token\\":\\"x\\"","id_card":"110\\"1"}',
      '{"remark":"say \\"token\\":\\"x\\"","id_card":"***"}',
    ],
    ['a secret-looking text value', '{"remark":"token"}', '{"remark":"token"}'],
    ['text that is not JSON', 'error "token": "abc" at line 1', 'error "token": "***" at line 1'],
    [
      'personal data',
      '{"consignee_phone":"13812345678","address_id":7}',
      '{"consignee_phone":"***","address_id":7}',
    ],
    ['a mobile number in a text', '{"message":"已发送至13812345678"}', '{"message":"已发送至***"}'],
  ])('masks %s', (_case, text, masked) => {
    expect(logExcerpt(text)).toBe(masked);
  });

  it('shows no part of a secret wherever the cut falls', () => {
    const secrets = ['6222020202090202', '110601199001011234', 'e10adc3949ba59abbe56', '739'];
    const text = JSON.stringify({
      header: { res_code: 0, token: secrets[2] },
      body: {
        card_no: secrets[0],
        holder: { id_card_no: secrets[1] },
        cvv: Number(secrets[3]),
        tail: 'x'.repeat(40),
      },
    });
    for (let limit = 1; limit < text.length; limit++) {
      const shown = logExcerpt(text, limit).split(' …')[0];
      for (const s of secrets) {
        // A cut leaves the front of a value standing, so prefixes are tested: 3 to 16 characters
        // of the 16-digit card number, but only the full value of '739'.
        for (let n = 3; n <= s.length; n++) expect(shown, `cut at ${limit}`).not.toContain(s.slice(0, n));
      }
    }
  });

  it('shows the size and the header of a long text, but not its rest', () => {
    const body = { data: Array.from({ length: 500 }, (_, i) => ({ sku: `SKU${i}`, name: '飞天茅台' })) };
    // The body comes first and its 500 entries exceed 15,000 characters, so the header lies far
    // behind the cut and has to be fetched from there.
    const text = `{"body":${JSON.stringify(body)},"header":{"res_code":0,"message":"成功","token":"t-9"}}`;
    const out = logExcerpt(text);
    // The front passes unchanged because it holds nothing to mask: a name without a phone beside
    // it counts as the name of goods.
    expect(out.startsWith(text.slice(0, LOG_TEXT_LIMIT))).toBe(true);
    expect(out).toContain(`共 ${text.length} 字符`);
    expect(out).toContain('header = {"res_code":0,"message":"成功","token":"***"}');
    expect(out).not.toContain('SKU499');
    expect(out).not.toContain('t-9');
    expect(out.length).toBeLessThan(LOG_TEXT_LIMIT + 200);
  });
});

describe('LogUtil.enabled', () => {
  it.each([
    [AppEnvironment.develop, true],
    [AppEnvironment.release, false],
  ])('in %s is %s', (env, enabled) => {
    QZLogFilter.followEnvironment(env);
    expect(LogUtil.enabled).toBe(enabled);
  });
});

describe('the masking table', () => {
  // Personal data of the user and of consignees: phone and mobile numbers, names, addresses, coordinates.
  it.each([
    'phone',
    'mobile',
    'consignee_phone',
    'consigneePhone',
    'register_phone',
    'to_phone',
    'sender_phone',
    'phone_no',
    'tel',
    'consignee',
    'consignee_name',
    'consigneeName',
    'real_name',
    'realName',
    'legal_name',
    'holder_name',
    'account_name',
    'to_name',
    'receive_name',
    'send_user_name',
    'address',
    'address_detail',
    'addressDetail',
    'to_address',
    'register_address',
    'address_info_vo',
    'latitude',
    'longitude',
    'lat',
    'lng',
    'location',
    'email',
    'to_mailbox',
    'mail',
    'short_name',
    'contact',
    'linkman_name',
    'house_number',
    'to_house',
    'map_details',
    'map_name',
    'owner',
    'card_owner',
    'legal_licence_front_url',
    'oss_legal_licence_back_url',
    'mer_qual_url',
  ])('masks %s', (key) => {
    // The key is judged alone, without a value. Some names come in two spellings, such as
    // consignee_phone and consigneePhone, and both must match.
    expect(isMaskedKey(key)).toBe(true);
  });

  // Ids, flags and tags of such things, places of coarse grain and the names of goods stay readable.
  it.each([
    'address_id',
    'address_default',
    'address_tag',
    'has_location',
    'jump_address',
    'province_name',
    'city_name',
    'sku_name',
    'product_name',
    'bank_name',
    'nickname',
    'platform_type_name',
    'order_id',
    'house_id',
    'owner_id',
    'goods_owner_type',
    'owner_type_name',
    'refund_status_name',
    'name',
    'title',
  ])('keeps %s', (key) => {
    // Several of these keys contain a masked word, such as address_id or owner_type_name, so a
    // plain search for the word would mask too much. name and title are kept because only the
    // record around them can make them personal.
    expect(isMaskedKey(key)).toBe(false);
  });

  it('masks a consignee line in a reply and a mobile number inside a text, keeping the rest', () => {
    const reply = {
      header: { res_code: 0, message: '验证码已发送至13812345678' },
      body: {
        address_id: 7,
        consignee: '张伟',
        mobile: '13812345678',
        province_name: '北京市',
        address: '朝阳区建国路88号',
        lat_lng: [39.9, 116.4],
        order_id: '202412210930120001',
      },
    };
    const masked = maskSecrets(JSON.stringify(reply));
    expect(JSON.parse(masked)).toEqual({
      header: { res_code: 0, message: '验证码已发送至***' },
      body: {
        address_id: 7,
        consignee: '***',
        mobile: '***',
        province_name: '北京市',
        address: '***',
        lat_lng: '***',
        order_id: '202412210930120001',
      },
    });
    for (const leak of ['张伟', '13812345678', '建国路', '116.4']) expect(masked).not.toContain(leak);
    expect(maskSecrets('{"mobile":"13812345678","a":1')).toBe('{"mobile":"***","a":1');
  });
});

// Here a key is judged by its neighbours in the same object: title is personal beside title_type,
// name beside phone or mobile. Parent and nested objects do not lend their keys, so a goods title
// inside an invoice stays, and phone_status or has_phone does not count as a phone.
describe('values that are personal only in their record', () => {
  // [case, JSON text, the same text as the log shows it]
  const cases: [string, string, string][] = [
    [
      'the title of an invoice',
      '{"invoice_type":1,"title_type":1,"title":"李秀英","invoice_status":2}',
      '{"invoice_type":1,"title_type":1,"title":"***","invoice_status":2}',
    ],
    [
      'an invoice title before its kind',
      '{"title":"张伟","title_type":"1","order_id":"2612"}',
      '{"title":"***","title_type":"1","order_id":"2612"}',
    ],
    ['the title of a module', '{"title":"领券中心","jump_type":1}', '{"title":"领券中心","jump_type":1}'],
    [
      'a goods title inside an invoice',
      '{"title_type":1,"title":"张伟","goods":[{"title":"飞天茅台","num":1}]}',
      '{"title_type":1,"title":"***","goods":[{"title":"飞天茅台","num":1}]}',
    ],
    [
      'the name of a staff member',
      '{"data":[{"id":501,"name":"张伟","phone":"13812345678","level":1},{"id":503,"name":"赵磊","phone":"139"}]}',
      '{"data":[{"id":501,"name":"***","phone":"***","level":1},{"id":503,"name":"***","phone":"***"}]}',
    ],
    [
      'the name of a pick-up contact',
      '{"post_name":"自提点负责人","name":"周师傅","mobile":"13812345678"}',
      '{"post_name":"自提点负责人","name":"***","mobile":"***"}',
    ],
    [
      'the name of goods',
      '{"name":"飞天茅台","price":249900,"phone_status":1,"has_phone":true}',
      '{"name":"飞天茅台","price":249900,"phone_status":1,"has_phone":true}',
    ],
    [
      'a goods name beside a staff record',
      '{"name":"飞天茅台","guide":{"name":"李娜","phone":"13900000000"}}',
      '{"name":"飞天茅台","guide":{"name":"***","phone":"***"}}',
    ],
    [
      'the receiver in a tracking text',
      '{"node_desc":"已签收，签收人：李秀英","time":"10:00"}',
      '{"node_desc":"已签收，签收人：***","time":"10:00"}',
    ],
    [
      'the receiver after a plain colon, followed by more text',
      '{"context":"快件已签收 签收人: 张伟 感谢使用"}',
      '{"context":"快件已签收 签收人: *** 感谢使用"}',
    ],
  ];

  it.each(cases)('logExcerpt masks %s', (_case, text, masked) => {
    expect(logExcerpt(text)).toBe(masked);
  });

  it.each(cases)('maskSecrets masks %s', (_case, text, masked) => {
    expect(JSON.parse(maskSecrets(text))).toEqual(JSON.parse(masked));
  });

  it('shows no part of a personal title or name wherever the cut falls', () => {
    // Both title and name come before the key that makes them personal. A cut between the two, say
    // after '欧阳秀英' but before title_type, hides that key, and still not one character may show.
    const text = JSON.stringify({
      modules: [{ title: '领券中心' }],
      invoice: { title: '欧阳秀英', title_type: 1, to_mailbox: 'x' },
      members: [{ name: '司马长风', phone: '13812345678' }],
    });
    for (let limit = 1; limit < text.length; limit++) {
      const shown = logExcerpt(text, limit).split(' …')[0];
      for (const s of ['欧阳秀英', '司马长风']) {
        for (let n = 1; n <= s.length; n++) expect(shown, `cut at ${limit}`).not.toContain(s.slice(0, n));
      }
    }
    // A record that closes before the cut is judged by its own keys.
    expect(logExcerpt(text, text.indexOf('"invoice"'))).toContain('"title":"领券中心"');
  });
});
