/*
 * Checks the shared lifecycle and frame of the goods detail pages by running small concrete
 * variants of the shell inside a real navigator. A fake view model answers each load from a list
 * held in the props and counts its loads, while the latest page built is kept in a module
 * variable, so a test can drive routes, app state and buttons and then read the counts. Tests open
 * a page first, wait for its first load, and only then cover, pop or resume it. The variants
 * differ in small overrides: when the first load starts, whether returning reloads, and how many
 * sections come first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react';
import { type ReactNode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import type { VMStart } from '@/base/BareState';
import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { DialogRoute, PageRoute } from '@/base/navigator/Route';
import type { RouteHandle } from '@/base/RouteHandle';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { renderAppNavigator } from '@/test/appNavigator';
import { GoodsDetailsSharePage } from '../poster/GoodsDetailsSharePage';
import type { GoodsShareConfig } from '../poster/GoodsShareConfig';
import { GoodsDetailShell, type GoodsDetailToolbarLook } from './GoodsDetailShell';

interface Goods {
  name: string;
}

/** Loads sent by every view model of the test, so that a second view model's load shows. */
let sent = 0;

/** Answers the loads in turn: a goods, or nothing for a failed request. */
class FakeVM extends BaseVM {
  readonly detail = notifier(new DataStatusModel<Goods>(DataStatus.loading));
  readonly cartCount = notifier(0);
  loads = 0;

  constructor(
    readonly sku: string,
    private readonly answers: (Goods | undefined)[],
  ) {
    super();
  }

  /** The page in the document when the load went out. */
  pageDrawnAtLoad: boolean | undefined;

  start(): void {
    void this.fetch();
  }

  /**
   * Both counters rise before the first await, so a test may read them straight after the act that
   * triggered the reload, without waiting for the answer to arrive.
   */
  async fetch(): Promise<void> {
    // The index stops at the last answer, which then repeats. With [undefined, shoe], load 0
    // fails, load 1 brings the shoe, and load 2 takes min(2, 1) = 1, the shoe again.
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    this.loads++;
    sent++;
    // The assignment happens only while the field is undefined, so the first load decides it. A
    // recorded false stays false even though later loads find the page drawn.
    this.pageDrawnAtLoad ??= document.querySelector('[data-testid="shell-page"]') !== null;
    // As the pages' own loads: the loading view is the page's first state, nothing changes before the answer.
    await this.load(this.detail, async () => answer, { showLoading: false });
  }
}

interface Props {
  answers: (Goods | undefined)[];
  onBack?: () => void;
  onShare?: () => void;
}

let page: TestPage | undefined;

/** A goods with a cart button. */
abstract class TestPage extends GoodsDetailShell<Props, Goods, FakeVM> {
  /**
   * Field order matters here: the two fields below read this.vm, so it must be created first. The
   * start mode is read during construction too, before the fields of a subclass exist.
   */
  readonly vm = this.ownVM(() => new FakeVM('SKU-1', this.props.answers), { start: this.vmStart });
  protected readonly detailStatus = this.vm.detail;
  protected override readonly cartCount: ValueNotifier<number> | undefined = this.vm.cartCount;
  protected readonly testIds = { page: 'shell-page', list: 'shell-list' };

  constructor(props: Props, route?: RouteHandle) {
    super(props, route);
    // Runs for every instance constructed, including one React later drops, so the variable holds
    // the newest page and not necessarily a mounted one.
    page = this;
  }

  /** When the first load starts. */
  protected get vmStart(): VMStart {
    return 'afterFirstFrame';
  }

  protected override fetchDetails(): void {
    void this.vm.fetch();
  }

  /**
   * With a handler in the props the page stays open and only the handler runs; without one the
   * shell's own pop takes over, so both paths can be tested with one class.
   */
  protected override onBackTap(): void {
    if (this.props.onBack) this.props.onBack();
    else super.onBackTap();
  }

  protected override _createContentWidget(d: Goods): ReactNode {
    return <span data-testid="goods-name">{d.name}</span>;
  }

  protected override _toolbarButtons(): ReactNode {
    return this._cartButton(() => {});
  }

  protected override toolbarLook(): GoodsDetailToolbarLook {
    return { className: '', style: { height: 64 }, testId: 'shell-toolbar' };
  }

  protected override _shareGoods(): void {
    this.props.onShare?.();
  }

  /**
   * Opens the shell's protected poster method to the tests, which pass their own promise and so
   * decide when the configuration becomes ready.
   */
  sharePoster(config: Promise<GoodsShareConfig>): Promise<void> {
    return this._showPoster(config);
  }
}

/** A variant that reloads on return, as the self-run, seckill and market pages do. */
class ReloadingPage extends TestPage {}

/** A variant loaded once, without a cart, as the member pages are. */
class OncePage extends TestPage {
  /**
   * Subclass fields are set after those of the parent, so this replaces the view model's count
   * before the shell's init hook looks at it. The hook then returns early: no stored count is read
   * and no cart broadcast is followed.
   */
  protected override readonly cartCount = undefined;
  protected override readonly reloadsOnReturn = false;
}

