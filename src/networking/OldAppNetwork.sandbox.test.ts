/*
 * Checks the GET and PUT calls to the legacy backend over real HTTP: what they send, what they
 * hand back and what they print. The identity sent is the phone from the stored profile, so most
 * cases sign in first, and the hook clears storage and resets the base address before each one.
 * Successful replies are read through the app's own records. Failures are produced by small
 * scripted servers and must end as undefined plus a log line, not as a rejection.
 */
import type { ServerResponse } from 'node:http';
import { Preferences } from '@capacitor/preferences';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import {
  HistoryOrderRsp,
  IntegralHistoryOrderRsp,
  OrderBaseRsp,
} from '@/model/rsp/historyOrder/HistoryOrderRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { PrefKeys, SharedUtil } from '@/stores/preferences/SharedUtil';
import { type StandInServer, startReplyServer, startStandIns } from '@/test/StandInServer';
import { LogUtil, QZLogFilter } from '@/utils/LogUtil';
import { OldAppNetwork } from './OldAppNetwork';
import { QZNetworkConfig } from './QZNetworkConfig';

/**
 * Serves both as the expected header value and as the text that must not turn up in the log.
 */
const PHONE = '13812345678';
let standIns: StandInServer;

/**
 * The login token and the phone differ on purpose for the checks: a header equal to the phone
 * shows that the login token was not sent. Passing null stores a profile without a phone, since
 * the default applies only to undefined.
 */
async function signIn(phone: string | null = PHONE): Promise<void> {
  await SharedUtil.saveToken('login-token-abc');
  await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 10001, phone, nickname: '醇香老客' }));
}

beforeAll(async () => {
  standIns = await startStandIns();
});

afterAll(async () => {
  await standIns.close();
});

// Clearing storage removes the profile an earlier case saved, which the case without a stored
// profile depends on. The base address ends with "/" because the paths, such as "order-new", have
// no leading one.
beforeEach(() => {
  standIns.reset();
  localStorage.clear();
  QZNetworkConfig.oldAppBaseUrl = `${standIns.gatewayUrl}/legacy/`;
});

describe('legacy GET', () => {
  // The expected counts, 5 and 3, lie below the limit of 12, so the page size does not cut them.
  it.each([
    { path: 'order-new', query: { status: 'part', page: 1, limit: 12 }, reader: HistoryOrderRsp, orders: 5 },
    {
      path: 'integral-shop/exchange-list',
      query: { status: -2, page: 1, limit: 12 },
      reader: IntegralHistoryOrderRsp,
      orders: 3,
    },
  ])('$path: sends the query and the phone as "token", and its records read the reply', async (row) => {
    await signIn();

    const reply = await OldAppNetwork.get(row.path, row.query);

    expect(row.reader.fromJson(reply).orderModels).toHaveLength(row.orders);
    const [request] = standIns.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`/legacy/${row.path}`);
    // Query values arrive as text, so the number -2 is expected as "-2". Comparing the whole
    // object also rules out extra parameters.
    expect(Object.fromEntries(request.query)).toEqual({
      status: String(row.query.status),
      page: '1',
      limit: '12',
    });
    expect(request.headers.token).toBe(PHONE);
  });

  // With a limit of 1, each page holds a single order, so two different order numbers show that
  // "page" moves on by whole pages.
  it('pages with "page" and "limit" as the existence check does', async () => {
    await signIn();
    const first = HistoryOrderRsp.fromJson(
      await OldAppNetwork.get('order-new', { status: 'part', page: 1, limit: 1 }),
    );
    const second = HistoryOrderRsp.fromJson(
      await OldAppNetwork.get('order-new', { status: 'part', page: 2, limit: 1 }),
    );
    expect(first.orderModels).toHaveLength(1);
    expect(second.orderModels[0].order_no).not.toBe(first.orderModels[0].order_no);
  });

  it.each([
    ['no stored profile', async () => undefined],
    ['a profile without a phone', () => signIn(null)],
    ['a profile with an empty phone', () => signIn('')],
    [
      'a stored profile that cannot be read',
      () => Preferences.set({ key: PrefKeys.userInfo, value: '{"phone": 13812345678}' }),
    ],
  ])('with %s the request goes out without a "token"', async (_, arrange) => {
    await arrange();

    const reply = await OldAppNetwork.get('order-new', { status: 'part', page: 1, limit: 1 });

    expect(standIns.requests[0].headers).not.toHaveProperty('token');
    // The legacy backend's own refusal is handed over like any other reply.
    expect(reply).toEqual({ code: 401, msg: '请先登录', data: [] });
  });
});

