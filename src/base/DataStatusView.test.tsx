/*
 * Renders load-state records through DataStatusView and checks which of its four views appears,
 * then checks the spinner, paddings and retry area that LoadingWidget draws. The records are
 * derived from one loading record by the model's own transitions, so the view is tested with
 * states a page can reach. The layout cases write to static fields of DeviceUtils and therefore
 * restore them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { DataStatus, DataStatusModel } from './DataStatusModel';
import { DataStatusView } from './DataStatusView';
import { LoadingWidget } from './LoadingWidget';
import { notifier } from './ValueNotifier';

describe('DataStatusView', () => {
  const start = new DataStatusModel<string[]>(DataStatus.loading);

  const shown = start.success(['茅台']);

  it.each<[string, DataStatusModel<string[]>, string]>([
    ['loading', start, 'loading-view'],
    ['success', shown, 'content'],
    ['error', start.error(), 'retry-view'],
    ['empty', start.empty(), 'empty-view'],
    ['a reload over content', shown.loading(), 'content'],
    ['a failed reload over content', shown.loading().error(), 'content'],
    ['a fresh load over content', shown.loading({ fresh: true }), 'loading-view'],
    ['a failed fresh load over content', shown.loading({ fresh: true }).error(), 'retry-view'],
    ['a failed reload after an empty answer', shown.empty().loading().error(), 'retry-view'],
  ])('%s shows its view', (_case, model, testId) => {
    render(
      <DataStatusView status={notifier(model)} onRetry={() => {}}>
        {(data) => <p data-testid="content">{data?.join()}</p>}
      </DataStatusView>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // Finding the expected view is not enough: the other three must be absent. Comparing a
    // filtered list with [] makes a failure name the ids that were drawn too.
    const others = ['loading-view', 'content', 'retry-view', 'empty-view'].filter((id) => id !== testId);
    expect(others.filter((id) => screen.queryByTestId(id) !== null)).toEqual([]);
    if (testId === 'content') expect(screen.getByTestId('content')).toHaveTextContent('茅台');
  });

  it('follows the notifier and retries with "点击重试"', () => {
    const status = notifier(start);
    // Acts as a page's reload would. Nothing was shown before the error, so this load leads to the
    // loading view; over shown content the same call would keep the content up.
    const retry = vi.fn(() => {
      status.value = status.value.loading();
    });
    render(
      <DataStatusView status={status} onRetry={retry}>
        {(data) => <p>{data?.join('、')}</p>}
      </DataStatusView>,
    );
    act(() => {
      status.value = status.value.error();
    });
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toHaveTextContent('加载中');
    act(() => {
      status.value = status.value.success(['茅台', '五粮液']);
    });
    expect(screen.getByText('茅台、五粮液')).toBeInTheDocument();
  });

  it('takes the page its own empty view and retry text; no button without a retry', () => {
    const { rerender } = render(
      <DataStatusView status={notifier(start.empty())} emptyView={<p>当前暂无浏览足迹</p>}>
        {() => null}
      </DataStatusView>,
    );
    expect(screen.getByText('当前暂无浏览足迹')).toBeInTheDocument();
    rerender(
      <DataStatusView status={notifier(start.error())} retryText="重新加载" onRetry={() => {}}>
        {() => null}
      </DataStatusView>,
    );
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // With onRetry undefined the view passes an empty button text, and the widget then draws no
    // button.
    rerender(<DataStatusView status={notifier(start.error())}>{() => null}</DataStatusView>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LoadingWidget', () => {
  afterEach(() => {
    // Screen sizes and the measured padding are static, so they outlive a test; without this reset
    // a later test would start from the sizes set here.
    DeviceUtils.screenHeight = 812;
    DeviceUtils.statusBarHeight = 0;
    LoadingWidget.resetCenterPadding();
  });

  it('puts the centred spinner a third down the free height, measured once', () => {
    DeviceUtils.screenHeight = 812;
    DeviceUtils.statusBarHeight = 44;
    LoadingWidget.resetCenterPadding();
    const widget = new LoadingWidget();
    const { rerender } = render(<div>{widget.loadingForCenter()}</div>);
    // 812 − 44 leaves 768, and 239.33 is a third of 718, which is 50 less than that.
    expect(Number.parseFloat(screen.getByTestId('loading-view').style.paddingTop)).toBeCloseTo(239.33, 2);
    // The height changes without a reset, so the second render must repeat the first padding.
    // Measuring again would give a smaller one.
    DeviceUtils.screenHeight = 600;
    rerender(<div>{widget.loadingForCenter()}</div>);
    expect(Number.parseFloat(screen.getByTestId('loading-view').style.paddingTop)).toBeCloseTo(239.33, 2);
  });

  it('draws the spinner with a ring 3 points wide, whole inside its box', () => {
    render(<div>{new LoadingWidget().initLoading()}</div>);
    const spinner = screen.getByTestId('spin-loading');
    const size = Number.parseFloat(spinner.style.getPropertyValue('--size'));
    const ring = spinner.querySelector('circle') as SVGCircleElement;
    // The ring is drawn on a 32-unit grid stretched over the box.
    const stroke = Number(ring.getAttribute('stroke-width'));
    // A stroke in grid units is scaled by size / 32 on screen: in a box of 24, a stroke of 4 would
    // come out as 4 × 24 / 32 = 3.
    expect((stroke * size) / 32).toBeCloseTo(3, 5);
    // Half of the stroke lies outside the radius, so the radius plus that half must stay within
    // 16, half the grid, or the ring's edge would be cut off.
    expect(Number(ring.getAttribute('r')) + stroke / 2).toBeLessThanOrEqual(16);
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });

  it('keeps the paddings its callers give', () => {
    const widget = new LoadingWidget();
    render(
      <>
        {widget.statusWidget({ btnText: '', padding: { top: 20, bottom: 30 } })}
        {widget.initEmptyView('暂无分类数据', { padding: 40 })}
      </>,
    );
    const status = screen.getByTestId('retry-view');
    // The empty button text leaves the retry area without children, yet its own top and bottom
    // paddings still apply.
    expect([status.style.paddingTop, status.style.paddingBottom, status.childElementCount]).toEqual([
      '20px',
      '30px',
      0,
    ]);
    expect(screen.getByTestId('empty-view')).toHaveStyle({ paddingTop: '40px' });
  });
});
