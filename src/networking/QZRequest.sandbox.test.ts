import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { SharedUtil } from '@/utils/SharedUtil';
import { QZRequest } from './QZRequest';

const CART_COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';
const sandbox = withSandbox();
describe('the client against the sandbox gateway', () => {
  it('is accepted, and the signature checks out when recomputed from the raw body', async () => {
    await SharedUtil.saveToken('tok-9');
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toEqual({ count: 3 });

    const [request] = sandbox.requests;
    const envelope = JSON.parse(request.rawBody);
    const sign = bytesToHex(
      md5(utf8ToBytes(BuildSettings.gatewaySignSalt + request.rawBody + envelope.header.time_stamp)),
    );
    expect(request.query).toMatchObject({
      app_id: BuildSettings.gatewayAppId,
      transaction_type: 'queryShoppingCartCount',
      sign,
    });
    expect(envelope.header.token).toBe('tok-9');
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
    await vi.waitFor(async () => expect(await SharedUtil.isLogin()).toBe(false));
  });

  it.each([['notJson'], ['http500'], ['empty']] as const)('gives nothing for a %s reply', async (kind) => {
    sandbox.script(CART_COUNT, { kind });
    await expect(QZRequest.getInstance().poster({}, CART_COUNT)).resolves.toBeUndefined();
  });
});
