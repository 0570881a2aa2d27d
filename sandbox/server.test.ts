// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  logoutCode,
  refusalCode,
  type Sandbox,
  ScenarioProblem,
  type ScriptedReply,
  startSandbox,
} from './server';
import { MINUTE } from './time';

/**
 * The shared sandbox is started with this id and the salt below, and call() signs with the same
 * pair. If the two sides differ, even plain requests are refused.
 */
const appId = '12345678';
const salt = 'a1b2c3d4';
/**
 * A convenient probe: it answers { count: 0 } to a request with an empty token, so most tests need
 * no login. Its last segment has to equal countType, because the gateway compares the transaction
 * type with the path.
 */
const countPath = '/shoppingcart/shoppingCart/queryShoppingCartCount';
const countType = 'queryShoppingCartCount';

/**
 * The sign is the lower-case hex MD5 of salt, body text and time stamp joined in that order. The
 * text is hashed as UTF-8 bytes, so Chinese characters in a body count by their encoding.
 */
function signOf(text: string, timeStamp: string, withSalt = salt): string {
  return bytesToHex(md5(utf8ToBytes(withSalt + text + timeStamp)));
}

/**
 * With no options call() sends a valid request. Each option disturbs one part and leaves the rest
 * consistent, so a refusal can be traced to a single check.
 */
interface CallOptions {
  /**
   * Merged over the default header before signing, so the signature still fits and a refusal comes
   * from the header checks themselves.
   */
  header?: Record<string, unknown>;
  body?: unknown;
  /** Sent as is instead of the encoded envelope. */
  rawBody?: string;
  /**
   * The stamp used for the signature, by default the one in the built header. Give it along with
   * rawBody, since the stamp inside a raw text is not read back.
   */
  signedTimeStamp?: string;
  salt?: string;
  /** Changes the text after it was signed. */
  tamper?: (text: string) => string;
  /**
   * Replaces query values after the sign was computed. The sign does not cover the query, so a
   * changed app_id here leaves the signature correct.
   */
  query?: Partial<Record<'app_id' | 'transaction_type' | 'sign', string>>;
  /** Appended to the query as written, e.g. "&sign=..." for a key given twice. */
  extraQuery?: string;
}

interface Reply {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * One server for the whole suite, assigned in beforeAll and reset before each test. Tests that
 * need other settings start their own sandbox and close it themselves.
 */
let sandbox: Sandbox;
/**
 * Raised by one per request, so two otherwise equal calls in the same millisecond still get
 * different signatures and are not refused as replays. It starts at the load time to stay inside
 * the accepted five minutes.
 */
let stamp = Date.now();

/** Posts a request the way the app's request client does. */
async function call(path: string, options: CallOptions = {}, target = () => sandbox): Promise<Reply> {
  // The part after the last slash is the transaction type: "/goods/goods/noSuchThing" gives
  // "noSuchThing". Even an unknown path therefore passes the comparison of type and path.
  const type = path.slice(path.lastIndexOf('/') + 1);
  stamp += 1;
  const ts = String(stamp);
  const header = {
    app_id: appId,
    time_stamp: ts,
    transaction_type: type,
    token: '',
    resources_id: '-999',
    message_id: ts,
    imei: '0123456789abcdef0123456789abcdef',
    terminal: '2',
    version: '1.0.0',
    ...options.header,
  };
  // Encoded once, because the very string that is signed must be the one sent. With rawBody, the
  // header and body options no longer reach the wire, though the built header still supplies the
  // default stamp for the sign.
  const text = options.rawBody ?? JSON.stringify({ header, body: options.body ?? {} });
  const query = {
    app_id: appId,
    transaction_type: type,
    sign: signOf(text, options.signedTimeStamp ?? String(header.time_stamp), options.salt),
    ...options.query,
  };
  // Values go in without percent-encoding, so overrides must be plain URL characters. extraQuery
  // comes last and may repeat a key that is already there.
  const url = `${target().gatewayUrl}${path}?app_id=${query.app_id}&transaction_type=${query.transaction_type}&sign=${query.sign}${options.extraQuery ?? ''}`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: options.tamper ? options.tamper(text) : text,
  });
  // Reading the text belongs to the call: when a connection is cut after the first bytes of an
  // answer, the failure can surface here instead of at fetch, and call() rejects either way.
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/**
 * Refusals also travel as HTTP 200 with their code inside the header, so the status says nothing
 * about success. Use this for replies expected to be JSON; any other text makes it throw.
 */
function envelopeOf(reply: Reply) {
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text) as { header: Record<string, unknown>; body?: unknown };
}

/** A plain HTTP exchange that keeps the path exactly as written (fetch would normalise "../"). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // Connects to the shared sandbox at its root address, so gateway paths must be written with
  // their "/gw" prefix here, unlike in call().
  const { hostname, port } = new URL(sandbox.url);
  return new Promise((done, failed) => {
    const req = request({ method, hostname, port, path, headers }, (res) => {
      // Pieces are kept as bytes and decoded together at the end; decoding each one alone would
      // spoil a multi-byte character split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Turns a connection failure into a rejected promise. Without a listener, Node would throw the
    // 'error' event outside the test that caused it.
    req.on('error', failed);
    req.end(body);
  });
}

/**
 * The served folder sits one level below this temporary one, which leaves room for files that are
 * next to the root but outside it.
 */
