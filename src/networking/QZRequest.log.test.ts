/*
 * Checks what the request log prints for a very large reply, and that shortening and masking the
 * log leaves the caller's data whole. Fetch is replaced by a canned reply and console.debug by a
 * spy, so the lines pass through the real log filter before they are counted. Each test first
 * picks an environment, which sets both the base URL and the filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { QZLogFilter } from '@/utils/LogUtil';
import { QZNetworkConfig } from './QZNetworkConfig';
import { QZRequest } from './QZRequest';

const PATH = '/goods/search/searchGoodsList';
const SECRETS = {
  token: 'tok-7f3a9c2e',
  cardNo: '6222020202090202',
  idCardNo: '110601199001011234',
  payPassword: 'e10adc3949ba59abbe56e057f20f883e',
};

// A 1,000-goods reply (about 200 KB) with secrets in its first kilobyte and a marker in its last goods.
function largeReply(): string {
  // The SKUs run from SKU100000 to SKU100999, so finding the last one in the log would mean the
  // reply was printed to its end.
  const goods = Array.from({ length: 1000 }, (_, i) => ({
    sku: `SKU${100000 + i}`,
    sku_name: `贵州茅台酒 53%vol 500ml 飞天 第${i}号`,
    now_price: 249900 + i,
    image_url: `https://img.hewei.example/goods/${i}.png`,
  }));
  return JSON.stringify({
    header: { res_code: 0, message: '成功', token: SECRETS.token },
    body: {
      account: { card_no: SECRETS.cardNo, id_card_no: SECRETS.idCardNo, pay_password: SECRETS.payPassword },
      data: goods,
      last: 'END-OF-REPLY',
    },
  });
}

let debug: ReturnType<typeof vi.spyOn>;

function logged(): string[] {
  return debug.mock.calls.map((c: unknown[]) => String(c[0]));
}

beforeEach(async () => {
  localStorage.clear();
  await SharedUtil.saveToken(SECRETS.token);
  const reply = largeReply();
  // Builds a new Response per call because a response body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(reply));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Base URL and filter are static, so the environment a test chose would otherwise carry over
  // into the next.
  QZNetworkConfig.init(AppEnvironment.release);
  QZLogFilter.followEnvironment(AppEnvironment.release);
});

function followEnvironment(env: AppEnvironment): void {
  QZNetworkConfig.init(env);
  QZLogFilter.followEnvironment(env);
  // Drops what was printed while switching, so that only lines of the request itself are examined.
  debug.mockClear();
}

describe('the request log of a large reply', () => {
  it('prints its header, its size and a masked first part, nothing past the cap, and still gives the whole body', async () => {
    followEnvironment(AppEnvironment.develop);
    const body = await QZRequest.getInstance().poster({ page_size: 1000 }, PATH);

    expect(body?.data).toHaveLength(1000);
    const lines = logged();
    const request = lines.find((l) => l.includes('请求：URL = '));
    const reply = lines.find((l) => l.includes(`返回数据：${PATH} == `));
    expect(request).toContain('"token":"***"');
    expect(reply).toContain('{"header":{"res_code":0,"message":"成功","token":"***"}');
    // The stated size is that of the full reply, not of the part printed.
    expect(reply).toContain(`共 ${largeReply().length} 字符`);
    const firstKilobyte = reply?.slice(reply.indexOf('{"header"'), reply.indexOf('{"header"') + 1024) ?? '';
    expect(firstKilobyte).toContain('"card_no":"***","id_card_no":"***","pay_password":"***"');
    // Searches all lines together, since the token is in the request as well as in the reply.
    for (const secret of Object.values(SECRETS)) expect(lines.join('\n')).not.toContain(secret);
    expect(reply).not.toContain('END-OF-REPLY');
    expect(reply).not.toContain('SKU100999');
    expect(reply?.length).toBeLessThan(6000);
  });

  it('prints nothing of it in a release build', async () => {
    followEnvironment(AppEnvironment.release);
    const body = await QZRequest.getInstance().poster({ page_size: 1000 }, PATH);

    expect(body?.data).toHaveLength(1000);
    // The body above arrived, so the empty list comes from the filter and not from a call that
    // failed.
    expect(logged().filter((l) => l.includes('返回数据') || l.includes('请求：'))).toEqual([]);
  });
});
