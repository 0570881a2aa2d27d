/*
 * Sends real client calls to the sandbox gateway and checks the signed request, the handling of
 * refusals and broken replies, the time-out, and the fallback when the secure store fails.
 * Scripting a path decides how the gateway answers it, and the recorded requests show what
 * arrived. The secure storage plugin is replaced by an in-memory map whose reads can be made to
 * fail. Tests that change static client state put it back afterwards.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { DeviceImei } from '@/stores/preferences/DeviceImei';
import { PrefKeys, SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import { LogUtil } from '@/utils/LogUtil';
import { QZRequest } from './QZRequest';

// The secure store, in memory; `broken` makes every read fail as a Keystore that lost its key does.
const keystore = vi.hoisted(() => ({
  broken: false,
  items: new Map<string, string>(),
  removed: [] as string[],
}));
// Vitest moves this call above the imports, so the factory can rely on `keystore` only because
// that is created through vi.hoisted.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (keystore.broken) throw new Error('Keystore: key permanently invalidated');
      return keystore.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      keystore.items.set(key, value);
    },
    // Works even while `broken` is set and records the key, which lets a test see that an
    // unreadable entry was deleted.
    removeItem: async (key: string) => {
      keystore.removed.push(key);
      keystore.items.delete(key);
    },
  },
}));

const CART_COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';
const sandbox = withSandbox();

beforeEach(() => {
  keystore.broken = false;
  keystore.items.clear();
  // Emptied in place because the mock keeps using this same array.
  keystore.removed.length = 0;
});
describe('the client against the sandbox gateway', () => {
  it('is accepted, and the signature checks out when recomputed from the raw body', async () => {
    const token = sandbox.login();
    await SharedUtil.saveToken(token);
    // The count of 3 belongs to the signed-in user. Calls without a login get 0 in the tests
    // below.
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toEqual({ count: 3 });

    const [request] = sandbox.requests;
    const envelope = JSON.parse(request.rawBody);
    // The signature is the MD5 of salt, body and time stamp in that order. It uses the raw text
    // because serialising the parsed envelope again could yield other bytes and so another hash.
    const sign = bytesToHex(
      md5(utf8ToBytes(BuildSettings.gatewaySignSalt + request.rawBody + envelope.header.time_stamp)),
    );
    expect(request.query).toMatchObject({
      app_id: BuildSettings.gatewayAppId,
      transaction_type: 'queryShoppingCartCount',
      sign,
    });
    expect(envelope.header.token).toBe(token);
  });

  it('shows a scripted refusal as a toast and gives nothing', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(CART_COUNT, { code: 100123, message: '购物车服务正在维护' });
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('购物车服务正在维护');
  });

  it('logs out on a scripted logout code', async () => {
    await SharedUtil.saveToken('tok-9');
    sandbox.script(CART_COUNT, { code: 210002, message: '登录失效' });
    await QZRequest.getInstance().poster({}, CART_COUNT);
    // Polls because the logout may still be running when the call itself has resolved.
    await vi.waitFor(async () => expect(await SharedUtil.isLogin()).toBe(false));
  });

  it('sends two identical calls made in one millisecond as two requests, neither of them a replay', async () => {
    // Only Date is frozen: both calls see the same millisecond, while the timers that the network
    // and time-outs need keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const replies = await Promise.all([
        QZRequest.getInstance().poster({}, CART_COUNT),
        QZRequest.getInstance().poster({}, CART_COUNT),
      ]);
      expect(replies).toEqual([{ count: 0 }, { count: 0 }]);
      const [a, b] = sandbox.requests.map((r) => (r.envelope as { header: { time_stamp: string } }).header);
      // The client moves one stamp on by a millisecond, for example 1000 and 1001, which makes the
      // two signatures differ. The absolute value is taken because either request may arrive
      // first.
      expect(Math.abs(Number(b.time_stamp) - Number(a.time_stamp))).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([['notJson'], ['http500'], ['empty']] as const)('gives nothing for a %s reply', async (kind) => {
    sandbox.script(CART_COUNT, { kind });
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toBeUndefined();
  });
});

describe('a gateway that answers too late', () => {
  // Read before any test shortens it, so that afterEach can restore the static value for later
  // calls.
  const timeouts = QZRequest.timeouts;
  afterEach(() => {
    QZRequest.timeouts = timeouts;
    ViewConfig.releaseLooseLoading();
  });

  it('gives nothing once the time-out has passed, logs it and closes the overlay', async () => {
    // The client's own time-outs run for minutes; shortened here, against a delay longer than all of them.
    QZRequest.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    // 360,000 ms against limits of 150 ms, so the client has to give up first.
    sandbox.script(CART_COUNT, { delayMs: 6 * 60_000 });
    const info = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    ViewConfig.showLoading();

    const started = Date.now();
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toBeUndefined();

    expect(Date.now() - started).toBeLessThan(5_000);
    expect(info).toHaveBeenCalledWith(`Req 错误：${CART_COUNT} --> 连接超时`);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    // No reply was recorded, so the call ended through its own time-out and not through a late
    // answer.
    expect(sandbox.requests[0].reply).toBeNull();
  });
});

describe('a secure store that cannot be read', () => {
  const USER_CENTER = '/user/user/userCenter';

  // The Keystore after a backup restore: every read of the token and the device id fails.
  async function breakTheStore(): Promise<void> {
    // A valid login is stored first. The empty token seen later then comes from the failed read
    // and not from a user who never signed in.
    await SharedUtil.saveToken(sandbox.login());
    // Clears the id held in memory, which would otherwise be used without reading the store.
    Reflect.set(DeviceImei, '_imei', undefined);
    keystore.broken = true;
    vi.spyOn(SharedUtil, 'getImei').mockRejectedValue(new Error('Keystore: key permanently invalidated'));
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  }

  afterEach(() => {
    // Forgets the id generated during the test, so the next one has to obtain its own.
    Reflect.set(DeviceImei, '_imei', undefined);
    ViewConfig.releaseLooseLoading();
  });

  it.each([
    {
      call: 'a call that needs no login, under an owned overlay',
      send: () => ViewConfig.withLoading(() => QZRequest.getInstance().poster({}, CART_COUNT)),
      result: { count: 0 },
    },
    {
      call: 'a call that needs the login, under a loose overlay',
      send: () => {
        // Opened without an owner that would close it, so the request has to take it down itself,
        // even though it yields nothing.
        ViewConfig.showLoading();
        return QZRequest.getInstance().poster({}, USER_CENTER);
      },
      result: undefined,
    },
  ])('$call goes out logged out with a new device id, and the overlay closes', async ({ send, result }) => {
    await breakTheStore();
    const save = vi.spyOn(SharedUtil, 'saveImei');

    await expect(send()).resolves.toEqual(result);

    const [request] = sandbox.requests;
    const header = (request.envelope as { header: Record<string, string> }).header;
    expect(header.token).toBe('');
    expect(header.imei).toMatch(/^[0-9a-f]{32}$/);
    // The id that was sent is also the one saved, so the device does not appear under a different
    // id in storage.
    expect(save).toHaveBeenCalledWith(header.imei);
    // The unreadable token is removed from the store, not merely left out of this request.
    expect(keystore.removed).toContain(PrefKeys.token);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});