/** A variant whose first load needs nothing of the first frame, as the market page. */
class AtPushPage extends TestPage {
  /**
   * This has to stay a getter. The parent's field initialiser reads it while constructing, when a
   * field declared here would not be set yet.
   */
  protected override get vmStart(): VMStart {
    return 'atBuild';
  }
}

/** Suspends its first build until `ready`: React drops what it built beside it and builds that again. */
function SuspendsOnce({ ready }: { ready: Promise<void> & { done?: boolean } }) {
  // The flag is set inside the promise that is thrown, so by the time React retries after it
  // settles, the flag is already true and the component returns null.
  if (!ready.done) throw ready.then(() => Object.assign(ready, { done: true }));
  return null;
}

/** A variant whose first screen is its first section. */
class SectionsPage extends TestPage {
  protected override readonly firstScreenSections = 1;

  /**
   * Returns an array because the shell cuts the first screen only from arrays; a single element
   * would be drawn whole at once.
   */
  protected override _createContentWidget(d: Goods): ReactNode {
    return ['A', 'B', 'C'].map((t) => (
      <span key={t} data-testid={`section-${t}`}>
        {t}
        {d.name}
      </span>
    ));
  }
}

const Reloading = observer(ReloadingPage);
const Sections = observer(SectionsPage);
const AtPush = observer(AtPushPage);
const Once = observer(OncePage);
const shoe: Goods = { name: '国窖1573' };

function open(node: ReactNode): void {
  act(() => void QZRouter.push(new PageRoute({ builder: () => node, settings: { name: 'goods' } })));
}

const opened = () => waitFor(() => expect(page?.vm.loads).toBe(1));
const shellPage = () => screen.getByTestId('shell-page');

