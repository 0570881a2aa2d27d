/*
 * Drives the browse history page inside a working Navigator, with the list and delete requests
 * held open until a test answers them by call number. A test taps or navigates, checks which
 * requests went out, then answers one and checks what is drawn. The navigator key, the router and
 * the view model registry are shared between tests, so each test has to end back on the home route
 * with the view model gone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { BrowseFootprintsListRsp } from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZInject } from '@/services/router/QZInject';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { fakeVirtualLayout } from '@/test/virtualLayout';
import BrowseFootprintsPage from './BrowseFootprintsPage';
import { BrowseFootprintsVM } from './BrowseFootprintsVM';

/**
 * Entries 11 and 12 share a day and 13 has an earlier one, so two date headers are expected. The
 * sources 1 and 2 lead to different goods pages, and stock 0 brings the "无货" mark. Prices are in
 * hundredths: 109950 is shown as ¥1,099.5.
 */
const ENTRIES = [
  {
    id: 11,
    sku: 'MT-FT-2024-500',
    sku_name: '飞天茅台 2024 500ml',
    now_price: 299900,
    system_source: 1,
    stock: 5,
    browse_time: '2025-03-02',
  },
  {
    id: 12,
    sku: 'WLY-8-500',
    sku_name: '第八代五粮液',
    now_price: 109950,
    system_source: 2,
    stock: 0,
    browse_time: '2025-03-02',
  },
  {
    id: 13,
    sku: 'FJ-LBF-1995-475',
    sku_name: '老白汾 1995',
    now_price: 88800,
    system_source: 1,
    stock: 2,
    browse_time: '2025-02-27',
  },
];

/**
 * The replies used here hold at most three entries, fewer than the page size of 20, so the list
 * counts as complete after page 1 and a second call can only be a reload.
 */
const reply = (data: object[]): Answer<BrowseFootprintsListRsp> => ({
  value: BrowseFootprintsListRsp.fromJson({ page_index: 1, page_size: 20, page_count: 1, data }),
});

function fixture() {
  // The list is virtual and draws rows by measured size. Three rows of 110 take 330 of the 700
  // high viewport, so all the entries are drawn and can be queried.
  fakeVirtualLayout({ viewport: 700, rowHeight: 110 });
  const pages = new ControlledFetch<BrowseFootprintsListRsp>();
  const deletes = new ControlledFetch<boolean>();
  vi.spyOn(goodsApi, 'getBrowseFootprints').mockImplementation((p) => pages.fetch(p) as never);
  vi.spyOn(goodsApi, 'deleteFootprints').mockImplementation((ids) => deletes.fetch(ids) as never);
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => <p>首页</p>, settings: { name: 'home' } })}
      observers={[NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver]}
    />,
  );
  // The page is pushed over a home route, so that it can be popped and its view model released
  // with it.
  act(() => {
    void QZRouter.push(
      new PageRoute({ builder: () => <BrowseFootprintsPage />, settings: { name: 'footprints' } }),
    );
  });
  // A fresh, scoped query at each call: it sees the current buttons of the page and leaves out
  // those of a dialog above it.
  const page = () => within(screen.getByTestId('browse-footprints-page'));
  // Finds a row by its data-id attribute instead of its text; the matcher ignores the text it is
  // given.
  const entry = (id: number) => screen.getByText((_, el) => el?.getAttribute('data-id') === String(id));
  // Answers are counted from 1 in call order. Running them inside act lets React draw the result
  // before the next expectation.
  const answer = (n: number, a: Answer<BrowseFootprintsListRsp>) => act(() => pages.answer(n, a));
  return { pages, deletes, page, entry, answer };
}

async function shown() {
  const f = fixture();
  // The request must have gone out before it can be answered, since an answer names a call that
  // was made.
  await waitFor(() => expect(f.pages.calls).toHaveLength(1));
  await f.answer(1, reply(ENTRIES));
  return f;
}

afterEach(async () => {
  // Popping to the first route closes the page and whatever a test left above it. The wait keeps
  // the next test from starting while the old view model is still registered.
  act(() => QZRouter.popUntil((r) => r.isFirst));
  await waitFor(() => expect(QZInject.isRegistered(BrowseFootprintsVM)).toBe(false));
});

