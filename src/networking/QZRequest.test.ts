/*
 * Drives the gateway client end to end, with `fetch` replaced by a fake that records what was sent
 * and answers with the reply a test has set. A test sets `nextReply`, calls `poster`, then checks
 * the recorded request, the settled value and the side effects: toast, loading overlay, stored
 * login and log-out event. The setup before a test resets the record, the reply and the storage,
 * while the client's module state (last time stamp, calls in flight) lives on, so a test should
 * let its calls settle. Time-out tests swap in fake timers and a `fetch` that stalls.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { OutcomeUnknown } from './OutcomeUnknown';
import { QZNetworkConfig } from './QZNetworkConfig';
import { QZRequest, REQUEST_TIMEOUT_MS } from './QZRequest';
import { LOGOUT_CODES } from './ReplyHeader';

const BASE = 'https://gw.test';
/**
 * Resolves on a later timer task, after the promise callbacks already queued have run. It needs
 * real timers: under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

interface Sent {
  url: URL;
  body: string;
}

/**
 * An `Error` makes the fake `fetch` reject as a lost connection would; a reply without a status
 * counts as 200.
 */
type Reply = { status?: number; text: string } | Error;

let sent: Sent[];
/**
 * Read when `fetch` runs, not when the call starts, and kept until replaced, so a test sets it
 * before calling and may send several calls against it.
 */
let nextReply: Reply;

/**
 * Suits replies that `JSON.stringify` can write. Texts such as `0.0` or broken JSON are given raw,
 * because stringifying 0.0 would write plain `0`.
 */
function replyJson(json: unknown, status = 200): Reply {
  return { status, text: JSON.stringify(json) };
}

beforeEach(() => {
  sent = [];
  nextReply = replyJson({ header: { res_code: 0 }, body: { ok: 1 } });
  localStorage.clear();
  QZNetworkConfig.baseUrl = BASE;
  // Without package info the header's version falls back to "", which the unread-version test
  // relies on.
  AppConfig.packageInfo = null;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Recorded before the reply is chosen, so requests that end in a failure are in `sent` too.
    sent.push({ url: new URL(String(input)), body: String(init?.body) });
    if (nextReply instanceof Error) throw nextReply;
    // A new `Response` for every call, because a response body can be read just once.
    return new Response(nextReply.text, { status: nextReply.status ?? 200 });
  });
});

afterEach(() => {
  // Successful calls and plain refusals leave a shown overlay up, so its loose holds are dropped
  // here and do not leak into the next test.
  ViewConfig.releaseLooseLoading();
  vi.useRealTimers();
});