const work = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
const site = join(work, 'site');
/**
 * Name, content type and content of each served file. index.html has to stay first, because the
 * fallback test takes files[0][2] as the expected page.
 */
const files: [string, string, string][] = [
  ['index.html', 'text/html', '<!doctype html><title>禾维</title>'],
  ['assets/app.js', 'text/javascript', 'console.log(1);'],
  ['assets/app.css', 'text/css', 'body{margin:0}'],
  ['logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ['icon.png', 'image/png', 'png-bytes'],
  ['banner.webp', 'image/webp', 'webp-bytes'],
  ['manifest.json', 'application/json', '{"name":"禾维"}'],
  ['fonts/a.woff2', 'font/woff2', 'woff2-bytes'],
];

beforeAll(async () => {
  for (const [name, , content] of files) {
    // Joining ".." gives the parent folder: "assets/app.js" needs site/assets, and "index.html"
    // needs site itself. With recursive set, a folder that exists already is no error.
    mkdirSync(join(site, name, '..'), { recursive: true });
    writeFileSync(join(site, name), content);
  }
  writeFileSync(join(work, 'secret.txt'), 'SECRET');
  // The name begins with "site", so the full path of this folder starts with the text of the root
  // path. A plain prefix comparison without a separator would take it for part of the root.
  mkdirSync(join(work, 'site-other'));
  writeFileSync(join(work, 'site-other', 'secret.txt'), 'SECRET');
  // A link whose own path lies inside the root while its target lies outside. The path text alone
  // does not reveal that; the link has to be resolved.
  symlinkSync(join(work, 'secret.txt'), join(site, 'link.txt'));
  sandbox = await startSandbox({ appId, signSalt: salt, staticDir: site, quiet: true });
});

afterAll(async () => {
  // The server is closed before its static folder is deleted, so it does not serve from a folder
  // that is disappearing.
  await sandbox.close();
  rmSync(work, { recursive: true, force: true });
});

// Drops scripts, the request log and the remembered signatures, which lets tests index
// sandbox.requests from 0 and keeps a leftover script from answering the next test.
beforeEach(() => sandbox.reset());

describe('signed gateway calls', () => {
  it('answers a correctly signed request with the route body under res_code 0', async () => {
    const reply = envelopeOf(await call(countPath));
    expect(reply.body).toEqual({ count: 0 });
    expect(reply.header).toMatchObject({ res_code: 0, transaction_type: countType, resources_id: '-999' });
    for (const key of ['time_stamp', 'message_id', 'message'])
      expect(typeof reply.header[key]).toBe('string');
  });

  it('checks the signature over the body text exactly as received', async () => {
    // Spacing and key order differ from what re-encoding the parsed body would give.
    const ts = String(++stamp);
    const text = `{ "body" : {"x": "酒"},\n "header": {"transaction_type":"${countType}","app_id":"${appId}","time_stamp":"${ts}","token":""} }`;
    // call() raises the stamp again for the header it builds but does not send. Left to its
    // default, the signature would use a number one higher than the ts in the text and would fail.
    const reply = envelopeOf(await call(countPath, { rawBody: text, signedTimeStamp: ts }));
    expect(reply.header.res_code).toBe(0);
    expect(reply.body).toEqual({ count: 0 });
  });

  it('refuses an unknown path by name', async () => {
    const reply = envelopeOf(await call('/goods/goods/noSuchThing'));
    expect(reply.header.res_code).not.toBe(0);
    expect(reply.header.message).toBe('接口不存在：/goods/goods/noSuchThing');
  });

  // Each row departs from a valid request in one way, and the pattern picks out the check that
  // must object. A code alone would not show whether the intended check or an earlier one refused
  // it.
  const refusals: [string, CallOptions, RegExp][] = [
    ['a wrong sign', { query: { sign: 'f'.repeat(32) } }, /签名 sign/],
    ['a sign made with another salt', { salt: 'ffffffff' }, /签名 sign/],
    [
      'a body changed after signing',
      { tamper: (t) => t.replace('"body":{}', '"body":{"n":1}') },
      /签名 sign/,
    ],
    [
      'a body re-encoded after signing',
      { tamper: (t) => JSON.stringify(JSON.parse(t), null, 1) },
      /签名 sign/,
    ],
    ['a time stamp other than the signed one', { signedTimeStamp: '1' }, /签名 sign/],
    ['a wrong app_id in the query', { query: { app_id: '87654321' } }, /app_id 无效：87654321/],
    ['a header app_id unlike the query', { header: { app_id: '87654321' } }, /请求头 app_id/],
    [
      'a query transaction type unlike the path',
      { query: { transaction_type: 'other' } },
      /transaction_type.*路径/,
    ],
    [
      'a header transaction type unlike the query',
      { header: { transaction_type: 'other' } },
      /请求头 transaction_type/,
    ],
    ['a body that is not JSON', { rawBody: 'not json' }, /JSON/],
    ['a header that is not an object', { rawBody: '{"header":"x","body":{}}' }, /header/],
  ];

  it.each(refusals)('refuses %s with a refusal code and a message', async (_, options, message) => {
    const reply = envelopeOf(await call(countPath, options));
    const code = reply.header.res_code;
    expect(Number.isInteger(code)).toBe(true);
    expect(code).not.toBe(0);
    // Logout codes make the app drop its login. A malformed request must not do that, so its
    // refusal code has to lie outside that list.
    expect(logoutCode).not.toContain(code);
    expect(reply.header.message).toMatch(message);
    expect(reply.body).toBeUndefined();
  });

  it('refuses a badly signed request even when a reply is scripted, leaving the script for the next', async () => {
    // The count 99 cannot come from the route, which answers 0. Had the refused request used up
    // the script, the second call would return 0.
    sandbox.script(countPath, { code: 0, body: { count: 99 } });
    const refused = envelopeOf(await call(countPath, { query: { sign: '0'.repeat(32) } }));
    expect(refused.header.message).toMatch(/签名 sign/);
    expect(envelopeOf(await call(countPath)).body).toEqual({ count: 99 });
  });
});

describe('time stamps and replays', () => {
  /** One signed request, as text, ready to be sent any number of times. */
  function signedOnce(timeStamp: string, body: unknown = {}): CallOptions {
    const header = { app_id: appId, time_stamp: timeStamp, transaction_type: countType, token: '' };
    // Text and signing stamp are both fixed here, so every call with the same result object
    // carries an identical sign. The rising stamp inside call() has no influence on it.
    return { rawBody: JSON.stringify({ header, body }), signedTimeStamp: timeStamp };
  }

  // The limit is five minutes either way. Offsets of four and six leave a full minute of margin on
  // both sides, so a slow run does not tip a case over.
  it.each([
    ['six minutes old', -6 * MINUTE, refusalCode.timeStamp, /相差超过 5 分钟/],
    ['six minutes ahead', 6 * MINUTE, refusalCode.timeStamp, /相差超过 5 分钟/],
    ['four minutes old', -4 * MINUTE, 0, /成功/],
    ['four minutes ahead', 4 * MINUTE, 0, /成功/],
  ])('a time stamp %s is answered with %i', async (_, offset, code, message) => {
    const reply = envelopeOf(await call(countPath, signedOnce(String(Date.now() + offset))));
    expect(reply.header.res_code).toBe(code);
    expect(reply.header.message).toMatch(message);
  });

  // Each of these is signed correctly with the same stamp it carries, so the refusal concerns the
  // stamp itself and not the signature.
  it.each(['2024-12-21 09:30:12', '-1', '1.7e12', ''])('refuses the time stamp %j', async (timeStamp) => {
    const reply = envelopeOf(await call(countPath, signedOnce(timeStamp)));
    expect(reply.header.res_code).toBe(refusalCode.timeStamp);
  });

  it('refuses the exact signed request a second time, leaving a scripted reply for a fresh one', async () => {
    const once = signedOnce(String(Date.now()), { sku: 'LZ-TQ-500' });
    sandbox.script(countPath, { body: { count: 42 } });
    expect(envelopeOf(await call(countPath, once)).body).toEqual({ count: 42 });

    // Queued before the replay is sent. If the replay consumed it, the fresh request at the end
    // would get the route's 0 instead of 43.
    sandbox.script(countPath, { body: { count: 43 } });
    const replayed = envelopeOf(await call(countPath, once));
    expect(replayed.header).toMatchObject({
      res_code: refusalCode.replay,
      message: '重复的请求：该签名已使用过',
    });
    expect(replayed.body).toBeUndefined();
    // The same request sent anew, with its own time stamp, is answered.
    expect(envelopeOf(await call(countPath, { body: { sku: 'LZ-TQ-500' } })).body).toEqual({ count: 43 });
  });

  it('refuses a replay at another path of the same transaction type', async () => {
    const once = signedOnce(String(Date.now()));
    expect(envelopeOf(await call(countPath, once)).header.res_code).toBe(0);
    // The sign covers salt, text and stamp but not the path. Here the last segment matches too, so
    // the remembered signature is what stops the request, ahead of the missing route.
    const elsewhere = envelopeOf(await call(`/other/prefix/${countType}`, once));
    expect(elsewhere.header.res_code).toBe(refusalCode.replay);
  });

  it('forgets its replays on reset', async () => {
    const once = signedOnce(String(Date.now()));
    expect(envelopeOf(await call(countPath, once)).header.res_code).toBe(0);
    sandbox.reset();
    // Without the reset, this same text and sign would be answered with the replay code, as the
    // earlier test shows.
    expect(envelopeOf(await call(countPath, once)).header.res_code).toBe(0);
  });
});

describe('query keys', () => {
  // The repeats of app_id and transaction_type carry the correct value, so it is the repetition
  // that is refused and not a mismatch. The last row repeats a key that the gateway has no use
  // for.
  it.each([
    ['sign', `&sign=${'0'.repeat(32)}`],
    ['app_id', `&app_id=${appId}`],
    ['transaction_type', `&transaction_type=${countType}`],
    ['a key the gateway does not read', '&page=1&page=2'],
  ])('refuses %s given twice', async (_, extraQuery) => {
    const reply = envelopeOf(await call(countPath, { extraQuery }));
    expect(reply.header.res_code).toBe(refusalCode.query);
    expect(reply.header.message).toMatch(/^查询参数重复：/);
  });
});

describe('scripted replies', () => {
  // Each row holds a script and a check on the raw reply, since several kinds are broken on
  // purpose and cannot go through envelopeOf.
  const kinds: [string, ScriptedReply, (reply: Reply) => void][] = [
    [
      'a refusal code with message and body',
      { code: 1, message: '库存不足', body: { left: 0 } },
      (r) =>
        expect(envelopeOf(r)).toMatchObject({
          header: { res_code: 1, message: '库存不足' },
          body: { left: 0 },
        }),
    ],
    [
      'a refusal code without message',
      { code: 7 },
      (r) => {
        const { header, body } = envelopeOf(r);
        expect(header.res_code).toBe(7);
        // A scripted code without a message leaves the key out altogether; no default text is
        // filled in.
        expect(header).not.toHaveProperty('message');
        expect(body).toBeUndefined();
      },
    ],
    [
      'a logout code',
      { code: 210003, message: '登录已失效' },
      (r) => expect(envelopeOf(r).header).toMatchObject({ res_code: 210003, message: '登录已失效' }),
    ],
    ['an empty reply', { kind: 'empty' }, (r) => expect([r.status, r.text]).toEqual([200, ''])],
    [
      'a reply that is not JSON',
      { kind: 'notJson' },
      (r) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    ['an HTTP 500', { kind: 'http500' }, (r) => expect(r.status).toBe(500)],
    [
      'a header that is not an object',
      { kind: 'headerNotObject' },
      (r) => expect(envelopeOf(r)).toEqual({ header: 5 }),
    ],
  ];

  it.each(kinds)('answers %s, once', async (_, script, check) => {
    sandbox.script(countPath, script);
    check(await call(countPath));
    // The script had the default of one use, so a second request must reach the route again, even
    // after a broken reply such as an HTTP 500.
    expect(envelopeOf(await call(countPath)).body).toEqual({ count: 0 });
  });

  it.each([
    ['default', undefined, 1],
    ['2', 2, 2],
  ])('answers as many requests as times says (%s)', async (_, times, used) => {
    sandbox.script(countPath, { code: 5, message: '忙', times });
    const codes: unknown[] = [];
    // One request more than the script covers: with times 2 the codes are 5, 5 and then 0 from the
    // route. This catches a script that ends too early as well as one that ends too late.
    for (let i = 0; i < used + 1; i++) codes.push(envelopeOf(await call(countPath)).header.res_code);
    expect(codes).toEqual([...Array(used).fill(5), 0]);
  });

  it('keeps a times 0 reply until reset', async () => {
    // ScriptBook stores times 0 as Infinity uses left. Taking one away leaves Infinity, so the
    // entry is not shifted out and lasts until clear().
    sandbox.script(countPath, { code: 555555, times: 0 });
    for (let i = 0; i < 3; i++) expect(envelopeOf(await call(countPath)).header.res_code).toBe(555555);
    sandbox.reset();
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(0);
  });

  it('uses replies for one path in the order given and leaves other paths alone', async () => {
    sandbox.script(countPath, { code: 1 });
    sandbox.script(countPath, { code: 2 });
    // Sent while two replies are queued for countPath. The unknown path gets its own refusal, and
    // the queue still yields 1 and then 2 afterwards.
    expect(envelopeOf(await call('/goods/goods/noSuchThing')).header.message).toMatch(/接口不存在/);
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(1);
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(2);
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(0);
  });

  it('answers a path that has no route yet', async () => {
    // A script with a body and no code is answered as res_code 0, and it takes effect before a
    // missing route would be reported.
    sandbox.script('/order/order/createOrder', { body: { order_no: 'A1' } });
    expect(envelopeOf(await call('/order/order/createOrder'))).toMatchObject({
      header: { res_code: 0 },
      body: { order_no: 'A1' },
    });
  });

  // A script holding nothing but a delay still lets the route answer, hence code 0. Once it has a
  // code, the script supplies the answer after the same wait.
  it.each<[string, ScriptedReply, number]>([
    ['the route answer', { delayMs: 250 }, 0],
    ['a scripted code', { delayMs: 250, code: 4 }, 4],
  ])('delays %s', async (_, script, code) => {
    sandbox.script(countPath, script);
    const started = Date.now();
    const pending = call(countPath);
    // Waits until the delayed request is in the log. This makes it entry 0 and ensures that the
    // next call is really sent while the first is pending.
    while (sandbox.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    // Another path is not held up by the delay.
    expect(envelopeOf(await call('/goods/goods/noSuchThing')).header.res_code).not.toBe(0);
    // The other path must finish within 200 ms, well short of the 250 ms delay. If the server
    // handled requests one after another, this would fail.
    expect(Date.now() - started).toBeLessThan(200);
    // The entry is logged on arrival and its reply stays null until something is answered.
    expect(sandbox.requests[0]).toMatchObject({ path: countPath, reply: null });
    expect(envelopeOf(await pending).header.res_code).toBe(code);
    // Ten milliseconds below the configured 250, because timers and Date.now() may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });
});

describe('a lost reply', () => {
  const withdraw = '/pay/withdraw/withdrawOrder';
  const account = '/pay/account/selectAppAccount';
  // The withdrawal expects the pay password as the hex MD5 of its text, not the text itself.
  const password = bytesToHex(md5(utf8ToBytes('123456')));

  it('carries the call out, cuts the connection and keeps the answer in the log only', async () => {
    const { token } = sandbox.loginAs('member');
    // Asks through the gateway like the app does, so each use adds a log entry. That is why the
    // withdrawal is later looked up by path and not by position.
    const available = async () =>
      (envelopeOf(await call(account, { header: { token } })).body as { avail_balance: number })
        .avail_balance;
    const before = await available();
    sandbox.script(withdraw, { lost: true });
    const body = { bank_bind_id: '502', order_amount: 10000, password, with_draw_status: 'TWO_HOUR' };
    // The client sees a broken connection and cannot tell whether the order went through. The
    // balance read next shows that it did: 10000 less than before.
    await expect(call(withdraw, { header: { token }, body })).rejects.toThrow();
    expect(await available()).toBe(before - 10000);
    const logged = sandbox.requests.find((r) => r.path === withdraw);
    // Status 0 marks an answer that did not reach the client in full, while the logged text is
    // still the complete envelope with res_code 0.
    expect(logged?.reply).toMatchObject({ status: 0, lost: true });
    expect(JSON.parse(logged?.reply?.text ?? '').header.res_code).toBe(0);
    // Used once: the next withdrawal is answered.
    expect(envelopeOf(await call(withdraw, { header: { token }, body })).header.res_code).toBe(0);
    // Both withdrawals count, the one with the lost reply and the answered one: 2 × 10000. The
    // fresh stamp in call() keeps the second from being refused as a replay.
    expect(await available()).toBe(before - 20000);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a code', { lost: true, code: 1 }],
    ['a broken kind', { lost: true, kind: 'http500' }],
    ['a text', { lost: 'yes' }],
  ])('is refused with %s', async (_, reply) => {
    // The cast lets values through that the type would reject. The first two rows fail because
    // lost excludes an answer of its own, the third because lost must be a boolean.
    expect(() => sandbox.script(withdraw, reply as ScriptedReply)).toThrow(/lost/);
  });
});

describe('request log', () => {
  it('records every gateway request in arrival order with what was sent and answered', async () => {
    const first = await call(countPath, { body: { sku: '茅台' } });
    await call(countPath, { rawBody: 'not json' });
    // A static file request, sent to prove that it stays out of the log: the length expected next
    // is 2, not 3.
    await raw('GET', '/assets/app.js');

    expect(sandbox.requests).toHaveLength(2);
    const [good, bad] = sandbox.requests;
    expect(good).toMatchObject({
      method: 'POST',
      path: countPath,
      query: { app_id: appId, transaction_type: countType },
    });
    expect(good.query.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(good.envelope).toMatchObject({ header: { app_id: appId }, body: { sku: '茅台' } });
    expect(JSON.parse(good.rawBody)).toEqual(good.envelope);
    expect(good.headers['content-type']).toBe('application/json');
    expect(good.reply).toEqual({ status: 200, text: first.text, time: expect.any(Number) });
    expect(bad.rawBody).toBe('not json');
    // A body that cannot be parsed is still logged, with its raw text and a null envelope, and it
    // is answered with a refusal like other bad requests.
    expect(bad.envelope).toBeNull();
    expect(JSON.parse(bad.reply?.text ?? '').header.res_code).not.toBe(0);
    expect(bad.time).toBeGreaterThanOrEqual(good.time);
  });
});

describe('control API over HTTP', () => {
  const post = (path: string, body: string) =>
    raw('POST', path, { 'Content-Type': 'application/json' }, body);

  it('scripts, lists and resets', async () => {
    const scripted = await post(
      '/__sandbox/script',
      JSON.stringify({ path: countPath, reply: { code: 90000001, message: '请重新登录' } }),
    );
    expect(scripted.status).toBe(200);
    expect(envelopeOf(await call(countPath)).header).toMatchObject({
      res_code: 90000001,
      message: '请重新登录',
    });

    const listed = await raw('GET', '/__sandbox/requests');
    expect(listed.status).toBe(200);
    const log = JSON.parse(listed.text);
    // The script call and this listing are requests too, but control calls are not logged, so just
    // the one gateway call remains.
    expect(log).toHaveLength(1);
    expect(log[0].path).toBe(countPath);
    expect(JSON.parse(log[0].reply.text).header.res_code).toBe(90000001);

    // times 0 would answer indefinitely, so the final res_code 0 can come about only if the reset
    // removed the script.
    await post('/__sandbox/script', JSON.stringify({ path: countPath, reply: { code: 1, times: 0 } }));
    expect((await post('/__sandbox/reset', '')).status).toBe(200);
    expect(JSON.parse((await raw('GET', '/__sandbox/requests')).text)).toEqual([]);
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(0);
  });

  it('takes a delay long enough to outlast the client’s time-outs', async () => {
    // Six of the ten minutes that maxDelayMs allows. No gateway request follows, so nothing waits
    // for the delay, and the reset before the next test discards the script.
    const res = await post(
      '/__sandbox/script',
      JSON.stringify({ path: countPath, reply: { delayMs: 6 * MINUTE } }),
    );
    expect(res.status).toBe(200);
  });

  // The delay row is one millisecond past maxDelayMs, just beyond the inclusive limit. The
  // unparsable text must end in the same 400 as a script that breaks a rule.
  it.each([
    ['a path without "/"', JSON.stringify({ path: 'queryShoppingCartCount', reply: {} })],
    ['an unknown kind', JSON.stringify({ path: countPath, reply: { kind: 'timeout' } })],
    ['a negative times', JSON.stringify({ path: countPath, reply: { times: -1 } })],
    ['a code that is not an integer', JSON.stringify({ path: countPath, reply: { code: '1' } })],
    ['a delay past ten minutes', JSON.stringify({ path: countPath, reply: { delayMs: 10 * MINUTE + 1 } })],
    ['no reply', JSON.stringify({ path: countPath })],
    ['a body that is not JSON', '{path:'],
  ])('rejects a script with %s', async (_, body) => {
    const res = await post('/__sandbox/script', body);
    expect(res.status).toBe(400);
    // A rejected script leaves nothing behind: the route still answers this path.
    expect(envelopeOf(await call(countPath)).header.res_code).toBe(0);
  });
});

describe('personas and scenarios over HTTP', () => {
  // An empty string is sent as a truly empty body. Encoding it would send two quote characters,
  // and the login without a body could not be tested.
  const post = (path: string, body: unknown) =>
    raw('POST', path, { 'Content-Type': 'application/json' }, body === '' ? '' : JSON.stringify(body));
  const loginAs = async (persona: string) =>
    JSON.parse((await post('/__sandbox/login', { persona })).text) as { token: string; userId: string };
  const orderPages = async (token: string) =>
    (
      envelopeOf(await call('/order/order/getUserOrderList', { header: { token }, body: { page_size: 16 } }))
        .body as { page_count: number }
    ).page_count;

  it("logs in as a persona: the token is a session of that persona's user", async () => {
    const { token, userId } = await loginAs('newUser');
    expect(userId).toBe('10006');
    const centre = envelopeOf(await call('/user/user/userCenter', { header: { token } }));
    expect(centre.body).toMatchObject({ user_info: { id: 10006 } });
    // Without a body it is the member, as it always was.
    const member = JSON.parse((await post('/__sandbox/login', '')).text);
    expect(member.userId).toBe('10001');
    expect(sandbox.requests).toHaveLength(1);
  });

  it('seeds a scenario for the persona it names, and for the member otherwise', async () => {
    const seeded = await post('/__sandbox/seed', {
      scenario: 'longOrderList',
      count: 40,
      persona: 'newUser',
    });
    expect(seeded.status).toBe(200);
    const { token } = await loginAs('newUser');
    const third = envelopeOf(
      await call('/order/order/getUserOrderList', {
        header: { token },
        body: { page_index: 3, page_size: 16 },
      }),
    ).body as { page_count: number; data: unknown[] };
    // 40 orders at 16 per page make ceil(40 / 16) = 3 pages, and the third holds 40 - 32 = 8. The
    // exact 8 also shows that this persona had no orders before.
    expect(third.page_count).toBe(3);
    expect(third.data).toHaveLength(8);

    const member = (await loginAs('member')).token;
    const before = await orderPages(member);
    // 160 is exactly ten pages of 16, so the page count grows by 10 whatever number of orders the
    // member already had.
    expect((await post('/__sandbox/seed', { scenario: 'longOrderList', count: 160 })).status).toBe(200);
    expect(await orderPages(member)).toBe(before + 10);
  });

  // The patterns are anchored with ^ so that the reason has to open the error text. The misspelt
  // parameter must be named, not silently ignored in favour of a default count.
  it.each<[string, string, Record<string, unknown>, RegExp]>([
    [
      'an unknown persona',
      '/__sandbox/login',
      { persona: 'nobody' },
      /^unknown persona "nobody"; known: member, newUser, staff/,
    ],
    ['a persona that is no text', '/__sandbox/login', { persona: 7 }, /^persona must be a text$/],
    ['no scenario', '/__sandbox/seed', {}, /^scenario must be a text$/],
    [
      'an unknown scenario',
      '/__sandbox/seed',
      { scenario: 'lots' },
      /^unknown scenario "lots"; known: .*longOrderList/,
    ],
    [
      'a count out of range',
      '/__sandbox/seed',
      { scenario: 'longOrderList', count: 0 },
      /^count must be a whole number from 1 to 20000$/,
    ],
    [
      'a misspelt parameter',
      '/__sandbox/seed',
      { scenario: 'longOrderList', cont: 5 },
      /^longOrderList takes persona, count, not cont$/,
    ],
    [
      'a scenario the persona cannot take',
      '/__sandbox/seed',
      { scenario: 'longWalletBill', persona: 'newUser' },
      /^user 10006 has no opened wallet account$/,
    ],
  ])('answers %s with 400 and the reason, changing nothing', async (_case, path, body, reason) => {
    const member = (await loginAs('member')).token;
    const before = await orderPages(member);
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error).toMatch(reason);
    // The member's page count stands in for the state: a refused login or seed must not have added
    // pages of orders.
    expect(await orderPages(member)).toBe(before);
  });

  it('has the same in process', () => {
    const { token, userId } = sandbox.loginAs('staff');
    expect(userId).toBe('10004');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(() => sandbox.loginAs('boss')).toThrow(ScenarioProblem);
    // A text given to toThrow has to appear somewhere in the message, so the range that follows
    // these words need not be repeated here.
    expect(() => sandbox.seed('longFootprints', { count: 1.5 })).toThrow('count must be a whole number');
    expect(() => sandbox.seed('longFootprints', { count: 3 })).not.toThrow();
  });
});

describe('CORS', () => {
  // The port may vary, but scheme and host must match: https on localhost is refused, and a host
  // name that merely begins with "localhost" is a different host.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://localhost:5173', false],
    ['http://localhost.evil.example', false],
    ['http://evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const res = await raw('OPTIONS', `/gw${countPath}`, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(res.status).toBe(allowed ? 204 : 403);
    // The allowed origin is echoed back exactly, not as "*". For a refused one the header is
    // missing altogether, which makes the browser block the call.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(sandbox.requests).toHaveLength(0);
  });

  it('marks gateway replies for an allowed origin only', async () => {
    const origin = 'http://localhost:5173';
    // An unsigned "{}" is enough here, because the test looks at the CORS header and not at what
    // the gateway thinks of the request.
    const allowed = await raw('POST', `/gw${countPath}`, { Origin: origin }, '{}');
    expect(allowed.headers['access-control-allow-origin']).toBe(origin);
    const other = await raw('POST', `/gw${countPath}`, { Origin: 'http://evil.example' }, '{}');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('static files', () => {
  it.each(files)('serves %s as %s', async (name, type, content) => {
    const res = await raw('GET', `/${name}`);
    expect(res.status).toBe(200);
    // Compared by containment, so a charset after the type is allowed.
    expect(String(res.headers['content-type'])).toContain(type);
    expect(res.text).toBe(content);
  });

  // Paths without a file extension get the start page, so that a page address handled by the app
  // in the browser also works when opened directly.
  it.each(['/', '/goods/detail', '/cart'])('serves index.html for %s', async (path) => {
    const res = await raw('GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toBe(files[0][2]);
  });

  it('gives 404 for a missing file with an extension', async () => {
    // A missing script must not fall back to index.html; the browser would then receive HTML where
    // it expects JavaScript.
    expect((await raw('GET', '/assets/missing.js')).status).toBe(404);
  });

  it('answers HEAD with headers only', async () => {
    const res = await raw('HEAD', '/assets/app.js');
    expect(res.status).toBe(200);
    // The length a GET would deliver, 15 here. Counting characters equals counting bytes because
    // the content is plain ASCII.
    expect(res.headers['content-length']).toBe(String('console.log(1);'.length));
    expect(res.text).toBe('');
  });

  // Climbing out is tried with plain dots, encoded slashes, encoded dots, from a subfolder, into
  // the sibling with the similar name, to the parent itself and through the link. raw() is needed,
  // as fetch would resolve some of these before sending.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fsite-other%2fsecret.txt',
    '/..',
    '/link.txt',
  ])('never serves a file outside the root: %s', async (path) => {
    const res = await raw('GET', path);
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('SECRET');
  });
});

describe('settings', () => {
  it('takes app id and salt from the environment when no option gives them', async () => {
    vi.stubEnv('VITE_GATEWAY_APP_ID', appId);
    vi.stubEnv('VITE_GATEWAY_SIGN_SALT', salt);
    // Neither id nor salt is passed, so the sandbox has to pick up the stubbed variables. The call
    // below signs with the same values, and res_code 0 proves that both were read.
    const fromEnv = await startSandbox({ quiet: true });
    try {
      expect(fromEnv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(fromEnv.gatewayUrl).toBe(`${fromEnv.url}/gw`);
      const reply = envelopeOf(await call(countPath, {}, () => fromEnv));
      expect(reply.header.res_code).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stubbed variables or
      // the extra server behind for later tests.
      vi.unstubAllEnvs();
      await fromEnv.close();
    }
  });

  it('closes while a delayed reply is pending', async () => {
    const other = await startSandbox({ appId, signSalt: salt, quiet: true });
    other.script(countPath, { delayMs: 60_000 });
    // The catch is attached at once, because the connection breaks while the test is still waiting
    // for close(). The error becomes the resolved value and is checked at the end.
    const pending = call(countPath, {}, () => other).catch((error: unknown) => error);
    // A request can be in the log before its body has been read. Waiting for rawBody as well means
    // that close() meets a request that has fully arrived.
    while (other.requests.length === 0 || other.requests[0].rawBody === '') {
      await new Promise((r) => setTimeout(r, 10));
    }
    const started = Date.now();
    await other.close();
    // One second against a scripted delay of 60: close() has to cut the pending reply short, not
    // wait for it.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe('the control API and other host names', () => {
  // What a page on a name rebound to 127.0.0.1 sends: its own name as Host, no Origin (same origin).
  it.each(['evil.example', `evil.example:${'8787'}`, '127.0.0.1.nip.io', 'localhost.evil.example'])(
    'refuses Host %s, and its scripts change nothing',
    async (name) => {
      // Tries one reading and one changing call. The connection still goes to the sandbox's real
      // address; just the Host header differs, so the refusal rests on that header alone.
      for (const [method, path, body] of [
        ['GET', '/__sandbox/requests', undefined],
        ['POST', '/__sandbox/script', JSON.stringify({ path: countPath, reply: { code: 1 } })],
      ] as const) {
        const res = await raw(method, path, { Host: name, 'Content-Type': 'application/json' }, body);
        expect(res.status).toBe(403);
        expect(res.text).not.toContain(countPath);
      }
      // Had the refused script been stored, this call would return its code 1.
      expect(envelopeOf(await call(countPath)).header.res_code).toBe(0);
    },
  );

  it.each(['127.0.0.1', 'localhost', '[::1]'])('answers Host %s with any port', async (name) => {
    const { port } = new URL(sandbox.url);
    expect((await raw('GET', '/__sandbox/requests', { Host: `${name}:${port}` })).status).toBe(200);
    // The Host value is accepted without a port too, so the check concerns the name and not the
    // port.
    expect((await raw('GET', '/__sandbox/requests', { Host: name })).status).toBe(200);
  });

  it('hands out upload addresses on its configured address, whatever the Host header says', async () => {
    const other = await startSandbox({
      appId,
      signSalt: salt,
      quiet: true,
      publicUrl: 'http://192.168.1.5:8787/',
    });
    try {
      const { hostname, port } = new URL(other.url);
      const boundary = 'qz-boundary';
      // Multipart text needs CRLF line ends, an empty line between part headers and content, and a
      // closing boundary with two extra dashes. The final empty item adds the last line end.
      const form = [
        `--${boundary}`,
        'Content-Disposition: form-data; name="file"; filename="bottle.png"',
        'Content-Type: image/png',
        '',
        'png-bytes',
        `--${boundary}--`,
        '',
      ].join('\r\n');
      // raw() connects to the shared sandbox, so this one needs its own request. The upload
      // carries its login token as an HTTP header and has no signed query.
      const reply = await new Promise<string>((done, failed) => {
        const req = request(
          {
            method: 'POST',
            hostname,
            port,
            path: '/gw/file/system/file/uploadProductPic',
            headers: {
              Host: 'evil.example',
              token: other.login(),
              'Content-Type': `multipart/form-data; boundary=${boundary}`,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          },
        );
        req.on('error', failed);
        req.end(form);
      });
      const { body } = JSON.parse(reply) as { body: Record<string, string> };
      // The configured address ends in a slash, yet the result has a single one before "gw", so
      // the trailing slash is dropped when the two are joined.
      expect(body.pic_host).toBe('http://192.168.1.5:8787/gw');
      expect(body.pic_full_url).toMatch(/^http:\/\/192\.168\.1\.5:8787\/gw\/uploads\//);
      expect(reply).not.toContain('evil.example');
    } finally {
      await other.close();
    }
  });
});

describe('the control API and other pages', () => {
  it('refuses a request sent by a page of another origin and answers it no CORS', async () => {
    // Hides the shared sandbox within this test. No gateway call is made here, so neither app id
    // nor salt is given.
    const sandbox = await startSandbox({ quiet: true });
    try {
      const foreign = await fetch(`${sandbox.url}/__sandbox/requests`, {
        headers: { Origin: 'http://localhost:5999' },
      });
      // A localhost page may call the gateway, as the CORS tests show, but the control API turns
      // it away: an Origin header differing from the sandbox's own address is enough.
      expect(foreign.status).toBe(403);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      // Sent without an Origin header, as scripts and test tools do, and therefore accepted.
      const own = await fetch(`${sandbox.url}/__sandbox/requests`);
      expect(own.status).toBe(200);
    } finally {
      await sandbox.close();
    }
  });
});