describe('BrowseFootprintsPage', () => {
  it('loads page 1 behind the loading view, then shows the entries under their dates', async () => {
    const f = fixture();
    expect(await screen.findByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(f.pages.args).toEqual([[1]]));
    await f.answer(1, reply(ENTRIES));
    // textContent joins date header, stock mark, name and price. The second text starts without a
    // date because entry 12 has the same day as entry 11.
    const texts = screen.getAllByTestId('footprint').map((e) => e.textContent);
    expect(texts).toEqual([
      '2025-03-02飞天茅台 2024 500ml¥2,999',
      '无货第八代五粮液¥1,099.5',
      '2025-02-27老白汾 1995¥888',
    ]);
    expect(within(f.entry(12)).getByText('无货')).toBeInTheDocument();
    expect(within(f.entry(11)).queryByText('无货')).toBeNull();
    expect(f.page().getByRole('button', { name: '清空' })).toBeInTheDocument();
  });

  it.each([
    [11, 'startVinoryGoodsDetailPage', ['浏览足迹', 'MT-FT-2024-500']],
    [12, 'startWineMarketGoodsDetailPage', ['WLY-8-500']],
  ] as const)('entry %i opens %s', async (id, operation, args) => {
    // The mall page also takes the name of the page the user came from, while the wine market page
    // takes the sku alone.
    const f = await shown();
    const open = vi.spyOn(QZRouter, operation).mockResolvedValue(undefined);
    fireEvent.click(within(f.entry(id)).getByRole('button'));
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('ticks and unticks in edit mode without opening the goods; leaving and entering again clears the ticks', async () => {
    const f = await shown();
    const open = vi.spyOn(QZRouter, 'startVinoryGoodsDetailPage');
    fireEvent.click(f.page().getByRole('button', { name: '编辑' }));
    // Looked up again for each tap, so the attributes read are those of the button now on screen.
    const card = (id: number) => within(f.entry(id)).getByRole('button');
    fireEvent.click(card(11));
    fireEvent.click(card(13));
    fireEvent.click(card(13));
    // Entry 11 was tapped once and stays ticked; entry 13 was tapped twice, and the second tap
    // took its tick away.
    expect([card(11).getAttribute('aria-pressed'), card(13).getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(f.page().getByRole('button', { name: '完成' }));
    fireEvent.click(f.page().getByRole('button', { name: '编辑' }));
    // Both switches clear the ticks, so entry 11 comes back unticked, and with nothing ticked
    // there is nothing to delete.
    expect(card(11).getAttribute('aria-pressed')).toBe('false');
    expect(f.page().getByRole('button', { name: '删除' })).toBeDisabled();
  });

  it('deletes the ticked entries once for a double tap, toasts and reloads page 1', async () => {
    const f = await shown();
    fireEvent.click(f.page().getByRole('button', { name: '编辑' }));
    fireEvent.click(within(f.entry(12)).getByRole('button'));
    fireEvent.click(within(f.entry(11)).getByRole('button'));
    const del = f.page().getByRole('button', { name: '删除' });
    fireEvent.click(del);
    // The second tap comes while the first request is still open, so it must not send another.
    fireEvent.click(del);
    // One call with one argument, the ids in the order they were tapped: 12 before 11.
    expect(f.deletes.args).toEqual([[[12, 11]]]);
    expect(del).toBeDisabled();
    await act(() => f.deletes.answer(1, { value: true }));
    expect(ViewConfig.toast).toHaveBeenCalledWith('删除成功');
    expect(f.pages.args).toEqual([[1], [1]]);
    // The second list request is the reload after the delete; it brings entry 13 alone.
    await f.answer(2, reply(ENTRIES.slice(2)));
    expect(screen.getAllByTestId('footprint')).toHaveLength(1);
    // Still in edit mode, with nothing ticked.
    expect(f.page().getByRole('button', { name: '删除' })).toBeDisabled();
  });

  it('asks before clearing: "取消" sends nothing, "确定" sends null and the empty card follows', async () => {
    const f = await shown();
    fireEvent.click(f.page().getByRole('button', { name: '清空' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog takes a moment to go, and "清空" is tapped again only after that.
    await waitFor(() => expect(screen.queryByText('确定清空浏览记录？')).toBeNull());
    expect(f.deletes.calls).toHaveLength(0);

    fireEvent.click(f.page().getByRole('button', { name: '清空' }));
    expect(await screen.findByText('确定清空浏览记录？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // One call whose argument is null, which stands for the whole history, not for an empty
    // selection.
    expect(f.deletes.args).toEqual([[null]]);
    await act(() => f.deletes.answer(1, { value: true }));
    await f.answer(2, reply([]));
    expect(screen.getByTestId('footprints-empty')).toHaveTextContent(
      '当前暂无浏览足迹仅展示60天内的浏览足迹哦~去首页逛逛',
    );
    const home = vi.spyOn(QZRouter, 'startMain');
    // The page takes taps again once the dialog has gone.
    fireEvent.click(await screen.findByRole('button', { name: '去首页逛逛' }));
    // An empty list leaves nothing to edit, so the edit button goes as well.
    expect(f.page().queryByRole('button', { name: '编辑' })).toBeNull();
    expect(home).toHaveBeenCalled();
  });

  it('reloads when a goods page above it closes, not when a dialog does', async () => {
    // The history is the user's own: it reloads only while logged in.
    await SharedUtil.saveToken('tok');
    const f = await shown();
    act(() => void QZRouter.showDialog(() => <p>提示</p>));
    act(() => QZRouter.pop());
    // Waiting until the dialog has gone gives a wrong reload the time to show up in the count
    // below.
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(f.pages.calls).toHaveLength(1);
    act(
      () =>
        void QZRouter.push(new PageRoute({ builder: () => <p>商品详情</p>, settings: { name: 'goods' } })),
    );
    act(() => QZRouter.pop());
    await waitFor(() => expect(f.pages.calls).toHaveLength(2));
    // Call 2 is left unanswered, so the refresh header is caught while it is loading.
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('加载中...');
  });

  it('shows "点击重试" without edit actions after a failed first load; the retry loads', async () => {
    const f = fixture();
    await waitFor(() => expect(f.pages.calls).toHaveLength(1));
    await f.answer(1, 'nothing');
    // The failed load sets the edit state to undefined, which hides the actions until a load
    // brings entries.
    expect(f.page().queryByRole('button', { name: '编辑' })).toBeNull();
    fireEvent.click(f.page().getByRole('button', { name: '点击重试' }));
    await f.answer(2, reply(ENTRIES));
    expect(screen.getAllByTestId('footprint')).toHaveLength(3);
    expect(f.page().getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('removes its view model when it closes', async () => {
    await shown();
    // Taken before the pop, because the disposed flag has to be read on the very instance the page
    // used.
    const vm = QZInject.get(BrowseFootprintsVM);
    act(() => QZRouter.pop());
    await waitFor(() => expect(vm.disposed).toBe(true));
    expect(QZInject.isRegistered(BrowseFootprintsVM)).toBe(false);
  });
});
