/*
 * Renders `PagedListView` over a real `PagedListVM` and checks what reaches the screen: loading,
 * rows, footer, refresh header, empty and retry views. The server is replaced by
 * `ControlledFetch`, so a load stays pending until the test answers it by its request number,
 * counted from 1. Each test starts a load inside `act`, checks the state in between where that
 * matters, then answers and checks the outcome. The last test adds a key and a second feed, with
 * one controlled fetch per feed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ControlledFetch } from '@/test/ControlledFetch';
import { fakeVirtualLayout } from '@/test/virtualLayout';
import { LogUtil } from '@/utils/LogUtil';
import { REFRESH_FAILED_TOAST } from './BaseVM';
import { PagedListView } from './PagedListView';
import { PagedListVM } from './PagedListVM';

/**
 * With a page size of 2, an answer of two rows leaves the list open, while one row or none ends
 * it.
 */
function fixture(virtual = false) {
  const server = new ControlledFetch<{ data?: string[] }>();
  const list = new PagedListVM<string, { data?: string[] }>({
    fetch: server.fetch,
    rowsOf: (r) => r.data,
    pageSize: 2,
  });
  render(
    <div style={{ height: 600 }}>
      <PagedListView
        list={list}
        virtual={virtual}
        renderRow={(row) => <p data-testid="row">{row}</p>}
        rowKey={(row) => row}
        empty={<p>当前暂无浏览足迹</p>}
      />
    </div>,
  );
  // An empty array is a real reply with no rows and leads to the empty view; 'nothing' is a failed
  // load.
  const answer = (n: number, value: string[] | 'nothing') =>
    act(() => server.answer(n, value === 'nothing' ? value : { value: { data: value } }));
  const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
  return { server, list, answer, rows };
}

describe('PagedListView', () => {
  beforeEach(() => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  });

  it('shows loading, then the rows with the footer; a failed load-more retries on a tap', async () => {
    const { server, list, answer, rows } = fixture();
    // The promise is not awaited, since it settles only after the answer below; `void` also keeps
    // the `act` callback synchronous.
    act(() => void list.refresh({ showLoading: true }));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await answer(1, ['茅台', '五粮液']);
    expect(rows()).toEqual(['茅台', '五粮液']);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();

    act(() => void list.loadMore());
    await answer(2, 'nothing');
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    // A failed page does not move the cursor, so the retry asks for page 2 again.
    expect(server.args.map((a) => a[0])).toEqual([1, 2, 2]);
    // One row is fewer than 2, so this page ends the list and the footer says so.
    await answer(3, ['汾酒']);
    expect(rows()).toEqual(['茅台', '五粮液', '汾酒']);
    expect(screen.getByText('没有更多数据了!')).toBeInTheDocument();
  });

  it('offers "点击重试" after a failed first load and reloads page 1', async () => {
    const { server, list, answer, rows } = fixture();
    act(() => void list.refresh({ showLoading: true }));
    await answer(1, 'nothing');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await answer(2, ['茅台']);
    expect(rows()).toEqual(['茅台']);
    expect(server.args.map((a) => a[0])).toEqual([1, 1]);
  });

  it('shows the page empty view after an empty answer, without a footer', async () => {
    const { list, answer } = fixture();
    act(() => void list.refresh({ showLoading: true }));
    // An empty page is also a short one (0 < 2), so the footer's value becomes `noMore`, yet the
    // view must not draw it.
    await answer(1, []);
    expect(screen.getByText('当前暂无浏览足迹')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
  });

  it('shows the refresh header while code refreshes, and "刷新成功！" after it', async () => {
    const { list, answer } = fixture();
    act(() => void list.refresh());
    await answer(1, ['茅台', '五粮液']);
    act(() => void list.requestRefresh());
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('加载中...');
    await answer(2, ['汾酒']);
    // The outcome stays for `REFRESH_HEADER_HOLD_MS` before the header goes idle, so it has to be
    // checked right after the answer.
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新成功！');
  });

  it('keeps the rows after a failed refresh and says "刷新失败" in the header', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const { list, answer, rows } = fixture();
    act(() => void list.refresh());
    await answer(1, ['茅台', '五粮液']);
    act(() => void list.requestRefresh());
    // The status is already success and neither `showLoading` nor `stale` is set, so the failure
    // leads to a toast instead of the error status.
    await answer(2, 'nothing');
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新失败');
    expect(rows()).toEqual(['茅台', '五粮液']);
    expect(screen.queryByTestId('retry-view')).toBeNull();
    // The toast shows once its code is in.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: REFRESH_FAILED_TOAST })),
    );
  });

  it('keeps only the rows near the screen in the virtual mode', async () => {
    fakeVirtualLayout({ viewport: 600, rowHeight: 100 });
    const { list, answer, rows } = fixture(true);
    act(() => void list.refresh());
    const names = Array.from({ length: 200 }, (_, i) => `酒${i}`);
    await answer(1, names);
    expect(rows().slice(0, 3)).toEqual(['酒0', '酒1', '酒2']);
    // Six rows of 100 fill the viewport of 600; the upper bound leaves room for some extra rows
    // but fails if all 200 are drawn.
    expect(rows().length).toBeGreaterThanOrEqual(6);
    expect(rows().length).toBeLessThan(20);
  });
});

describe('PagedListView of a keyed list with a fallback feed', () => {
  it('draws the fallback rows behind the separator, and keeps the group shown when a switch fails', async () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const own = new ControlledFetch<string[]>();
    const hot = new ControlledFetch<string[]>();
    const list = new PagedListVM<string, string[], string>({
      fetch: own.fetch,
      rowsOf: (r) => r,
      pageSize: 2,
      key: '酱香',
      fallback: { fetch: hot.fetch, separator: () => '—' },
    });
    render(
      <div style={{ height: 600 }}>
        <PagedListView list={list} renderRow={(row) => <p data-testid="row">{row}</p>} />
      </div>,
    );
    const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
    act(() => void list.refresh({ showLoading: true }));
    await act(() => own.answer(1, { value: ['茅台'] }));
    // The second feed is asked only once the single row above has proved short (1 < 2), so the
    // answers must come in this order. Both pages are published together.
    await act(() => hot.answer(1, { value: ['汾酒', '西凤'] }));
    expect(rows()).toEqual(['茅台', '—', '汾酒', '西凤']);
    act(() => void list.refresh({ key: '浓香' }));
    await act(() => own.answer(2, 'nothing'));
    // The new key is taken over only when its first page is applied, so load-more would still
    // continue the old group.
    expect([list.key, rows()]).toEqual(['酱香', ['茅台', '—', '汾酒', '西凤']]);
  });
});