beforeEach(() => {
  page = undefined;
  sent = 0;
  localStorage.clear();
  // The shell asks the page observer whether the route that closed was a full page, so the
  // observers must be attached to the navigator for the reload counts to mean anything.
  renderAppNavigator('home', {
    settings: { name: 'home' },
    observers: [NavigatorPageObserver.instance, NavigatorPageObserver.routeObserver],
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the goods detail shell', () => {
  // The expected numbers are running totals. For the reloading variant: 1 at start, 2 once the
  // checkout page closes, still 2 after the dialog, 3 on resume. The variant loaded once stays at
  // 1 throughout.
  it.each([
    ['a variant that reloads on return', <Reloading key="r" answers={[shoe]} />, [1, 2, 2, 3]],
    ['a variant loaded once', <Once key="o" answers={[shoe]} />, [1, 1, 1, 1]],
  ])(
    'loads %s at its start, after a full page above closed (not a dialog) and on resume',
    async (_, node, expected) => {
      open(node);
      await opened();
      const loads = [page!.vm.loads];
      await waitFor(() => expect(page!.covered).toBe(false));

      act(() => void QZRouter.push(new PageRoute({ builder: () => 'checkout', settings: { name: 'c' } })));
      await waitFor(() => expect(page!.covered).toBe(true));
      act(() => QZRouter.pop());
      loads.push(page!.vm.loads);

      act(() => void QZRouter.push(new DialogRoute({ builder: () => 'sheet' })));
      // A dialog covers the page just as a full page does, so the return hook is reached in both
      // cases; what differs is the kind of route that closed, and that is why the count stays put.
      await waitFor(() => expect(page!.covered).toBe(true));
      act(() => QZRouter.pop());
      loads.push(page!.vm.loads);

      act(() => {
        AppLifecycle.passThrough(['inactive', 'hidden', 'paused']);
        AppLifecycle.passThrough(['hidden', 'inactive', 'resumed']);
      });
      loads.push(page!.vm.loads);
      expect(loads).toEqual(expected);
    },
  );

  it.each([
    ['after the first frame by default', <Reloading key="r" answers={[shoe]} />, 0, true],
    [
      'with the push, before the page is even drawn, when it needs nothing of the frame',
      <AtPush key="a" answers={[shoe]} />,
      1,
      false,
    ],
  ])('starts the first load %s, and loads once', async (_, node, atPush, drawnFirst) => {
    open(node);
    // Read right after the push with no waiting, which separates the two start modes: 0 when the
    // load waits for the first frame, 1 when it goes out at build. The fallback covers a page not
    // constructed yet.
    expect(page?.vm.loads ?? 0).toBe(atPush);
    await opened();
    expect(page!.vm.pageDrawnAtLoad).toBe(drawnFirst);
    await waitFor(() => expect(page!.covered).toBe(false));
    expect(page!.vm.loads).toBe(1);
    expect(await screen.findByTestId('goods-name')).toHaveTextContent('国窖1573');
  });

  it('loads once and draws the goods though React builds the page twice before it shows', async () => {
    let resume!: () => void;
    const ready = new Promise<void>((r) => {
      resume = r;
    });
    open(
      <Suspense fallback={<p>稍候</p>}>
        <AtPush answers={[shoe]} />
        <SuspendsOnce ready={ready} />
      </Suspense>,
    );
    expect(screen.getByText('稍候')).toBeInTheDocument();
    await act(async () => resume());
    expect(await screen.findByTestId('goods-name')).toHaveTextContent('国窖1573');
    // The shared counter is needed because a discarded build would have its own view model, whose
    // extra load would not show in the loads of the page that survives.
    expect(sent).toBe(1);
  });

  it('draws the sections of the first screen with the goods, and the others in their order after', async () => {
    open(<Sections answers={[shoe]} />);
    await screen.findByTestId('section-A');
    const list = screen.getByTestId('shell-list');
    // The first screen holds one section, so the text is A's alone; B and C join only after a
    // drawn frame and an idle browser, hence the wait below.
    expect(list.textContent).toBe('A国窖1573');
    await waitFor(() => expect(list.textContent).toBe('A国窖1573B国窖1573C国窖1573'));
  });

  it('keeps the cart badge in step: the stored count first, then each broadcast, none once closed', async () => {
    await SharedUtil.saveCartCount(7);
    open(<Reloading answers={[shoe]} />);
    await opened();
    const toolbar = await screen.findByTestId('shell-toolbar');
    await waitFor(() => expect(within(toolbar).getByTestId('badge')).toHaveTextContent('7'));

    act(() => MyEventBus.fire(new ReloadShoppingCartCountEvent(120)));
    await waitFor(() => expect(within(toolbar).getByTestId('badge')).toHaveTextContent('99+'));

    // Kept before the pop so that its count can still be read after the page has gone.
    const vm = page!.vm;
    act(() => QZRouter.pop());
    await waitFor(() => expect(vm.disposed).toBe(true));
    act(() => MyEventBus.fire(new ReloadShoppingCartCountEvent(3)));
    // Leaves time for a late delivery to land. The count must remain 120, since disposing the page
    // cancelled its subscription before 3 was broadcast.
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.cartCount.value).toBe(120);
  });

  it('offers the retry after a failed first load, and the retry brings the goods above the bar', async () => {
    open(<Reloading answers={[undefined, shoe]} />);
    await opened();
    const retry = await within(shellPage()).findByRole('button', { name: '点击重试' });
    // The bottom bar is drawn only from loaded content, so a failed first load leaves the page
    // without one.
    expect(screen.queryByTestId('shell-toolbar')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByTestId('goods-name')).toHaveTextContent('国窖1573');
    expect(page!.vm.loads).toBe(2);
    expect(screen.getByTestId('shell-list')).toContainElement(screen.getByTestId('goods-name'));
    expect(screen.getByTestId('shell-toolbar')).toBeInTheDocument();
    expect(shellPage()).toHaveAttribute('data-sku', 'SKU-1');
  });

  it('hands the back and share buttons of the bar to the variant, and pops by default', async () => {
    const onBack = vi.fn();
    const onShare = vi.fn();
    open(<Reloading answers={[shoe]} onBack={onBack} onShare={onShare} />);
    await opened();
    fireEvent.click(within(shellPage()).getByRole('button', { name: '分享' }));
    fireEvent.click(within(shellPage()).getByRole('button', { name: '返回' }));
    expect([onBack.mock.calls.length, onShare.mock.calls.length]).toEqual([1, 1]);
    // Home and goods are both still on the stack, which shows that the variant's back handler
    // replaced the pop instead of running alongside it.
    expect(QZRouter.navigator.routes).toHaveLength(2);

    act(() => QZRouter.pop());
    open(<Once answers={[shoe]} />);
    await waitFor(() => expect(screen.getByTestId('shell-page')).toBeInTheDocument());
    fireEvent.click(within(shellPage()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(QZRouter.navigator.routes).toHaveLength(1));
  });

  it('opens no poster sheet when the page has gone before the poster was ready', async () => {
    const show = vi.spyOn(GoodsDetailsSharePage, 'show').mockResolvedValue(undefined);
    open(<Reloading answers={[shoe]} />);
    await opened();
    const shown = page!;
    let ready!: (config: GoodsShareConfig) => void;
    const sharing = shown.sharePoster(new Promise((r) => (ready = r)));
    act(() => QZRouter.pop());
    await waitFor(() => expect(shown.mounted).toBe(false));
    ready({} as GoodsShareConfig);
    await sharing;
    expect(show).not.toHaveBeenCalled();

    open(<Reloading answers={[shoe]} />);
    // The variable still points at the closed page until the new one is constructed. This second
    // round proves that the spy does see the sheet when the page is mounted, so the earlier
    // absence of a call is meaningful.
    await waitFor(() => expect(page).not.toBe(shown));
    await page!.sharePoster(Promise.resolve({} as GoodsShareConfig));
    expect(show).toHaveBeenCalledTimes(1);
  });
});