describe('legacy PUT', () => {
  // The same order is confirmed twice. The second reply carries a code other than 0 but is still
  // handed over as a normal reply, so callers must look at the code and not just for undefined.
  it('confirms receipt once, with the phone as "token" and the body as JSON', async () => {
    await signIn();

    const done = OrderBaseRsp.fromJson(await OldAppNetwork.put({ order_take_id: '881655' }));
    const again = OrderBaseRsp.fromJson(await OldAppNetwork.put({ order_take_id: '881655' }));

    expect(done).toMatchObject({ code: 0, msg: '确认收货成功' });
    expect(again.code).not.toBe(0);
    const [request] = standIns.requests;
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/legacy/order/take/take-success');
    expect(request.headers.token).toBe(PHONE);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ order_take_id: '881655' });
    // Asks the list again to see that the confirmation took effect on the server and was not
    // merely acknowledged.
    const list = HistoryOrderRsp.fromJson(
      await OldAppNetwork.get('order-new', { status: '99', page: 1, limit: 12 }),
    );
    expect(list.orderModels.map((o) => o.id)).toContain('881655');
  });
});

describe('legacy failures', () => {
  // Each "printed" is a fragment expected in the failure line. The first row's body is a valid
  // JSON object, so only its status can make it fail.
  const replies: { reply: string; answer: (res: ServerResponse) => void; printed: string }[] = [
    { reply: 'HTTP 500', answer: (res) => res.writeHead(500).end('{"code":500}'), printed: 'HTTP 500' },
    { reply: 'a text that is not JSON', answer: (res) => res.writeHead(200).end('<html>'), printed: 'JSON' },
    { reply: 'a JSON list', answer: (res) => res.writeHead(200).end('[]'), printed: 'not a JSON object' },
    { reply: 'a dropped connection', answer: (res) => res.destroy(), printed: 'fetch failed' },
  ];

  // OCRRequest rejects in cases like these, whereas here both calls resolve to undefined and the
  // log line is the only trace of the cause.
  it.each(replies)(
    '$reply gives nothing from GET and PUT and prints "请求失败："',
    async ({ answer, printed }) => {
      await signIn();
      const server = await startReplyServer((req, res) => {
        req.resume();
        req.on('end', () => answer(res));
      });
      QZNetworkConfig.oldAppBaseUrl = `${server.url}/`;
      const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
      try {
        await expect(
          OldAppNetwork.get('order-new', { status: 'part', page: 1, limit: 1 }),
        ).resolves.toBeUndefined();
        await expect(OldAppNetwork.put({ order_take_id: '1' })).resolves.toBeUndefined();
      } finally {
        await server.close();
      }
      const failures = debug.mock.calls
        .map((c) => String(c[0]))
        .filter((line) => line.startsWith('请求失败：'));
      // One line for the GET and one for the PUT; the cause is checked on the GET's line.
      expect(failures).toHaveLength(2);
      expect(failures[0]).toContain(printed);
    },
  );

  it('prints the URLs and replies but never the phone it sends', async () => {
    await signIn();
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);

    await OldAppNetwork.get('order-new', { status: 'part', page: 1, limit: 12 });
    await OldAppNetwork.put({ order_take_id: '880517' });

    const lines = debug.mock.calls.map((c) => String(c[0]));
    // Two calls with a request line and a success line each make 4. The count also keeps the phone
    // check from passing on an empty log.
    expect(lines.filter((l) => /^(Get|Put) 请求 - URL：|^(GET|Put) - 成功：/.test(l))).toHaveLength(4);
    expect(lines.join('\n')).not.toContain(PHONE);
  });

  // Captures the console instead of LogUtil, so that the real filter decides what gets through.
  it('prints through the request log: a release build prints nothing', async () => {
    await signIn();
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const printed = async (env: AppEnvironment) => {
      QZLogFilter.followEnvironment(env);
      // Drops the lines of the previous run, so each result holds only its own environment's
      // output.
      console_.mockClear();
      await OldAppNetwork.get('order-new', { status: 'part', page: 1, limit: 12 });
      return console_.mock.calls.map((c) => String(c[0])).join('\n');
    };
    try {
      expect(await printed(AppEnvironment.release)).toBe('');
      // The same request has to print here, which shows that the silence in release came from the
      // filter and not from a broken capture.
      const develop = await printed(AppEnvironment.develop);
      expect(develop).toContain('GET - 成功：');
      expect(develop).toContain('剑南春');
      expect(develop).not.toContain(PHONE);
    } finally {
      // The filter's setting is shared, so it must not stay on develop for whatever runs next,
      // even when an assertion fails.
      QZLogFilter.followEnvironment(AppEnvironment.release);
    }
  });
});
