import { act } from '@testing-library/react';
import { WalletBalanceDetailListRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { walletApi } from '@/networking/api/walletApi';
import { routerPageElement } from '@/services/router/QZRouterPages';
import { pushPage, renderAppNavigator } from '@/test/appNavigator';

// Opened through its route, as a tap does: the page's code arrives late and its first draw may be done
// twice, which must not read the list twice.
it('opened through its route, asks for the first page of "全部" once', async () => {
  const read = vi
    .spyOn(walletApi, 'getWalletAccountDetailList')
    .mockResolvedValue(WalletBalanceDetailListRsp.fromJson({ page_index: 1, page_size: 20, data: [] }));
  renderAppNavigator();
  await act(async () => void pushPage(() => routerPageElement('MyWalletChangeListPage', {}, 'page')));
  // The page's code is imported on the push, which takes a while in a full run.
  await vi.waitFor(() => expect(read).toHaveBeenCalled(), { timeout: 15_000 });
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(read.mock.calls).toEqual([[{ page_index: 1, page_size: 20, type: '0' }]]);
}, 30_000);
