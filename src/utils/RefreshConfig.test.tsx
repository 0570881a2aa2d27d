/*
 * Renders the load-more footer for its states and checks its text, its spinner, its retry button
 * and how the two list flags choose a state.
 */
import { fireEvent, render } from '@testing-library/react';
import { RefreshConfig, RefreshLoadStatus } from './RefreshConfig';

describe('RefreshConfig.initFooter', () => {
  it.each([
    [RefreshLoadStatus.idle, '上拉加载'],
    [RefreshLoadStatus.canLoading, '松手,加载更多!'],
    [RefreshLoadStatus.noMore, '没有更多数据了!'],
    [RefreshLoadStatus.failed, '加载失败！点击重试！'],
  ])('%s shows %s', (status, text) => {
    // The factory returns an element rather than a component, so it is rendered directly.
    const { container } = render(RefreshConfig.initFooter(status));
    expect(container).toHaveTextContent(text);
  });

  it('shows a spinner and no text while loading', () => {
    const { container } = render(RefreshConfig.initFooter(RefreshLoadStatus.loading));
    expect(container.textContent).toBe('');
    expect(container.querySelector('[data-testid="spin-loading"]')).not.toBeNull();
  });

  it('retries on a tap only when failed', () => {
    const onRetry = vi.fn();
    const { getByRole, rerender, queryByRole } = render(
      RefreshConfig.initFooter(RefreshLoadStatus.failed, { onRetry }),
    );
    fireEvent.click(getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The handler is still passed here; the footer becomes a button only when the state is failed
    // and a handler exists.
    rerender(RefreshConfig.initFooter(RefreshLoadStatus.noMore, { onRetry }));
    expect(queryByRole('button')).toBeNull();
  });
});

describe('RefreshConfig.infiniteScrollFooter', () => {
  it.each([
    [true, false, RefreshLoadStatus.loading],
    [false, false, RefreshLoadStatus.noMore],
    [true, true, RefreshLoadStatus.failed],
  ])('hasMore %s, failed %s is %s', (hasMore, failed, status) => {
    const retry = vi.fn();
    // A failure wins over hasMore: with both true the footer offers the retry instead of spinning
    // on.
    const { container } = render(RefreshConfig.infiniteScrollFooter(hasMore, failed, retry));
    expect(container.querySelector(`[data-status="${status}"]`)).not.toBeNull();
  });
});
