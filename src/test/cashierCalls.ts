import { vi } from 'vitest';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';

/**
 * Answers with nothing the calls a confirm page sends ahead for the cashier of an order it made, so that a
 * test of the confirm page stays off the network. A test that stubs one of them itself afterwards wins.
 */
export function quietCashierCalls(): void {
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(undefined);
  vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValue(undefined);
  vi.spyOn(walletApi, 'paymentBankcards').mockResolvedValue(undefined);
}