describe('the signed envelope', () => {
  it('sends the header keys in order, the transaction type in header and query, and a signature over the exact body', async () => {
    await SharedUtil.saveToken('tok-123');
    AppConfig.packageInfo = {
      appName: '禾维',
      packageName: 'com.hewei.app',
      version: '2.3.0',
      buildNumber: '230',
    };
    await QZRequest.getInstance().poster({ order_no: 'A1', count: 2 }, '/order/order/createOrder');

    const [{ url, body }] = sent;
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/order/order/createOrder`);
    // Spreading the keys into an array makes the comparison sensitive to order and to extra
    // parameters.
    expect([...url.searchParams.keys()]).toEqual(['app_id', 'transaction_type', 'sign']);
    expect(url.searchParams.get('app_id')).toBe(BuildSettings.gatewayAppId);
    expect(url.searchParams.get('transaction_type')).toBe('createOrder');

    const envelope = JSON.parse(body);
    expect(Object.keys(envelope)).toEqual(['header', 'body']);
    // `Object.keys` keeps the order of the JSON text, so this pins the order in which the header
    // is written, which is part of the signed text.
    expect(Object.keys(envelope.header)).toEqual([
      'app_id',
      'time_stamp',
      'transaction_type',
      'token',
      'resources_id',
      'message_id',
      'imei',
      'terminal',
      'version',
    ]);
    expect(envelope.header).toMatchObject({
      app_id: BuildSettings.gatewayAppId,
      transaction_type: 'createOrder',
      token: 'tok-123',
      resources_id: '-999',
      terminal: '2',
      version: '2.3.0',
    });
    // `getBaseHeader` takes one stamp and passes it for both fields; two separate stamps would
    // differ.
    expect(envelope.header.message_id).toBe(envelope.header.time_stamp);
    expect(envelope.header.time_stamp).toMatch(/^\d{13}$/);
    expect(envelope.header.imei).toMatch(/^[0-9a-f]{32}$/);
    expect(envelope.body).toEqual({ order_no: 'A1', count: 2 });

    // The digest runs over the salt, the body text exactly as sent, and the stamp. Hashing a
    // re-encoded envelope instead could change spacing or number forms and give another signature.
    const expected = bytesToHex(
      md5(utf8ToBytes(BuildSettings.gatewaySignSalt + body + envelope.header.time_stamp)),
    );
    expect(url.searchParams.get('sign')).toBe(expected);
  });

  it.each([
    ['/order/order/createOrder', 'createOrder'],
    ['queryThing', 'queryThing'],
    ['/a/b/', ''],
  ])('path %s gives the transaction type "%s"', (path, type) => {
    // The slice starts one past the last "/". In "/a/b/" that slash is at index 4, so slicing from
    // 5 gives ""; "queryThing" has none, so -1 + 1 = 0 keeps it whole.
    expect(QZRequest.transactionType(path)).toBe(type);
  });

  it('signs without a token, sends "" for it and for the unread version, and keeps the device id across calls', async () => {
    await QZRequest.getInstance().poster({}, '/x/y');
    await QZRequest.getInstance().poster({}, '/x/y');
    const [a, b] = sent.map((s) => JSON.parse(s.body).header);
    expect(a.token).toBe('');
    expect(a.version).toBe('');
    expect(a.imei).toBe(b.imei);
    expect(sent[0].url.searchParams.get('sign')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes the signature with the time stamp', async () => {
    // One millisecond between the two calls is enough: the stamp stands in the envelope and is
    // appended again before hashing, so both parts of the signed text change while path and body
    // stay the same.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_700_000_000_000);
    await QZRequest.getInstance().poster({}, '/x/y');
    now.mockReturnValue(1_700_000_000_001);
    await QZRequest.getInstance().poster({}, '/x/y');
    expect(sent[0].url.searchParams.get('sign')).not.toBe(sent[1].url.searchParams.get('sign'));
  });

  it('sends a body that writes its own JSON text unchanged, and {} for no body', async () => {
    // `5.0` is the telling part: parsing and re-encoding would turn it into `5`, so finding it in
    // the request proves the text was inserted verbatim.
    await QZRequest.getInstance().poster({ toJsonText: () => '{"price":5.0,"a":null}' }, '/x/y');
    await QZRequest.getInstance().poster(undefined, '/x/y');
    expect(sent[0].body).toContain('"body":{"price":5.0,"a":null}}');
    expect(sent[1].body.endsWith('"body":{}}')).toBe(true);
  });

  it('fails the call itself when the body cannot be encoded', async () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes JSON encoding throw. That happens before signing and sending, so the
    // call rejects, unlike a transport failure, and `sent` stays empty.
    cyclic.self = cyclic;
    await expect(QZRequest.getInstance().poster(cyclic, '/x/y')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('the reply', () => {
  const toast = () => vi.spyOn(ViewConfig, 'toast');

  // reply, result, toast text (or none), whether a showing loading overlay is closed
  const table: [string, Reply, unknown, string | undefined, boolean][] = [
    [
      'code 0 with a body',
      replyJson({ header: { res_code: 0 }, body: { a: 1 } }),
      { a: 1 },
      undefined,
      false,
    ],
    ['code 0 without a body', replyJson({ header: { res_code: 0 } }), undefined, undefined, false],
    [
      'code 0 given as 0.0',
      { text: '{"header":{"res_code":0.0},"body":{"a":1}}' },
      { a: 1 },
      undefined,
      false,
    ],
    [
      'a refusal with a message',
      replyJson({ header: { res_code: 1, message: '库存不足' } }),
      undefined,
      '库存不足',
      false,
    ],
    ['a refusal without a message', replyJson({ header: { res_code: 1 } }), undefined, undefined, false],
    ['no code at all', replyJson({ header: {} }), undefined, undefined, false],
    ['an empty reply', { text: '' }, undefined, undefined, false],
    ['a reply that is not JSON', { text: '<html>oops' }, undefined, undefined, true],
    ['HTTP 500', { status: 500, text: '{"header":{"res_code":0}}' }, undefined, undefined, true],
    ['a transport failure', new TypeError('Failed to fetch'), undefined, undefined, true],
    ['a top level that is not an object', { text: '[1,2]' }, undefined, undefined, true],
    ['a header that is not an object', { text: '{"header":5}' }, undefined, undefined, true],
    ['no header at all', { text: '{"body":{"a":1}}' }, undefined, undefined, true],
    ['a null reply', { text: 'null' }, undefined, undefined, true],
    [
      'a message that is not a text',
      { text: '{"header":{"res_code":1,"message":{"a":1}}}' },
      undefined,
      undefined,
      true,
    ],
    ['a fractional code', { text: '{"header":{"res_code":1.5}}' }, undefined, undefined, true],
    [
      'a body that is not an object',
      { text: '{"header":{"res_code":0},"body":[1]}' },
      undefined,
      undefined,
      true,
    ],
  ];

  // The overlay closes in exactly the rows that end in the `catch` of `_exchange`. Refusals and
  // the empty reply return before it and leave the overlay up. The text `null` decodes to null, is
  // treated as {}, and then fails for its missing header; code 1.5 fails the integer check.
  it.each(table)('%s', async (_name, reply, result, toastText, closesLoading) => {
    const spy = toast();
    nextReply = reply;
    ViewConfig.showLoading();
    // Even failures resolve, with undefined: without `changesState` the caller sees no rejection
    // for a bad reply.
    await expect(QZRequest.getInstance().poster({}, '/x/y')).resolves.toEqual(result);
    if (toastText) expect(spy).toHaveBeenCalledWith(toastText);
    else expect(spy).not.toHaveBeenCalled();
    expect(ViewConfig.isLoadingShowing).toBe(!closesLoading);
  });

  // For a call that changes something: did it go out without a readable answer?
  const outcomes: [string, Reply, 'unknown' | 'known'][] = [
    ['code 0 without a body', replyJson({ header: { res_code: 0 } }), 'known'],
    ['a refusal', replyJson({ header: { res_code: 1, message: '余额不足' } }), 'known'],
    ['a logout code', replyJson({ header: { res_code: 210003 } }), 'known'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'unknown'],
    ['HTTP 502', { status: 502, text: 'Bad Gateway' }, 'unknown'],
    ['an empty reply', { text: '' }, 'unknown'],
    ['a reply that is not JSON', { text: '<html>oops' }, 'unknown'],
    ['a header that is not an object', { text: '{"header":5}' }, 'unknown'],
    ['a null reply', { text: 'null' }, 'unknown'],
  ];

  it.each(outcomes)('a state-changing call given %s: %s outcome', async (_name, reply, outcome) => {
    // The two modes reach the verdict by different routes. For `{"header":5}` the normal mode
    // throws while reading the header and lands in the `catch`, whereas `allBack` returns the
    // reply and marks it unknown through `hasReadableHeader`. Both must agree.
    for (const allBack of [false, true]) {
      nextReply = reply;
      const call = QZRequest.getInstance().poster({}, '/x/y', { changesState: true, allBack });
      if (outcome === 'unknown') await expect(call).rejects.toBeInstanceOf(OutcomeUnknown);
      else await expect(call).resolves.not.toBeInstanceOf(Error);
      // Other calls keep giving nothing.
      nextReply = reply;
      await expect(QZRequest.getInstance().poster({}, '/x/y', { allBack })).resolves.not.toBeInstanceOf(
        Error,
      );
    }
  });

  it('a device known to be offline sent nothing: the outcome is known', async () => {
    // The client reads `onLine` just before sending. With false there, the failing `fetch` is
    // taken as nothing sent, so even a state-changing call resolves with undefined.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    nextReply = new TypeError('Failed to fetch');
    await expect(QZRequest.getInstance().poster({}, '/x/y', { changesState: true })).resolves.toBeUndefined();
    // Put back by hand, since a lasting false would turn unknown outcomes into known ones in later
    // calls.
    online.mockRestore();
  });

  it('a state-changing call that timed out after sending has an unknown outcome', async () => {
    vi.useFakeTimers();
    vi.mocked(fetch).mockImplementation(() => new Promise<Response>(() => undefined));
    const call = QZRequest.getInstance().poster({}, '/x/y', { changesState: true });
    // The expectation is attached before the clock moves. The rejection happens during the
    // advance, and without a handler by then it would be reported as unhandled.
    const settled = expect(call).rejects.toBeInstanceOf(OutcomeUnknown);
    await vi.advanceTimersByTimeAsync(2 * REQUEST_TIMEOUT_MS);
    await settled;
  });

  it.each(LOGOUT_CODES)(
    'logout code %i closes the overlay, clears the login and fires EventLogout',
    async (code) => {
      const spy = toast();
      // Analytics sign-off is one of the three steps of `notifyLogout`, beside clearing the token
      // and firing the event.
      const signOff = vi.spyOn(QZCollectionManager, 'onProfileSignOff');
      await SharedUtil.saveToken('tok');
      await SharedUtil.saveCartCount(7);
      await SharedUtil.saveVipLevel(3);
      await SharedUtil.setStringList('search_history', ['茅台']);
      await SharedUtil.setStringList('vy_search_history', ['五粮液']);
      let logouts = 0;
      const sub = MyEventBus.listen(EventLogout, () => logouts++);
      nextReply = replyJson({ header: { res_code: code, message: '登录已过期' } });
      ViewConfig.showLoading();

      await expect(QZRequest.getInstance().poster({}, '/x/y')).resolves.toBeUndefined();
      // `notifyLogout` starts clearing the token without awaiting it, so the call can resolve
      // while the old token is still stored; the check has to poll.
      await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
      await flush();
      sub.cancel();

      // The logout code asks for the close while its own call still counts as in flight, so the
      // overlay goes down only when that call settles and the count reaches 0.
      expect(ViewConfig.isLoadingShowing).toBe(false);
      // The reply carries a message, yet the logout check comes before the toast and returns
      // first.
      expect(spy).not.toHaveBeenCalled();
      expect(signOff).toHaveBeenCalledOnce();
      expect(logouts).toBe(1);
      expect(await SharedUtil.isLogin()).toBe(false);
      // `notifyLogout` makes a single call on the store, `clearToken`, yet the cart count of 7,
      // the level of 3 and both search histories must read as empty values afterwards.
      expect(await SharedUtil.getCartCount()).toBe(0);
      expect(await SharedUtil.getVipLevel()).toBe(-1);
      expect(await SharedUtil.getStringList('search_history')).toEqual([]);
      expect(await SharedUtil.getStringList('vy_search_history')).toEqual([]);
    },
  );

  it('hands back the whole reply with allBack, without toast or log-out, whatever the code', async () => {
    const spy = toast();
    await SharedUtil.saveToken('tok');
    const whole = { header: { res_code: 210003, message: '登录已过期' }, body: null };
    nextReply = replyJson(whole);
    // `allBack` returns before the code is acted on, so reacting to a logout code is left to the
    // caller, and the null body comes through untouched.
    await expect(QZRequest.getInstance().poster({}, '/x/y', { allBack: true })).resolves.toEqual(whole);
    expect(spy).not.toHaveBeenCalled();
    expect(await SharedUtil.getToken()).toBe('tok');
  });

  // Connecting and sending both have to finish before the reply's head arrives.
  const HEAD_BUDGET_MS = 2 * REQUEST_TIMEOUT_MS;

  it.each([
    ['a client that honours the abort', true],
    // The device's native HTTP layer ignores abort signals: the call must fail on time all the same.
    ['a client that ignores the abort', false],
  ])(
    'gives up after the time-out with %s, closing the overlay, with no retry',
    async (_name, honoursAbort) => {
      vi.useFakeTimers();
      vi.mocked(fetch).mockImplementation(
        (_input, init) =>
          new Promise((_resolve, reject) => {
            // When the abort is not honoured this promise stays pending for good, and only the
            // watch's own rejection can end the call.
            if (honoursAbort) init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      );
      ViewConfig.showLoading();
      const call = QZRequest.getInstance().poster({}, '/x/y');
      // Connect and send share one budget of 2 × 120,000 = 240,000 ms. At 239,999 the call must
      // still be waiting; the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(HEAD_BUDGET_MS - 1);
      expect(ViewConfig.isLoadingShowing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toBeUndefined();
      expect(ViewConfig.isLoadingShowing).toBe(false);
      expect(fetch).toHaveBeenCalledOnce();
    },
  );

  it('times out a reply whose body stops arriving', async () => {
    vi.useFakeTimers();
    // `fetchText` reads just `status` and `text()`, so a bare object is enough to give a head at
    // once and a body that never comes.
    vi.mocked(fetch).mockResolvedValue({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    } as Response);
    const call = QZRequest.getInstance().poster({}, '/x/y');
    // One time-out is enough here: the arrival of the head replaces the 240,000 ms watch with a
    // receive watch of 120,000 ms.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(call).resolves.toBeUndefined();
  });

  it('does not end a login made after the call was sent when its answer is a logout code', async () => {
    await SharedUtil.saveToken('old-login');
    let answer: (r: Response) => void = () => undefined;
    vi.mocked(fetch).mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    let logouts = 0;
    const sub = MyEventBus.listen(EventLogout, () => logouts++);
    const call = QZRequest.getInstance().poster({}, '/x/y');
    // The call must have read "old-login" into its header before the token is replaced; saving
    // earlier could let it carry the new one, and the log-out would then be right.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await SharedUtil.saveToken('new-login');
    answer(new Response(JSON.stringify({ header: { res_code: 210003, message: '登录已失效' } })));
    await expect(call).resolves.toBeUndefined();
    await flush();
    sub.cancel();
    // The stored token no longer equals the one the call carried, so `logOutOnCode` skips
    // `notifyLogout`. It still returns true, which is why the call gives undefined and shows no
    // toast.
    expect(logouts).toBe(0);
    expect(await SharedUtil.getToken()).toBe('new-login');
  });
});

describe('the loading overlay with several calls in flight', () => {
  function slowCall() {
    let answer: (r: Response) => void = () => undefined;
    // Used up by the first `fetch`; later calls fall back to the standard fake and its
    // `nextReply`.
    vi.mocked(fetch).mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const call = QZRequest.getInstance().poster({}, '/x/slow');
    return {
      call,
      // Wrapped in a function so that `answer` is looked up when called. The real resolver is
      // assigned only once `fetch` runs; handing out the variable itself would pass on the initial
      // no-op.
      answer: () => answer(new Response(JSON.stringify({ header: { res_code: 0 }, body: {} }))),
    };
  }

  it.each([
    ['a transport failure', new TypeError('Failed to fetch')],
    ['a logout code', replyJson({ header: { res_code: 210003 } })],
  ] as [string, Reply][])(
    'after %s stays up while another call is in flight, and closes when that call settles',
    async (_name, reply) => {
      ViewConfig.showLoading();
      const slow = slowCall();
      // Makes sure the slow call takes the one-off fake. Otherwise the second call might take it
      // and hang.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
      nextReply = reply;
      await expect(QZRequest.getInstance().poster({}, '/x/y')).resolves.toBeUndefined();
      // Two calls were in flight and one has settled, so the count is 1: the close is owed but not
      // yet carried out.
      expect(ViewConfig.isLoadingShowing).toBe(true);
      slow.answer();
      await slow.call;
      // The slow call succeeds, and a success asks for no close of its own. The overlay goes down
      // because the count falls to 0 with the earlier close still owed.
      expect(ViewConfig.isLoadingShowing).toBe(false);
    },
  );

  it('is never closed under a withLoading caller by a failure', async () => {
    nextReply = new TypeError('Failed to fetch');
    let during = false;
    // `withLoading` has its own hold. The failing call releases the loose holds alone, so the
    // overlay has to be sampled inside the callback, before that hold ends.
    await ViewConfig.withLoading(async () => {
      await QZRequest.getInstance().poster({}, '/x/y');
      during = ViewConfig.isLoadingShowing;
    });
    expect(during).toBe(true);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});

describe('getResponseStatus', () => {
  it.each([
    ['nothing', undefined, false, undefined],
    ['code 0', { header: { res_code: 0 } }, true, undefined],
    ['a refusal with a message', { header: { res_code: 5, message: '不可操作' } }, false, '不可操作'],
    ['code 3 without a message', { header: { res_code: 3 } }, false, '服务器开小差了'],
    [
      'a logout code is a plain refusal',
      { header: { res_code: 200200, message: '请重新登录' } },
      false,
      '请重新登录',
    ],
  ])('%s', (_name, reply, status, toastText) => {
    const spy = vi.spyOn(ViewConfig, 'toast');
    // Differs from `poster` in two ways: a refusal without a message shows a fallback toast
    // instead of just a log line, and a logout code such as 200200 gets no log-out. A missing
    // reply gives false without a toast.
    expect(QZRequest.getResponseStatus(reply)).toBe(status);
    if (toastText) expect(spy).toHaveBeenCalledWith(toastText);
    else expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['no header', { body: {} }],
    ['a header that is not an object', { header: 'x' }],
    ['a code that is not an integer', { header: { res_code: '0' } }],
  ])('fails with an error for %s', (_name, reply) => {
    // The error of `readReplyHeader` passes straight through, as nothing here catches it. The text
    // '0' is not converted to a number, so it fails instead of counting as success.
    expect(() => QZRequest.getResponseStatus(reply)).toThrow();
  });
});
