/*
 * Tests the goods modules of the home page: group headers with their lists, jumps to anchors, cell
 * layouts and the masonry of the product stream. Templates are built from JSON by small factories,
 * given header and list entries by shaped, and drawn by Page through a real HomeGoodsListWidget;
 * mount ties the controller's state updates to a rerender. Routing, analytics and the cart are
 * mocked, and timers are fake, so a test moves the clock itself. As jsdom has no layout, the
 * stream tests supply heights through spied prototype getters or a stubbed ResizeObserver.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { WidgetAction } from '@/services/cart/WidgetAction';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { picture, TemplateController } from '@/test/homeTemplate';
import { ViewportUtil } from '@/utils/ViewportUtil';
import { VirtualGoodsMasonry } from './GoodsMasonry';
import { HomeAnchors } from './HomeAnchors';
import { clampGroupIndex, HomeGoodsListWidget } from './HomeGoodsListWidget';

// Vitest lifts vi.mock above the imports, so the widgets under test receive these fakes as well.
// Only the two detail pages exist here; a test that reaches another route has to add it.
vi.mock('@/services/router/QZRouter', () => ({
  QZRouter: {
    startVinoryGoodsDetailPage: vi.fn(async () => undefined),
    startWineMarketGoodsDetailPage: vi.fn(async () => undefined),
  },
}));
vi.mock('@/stores/analytics/QZCollectionManager', () => ({
  QZCollectionApi: { onClickWaterfallGroupTitle: vi.fn() },
}));
vi.mock('@/services/cart/WidgetAction', () => ({
  WidgetAction: { addToCart: vi.fn(async () => undefined) },
}));

/**
 * The three prices differ on purpose of telling them apart: the text on a card shows which field
 * was used. Extra fields are spread last and so override the defaults.
 */
const item = (sku: string, extra: object = {}) => ({
  sku,
  goods_name: `商品${sku}`,
  image_url: picture(1),
  min_price: 10000,
  origin_price: 12000,
  member_activity_price: 8800,
  ...extra,
});
/**
 * Each sku ends up in a goods name, so finding 商品B1 in a list's text proves that the group holding
 * B1 is drawn.
 */
const group = (title: string, ...skus: string[]) => ({
  group_title: title,
  group_sub_title: `${title}副`,
  commodity_info_vos: skus.map((s) => item(s)),
});
/**
 * The defaults give a tab header over a grid with two groups, three goods in all. A test passes
 * only the fields it changes.
 */
const goodsModule = (fields: object) => ({
  module_type: 5,
  goods_add_type: 2,
  show_type: 3,
  index_content_goods_items: [group('白酒', 'A1', 'A2'), group('红酒', 'B1')],
  ...fields,
});

/** A template as the facade shapes it: each goods module followed by its list entry. */
function shaped(json: Record<string, unknown>, anchors: number[] = []): TemplateController {
  // Anchors are positions after the list entries have been inserted. Two goods modules at 0 and 1
  // become headers at 0 and 2 with lists at 1 and 3, so a test names 1 for the first list.
  const c = new TemplateController(json);
  const rsp = c.homeRsp as HomeRsp;
  const modules = rsp.modules;
  // Runs from the end, because each insertion shifts what follows it; going forward, the inserted
  // copies, which are goods modules too, would be visited and doubled in turn.
  for (let p = modules.length - 1; p >= 0; p--) {
    if (modules[p].module_type !== 5) continue;
    // The list is a separate object rebuilt through JSON, so header and list can carry different
    // flags. The copy is made before the header flag is set on the original.
    const list = HomeRsp.fromJson({ module_content: [modules[p].toJson()] }).modules[0];
    modules[p].groupHeaderFlag = 1;
    list.groupGoodsFlag = 1;
    modules.splice(p + 1, 0, list);
  }
  anchors.forEach((p, k) => {
    modules[p].anchorKey = `anchor-${p}`;
    // Only the first anchor becomes the template's goods-group index; later ones just get a key.
    if (k === 0) rsp.goodsGroupKeyIndex = p;
  });
  return c;
}

function Page({ c, w, sections }: { c: TemplateController; w: HomeGoodsListWidget; sections?: number[] }) {
  const rsp = c.homeRsp as HomeRsp;
  // In anchor mode a tab leads to another section of the page instead of switching the goods below
  // its header.
  const anchorMode = rsp.anchor_point === 1;
  const nodes: ReactNode[] = rsp.modules.map((m, p) => {
    if (sections && !sections.includes(p)) return null;
    if (m.groupHeaderFlag === 1)
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: a template's modules are placed by position
        <div key={p}>
          {w.goodsGroupHeader(m, rsp, p, false, '自营首页/2', { isAnchorHeader: anchorMode })}
        </div>
      );
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: a template's modules are placed by position
      <div key={p} ref={m.anchorKey ? HomeAnchors.ref(m.anchorKey) : undefined} data-testid={`list-${p}`}>
        {w.displayGoodsList(rsp, m.groupGoodsFlag === 1, p, '自营首页/2')}
      </div>
    );
  });
  return <>{nodes}</>;
}

function mount(c: TemplateController) {
  const w = new HomeGoodsListWidget(c);
  const view = render(<Page c={c} w={w} />);
  const redraw = () => view.rerender(<Page c={c} w={w} />);
  // The widget asks for a redraw through the controller's base state. Without this stub a tap
  // would change the selection but the rendered list would stay as it was.
  c.baseState = { safeSetState: redraw } as never;
  // Replaced by an empty function, so a jump is only recorded and the expected offset can be
  // checked.
  const jumpTo = vi.spyOn(c.scrollController, 'jumpTo').mockImplementation(() => {});
  return { w, view, redraw, jumpTo };
}
const tabs = (header: HTMLElement) => within(header).getAllByRole('button');
const goodsIn = (p: number) => screen.getByTestId(`list-${p}`).textContent ?? '';

/** The stream's masonry of plain text cells, 260 high by their estimate. */
const textMasonry = (items: readonly string[], itemKey: (g: string, i: number) => string) => (
  <VirtualGoodsMasonry
    items={items}
    itemKey={itemKey}
    estimate={() => 260}
    render={(g, _, place) => (
      <div ref={place.ref} data-index={place.index} className={place.className} style={place.style}>
        {g}
      </div>
    )}
    columnGap={7}
    rowGap={8}
    columnWidth={168}
  />
);

// Fake timers have to be in place before a test renders, so that whatever the widgets schedule
// waits for the test to advance the clock.
beforeEach(() => vi.useFakeTimers());
// The module mocks are shared by the tests, so their calls are cleared. The getters spied on
// HTMLElement.prototype and the stubbed ResizeObserver are global and would otherwise give later
// tests invented sizes.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('goods-group headers and lists', () => {
  it('shows the tapped group below its header and reports the tap', () => {
    const c = shaped({ module_content: [goodsModule({})] }, [1]);
    mount(c);
    expect(goodsIn(1)).toContain('商品A1');
    fireEvent.click(screen.getByText('红酒'));
    expect(QZCollectionApi.onClickWaterfallGroupTitle).toHaveBeenCalledWith('自营首页/2');
    expect(goodsIn(1)).toContain('商品B1');
    expect(goodsIn(1)).not.toContain('商品A1');
  });

  it('starts every header on its first group until the first tap, then each keeps its own', () => {
    const c = shaped({ module_content: [goodsModule({}), goodsModule({})] }, [1]);
    const { w, redraw } = mount(c);
    // Header 2 is given its second group before anyone has tapped. The list at 3 must still show
    // A1, both now and after the tap on the other header.
    w.selection.set(2, 1);
    redraw();
    expect(goodsIn(3)).toContain('商品A1');
    fireEvent.click(screen.getAllByText('红酒')[0]);
    vi.advanceTimersByTime(1000);
    redraw();
    expect(goodsIn(1)).toContain('商品B1');
    expect(goodsIn(3)).toContain('商品A1');
  });

  it('moves a remembered group beyond a reloaded template to its last group', () => {
    const c = shaped({ module_content: [goodsModule({})] }, [1]);
    const { redraw } = mount(c);
    fireEvent.click(screen.getByText('红酒'));
    const rsp = c.homeRsp as HomeRsp;
    // The remembered index is 1, but only one group is left, so the highest valid index is 0 and
    // A1 comes back.
    rsp.modules[1].index_content_goods_items = rsp.modules[1].goodsItems.slice(0, 1);
    redraw();
    expect(goodsIn(1)).toContain('商品A1');
    // With no groups at all the result is 0, not the -1 that "length minus one" would give.
    expect(clampGroupIndex(undefined, [])).toBe(0);
  });

  it('a tab header without groups leaves the band and a 6-point gap', () => {
    // No anchor is passed here, as the header draws its gap without needing one.
    const c = shaped({ module_content: [goodsModule({ index_content_goods_items: [] })] });
    mount(c);
    expect(screen.getByTestId('goods-gap').style.height).toBe('6px');
    expect(screen.queryByTestId('home-group-tabs')).toBeNull();
  });

  // The last column is the number of title pictures expected. None of the three cases may fall
  // back to the tabs.
  it.each([
    ['a picture header', { goods_add_type: 1, title_picture_url: picture(9) }, 1],
    ['a picture header without a picture', { goods_add_type: 1, title_picture_url: '' }, 0],
    ['no header', { goods_add_type: 3 }, 0],
  ])('%s', (_, fields, pictures) => {
    mount(shaped({ module_content: [goodsModule(fields)] }));
    expect(screen.queryAllByTestId('goods-title-picture')).toHaveLength(pictures);
    expect(screen.queryByTestId('home-group-tabs')).toBeNull();
  });
});

describe('tab jumps', () => {
  it('scroll only while the header is pinned, to just under it', () => {
    const c = shaped({ module_content: [goodsModule({})] }, [1]);
    const { w, jumpTo } = mount(c);
    // Reports the anchor at 400 whatever element is asked for. The jump expected below is 340.5,
    // which stops 59.5 short of it to leave room for the header.
    vi.spyOn(ViewportUtil, 'getWidgetOffset').mockReturnValue(400);
    fireEvent.click(screen.getByText('红酒'));
    expect(jumpTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // The pinned flag is set by hand, as nothing scrolls here. The same kind of tap that did
    // nothing before now has to jump.
    w.templateHeaderPinned = true;
    fireEvent.click(screen.getByText('白酒'));
    expect(jumpTo).toHaveBeenCalledWith(340.5);
  });

  it('in anchor mode go to the tapped entry, and nowhere for an entry without an anchor', () => {
    const modules = [
      {
        module_type: 5,
        goods_add_type: 2,
        show_type: 5,
        index_content_goods_items: [group('一'), group('二'), group('三')],
      },
      { module_type: 1 },
      { module_type: 1 },
    ];
    // Built without shaped, because the header's tabs point at the sections after it rather than
    // at a list of its own goods.
    const c = new TemplateController({ anchor_point: 1, module_content: modules });
    const rsp = c.homeRsp as HomeRsp;
    rsp.modules[0].groupHeaderFlag = 1;
    rsp.modules[1].anchorKey = 'a1';
    rsp.modules[2].anchorKey = 'a2';
    const { jumpTo } = mount(c);
    // Only the two anchored sections have an offset. Anything else yields undefined, which must
    // lead to no jump.
    const offsets = vi
      .spyOn(ViewportUtil, 'getWidgetOffset')
      .mockImplementation((el) =>
        el === HomeAnchors.element('a1') ? 100 : el === HomeAnchors.element('a2') ? 700 : undefined,
      );
    const [first, second, third] = tabs(screen.getByTestId('home-group-tabs'));
    fireEvent.click(first);
    vi.advanceTimersByTime(1000);
    fireEvent.click(second);
    vi.advanceTimersByTime(1000);
    fireEvent.click(third);
    // The first tab goes to a1 at 100 and stops at 40.5, the second to a2 at 700 and stops at 640.
    // The third has no section behind it and adds no call.
    expect(jumpTo.mock.calls).toEqual([[40.5], [640]]);
    // The offset is looked up for the third tab too, so it is the missing result that prevents the
    // jump.
    expect(offsets).toHaveBeenCalledTimes(3);
  });

  it('a template without goods groups never reads a missing anchor index', () => {
    const c = new TemplateController({ module_content: [goodsModule({})] });
    // Only the header flag is set and goodsGroupKeyIndex is left alone. With the header pinned,
    // the tap takes the path that would need that index.
    (c.homeRsp as HomeRsp).modules[0].groupHeaderFlag = 1;
    const { w, jumpTo } = mount(c);
    w.templateHeaderPinned = true;
    expect(() => fireEvent.click(screen.getByText('红酒'))).not.toThrow();
    expect(jumpTo).not.toHaveBeenCalled();
  });
});

describe('goods layouts', () => {
  it.each([
    [1, 'list'],
    [2, 'waterfall'],
    [3, 'grid'],
    [4, 'sideways'],
    [5, undefined],
  ])('show_type %i draws %s', (showType, layout) => {
    // A show_type without a layout renders no goods-layout element, so the optional chain gives
    // undefined, the value expected for 5.
    mount(shaped({ module_content: [goodsModule({ show_type: showType })] }));
    expect(screen.queryByTestId('goods-layout')?.dataset.layout).toBe(layout);
  });

  it.each([
    [3, '88'],
    [0, '100'],
  ])('topic_type %i prices the cells at %s', (topicType, price) => {
    // Prices are held in hundredths: topic type 3 shows the member price 8800 as 88, type 0 the
    // lowest price 10000 as 100. Whitespace is removed first, so spacing between the currency sign
    // and the amount does not matter.
    mount(shaped({ topic_type: topicType, module_content: [goodsModule({})] }));
    expect(goodsIn(1).replace(/\s/g, '')).toContain(`￥${price}`);
  });

  it('opens market goods in the market detail and self-run goods in the mall detail', () => {
    // M1 has system_source 2 and S1 has none, and they share a group, so the choice of detail page
    // is made for each goods and not for the list.
    const market = { ...group('市场'), commodity_info_vos: [item('M1', { system_source: 2 }), item('S1')] };
    mount(shaped({ module_content: [goodsModule({ index_content_goods_items: [market] })] }));
    fireEvent.click(screen.getByText('商品M1'));
    fireEvent.click(screen.getByText('商品S1'));
    expect(QZRouter.startWineMarketGoodsDetailPage).toHaveBeenCalledWith('M1', {
      pageType: 'normal',
      sdSourcePage: '自营首页/2',
    });
    // The two routes take their arguments in different orders: the market detail starts with the
    // sku, the mall detail with the source page.
    expect(QZRouter.startVinoryGoodsDetailPage).toHaveBeenCalledWith('自营首页/2', 'S1');
  });
});

describe('product stream', () => {
  // Parsed by HomeRsp so that the cells are model objects as in the app. The entry with item_type
  // 2 and carousel items is the banner between two goods.
  const products = () =>
    HomeRsp.fromJson({
      module_content: [
        {
          commodity_info_vos: [
            item('S1', { price: 12000 }),
            { item_type: 2, carousel_chart_items: [{ id: 1, image_url: picture(2), jump_type: 1 }] },
            item('M1', { system_source: 2, price: 50000 }),
          ],
        },
      ],
    }).modules[0].commodity_info_vos ?? [];

  it('draws banners as carousels and goods as their cards, and is the anchor of its header', async () => {
    // jsdom lays nothing out: give the page a screen and each cell a height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 200;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === document.documentElement ? 812 : 0;
    });
    const c = new TemplateController({});
    const w = new HomeGoodsListWidget(c);
    render(<div>{w.goodsWaterfallFlow(products(), 'stream', 'p')}</div>);
    // The masonry finishes its placing after the first render, so the clock is advanced inside act
    // to let its state updates reach the DOM.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getAllByTestId('goods-banner')).toHaveLength(1);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(HomeAnchors.element('stream')).toBe(screen.getByTestId('product-stream'));
    fireEvent.click(screen.getByText('商品M1'));
    expect(QZRouter.startWineMarketGoodsDetailPage).toHaveBeenCalledWith('M1', {
      pageType: 'normal',
      sdSourcePage: 'p',
    });
  });

  it('places new cells without reading their layout, then by the sizes the resize observer reports', async () => {
    // Collects each observer created during the render together with its targets, so the test can
    // deliver size reports at a moment of its choosing.
    const observers: { report: ResizeObserverCallback; targets: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets = new Set<Element>();
        constructor(readonly report: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    // Counts only reads of a cell's offsetHeight. Such a read forces the browser to lay out the
    // page, which is costly while many cells are being added.
    const cellReads = vi.fn();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.index !== undefined) cellReads();
      return 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === document.documentElement ? 812 : 0;
    });
    const cells = HomeRsp.fromJson({
      module_content: [{ commodity_info_vos: ['A1', 'A2', 'A3', 'A4'].map((sku) => item(sku)) }],
    }).modules[0].commodity_info_vos;
    const w = new HomeGoodsListWidget(new TemplateController({}));
    const settle = () =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
    render(<div>{w.goodsWaterfallFlow(cells ?? [], undefined, 'p')}</div>);
    await settle();
    const cell = (i: number) => document.querySelector(`[data-index="${i}"]`) as HTMLElement;
    // The fourth cell is already in place although no size has been reported, so the first placing
    // rests on estimates alone.
    expect(cell(3)).toHaveTextContent('商品A4');
    expect(cellReads).not.toHaveBeenCalled();

    // The first row is laid out 250 and 150 high: the second row moves up under each (8 between rows).
    const heights = [250, 150, 200, 200];
    act(() => {
      for (const o of observers) {
        // An observer may also watch elements that are not cells; those have no entry in heights
        // and are left out.
        const entries = [...o.targets]
          .filter((t) => (t as HTMLElement).dataset.index !== undefined)
          .map((target) => {
            const blockSize = heights[Number((target as HTMLElement).dataset.index)];
            // Only the target and its border box are filled in, hence the cast through unknown.
            return {
              target,
              borderBoxSize: [{ blockSize, inlineSize: 168 }],
            } as unknown as ResizeObserverEntry;
          });
        if (entries.length > 0) o.report(entries, o as unknown as ResizeObserver);
      }
    });
    await settle();
    // Cell 2 stands under cell 0 at 250 + 8 = 258, and cell 3 under cell 1 at 150 + 8 = 158.
    expect(cell(2).style.transform).toMatch(/, 258px\)$/);
    expect(cell(3).style.transform).toMatch(/, 158px\)$/);
  });

  it('lays out a new list of the same length by its own cells, not by those of the old one', async () => {
    // A banner cell is taller than a goods card: the new list puts it elsewhere.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.index === undefined) return 0;
      return this.querySelector('[data-testid="goods-banner"]') ? 300 : 200;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === document.documentElement ? 812 : 0;
    });
    const banner = { item_type: 2, carousel_chart_items: [{ id: 1, image_url: picture(2), jump_type: 1 }] };
    // Each call parses a fresh list, so both draws have three cells but share no objects.
    const list = (...cells: object[]) =>
      HomeRsp.fromJson({ module_content: [{ commodity_info_vos: cells }] }).modules[0].commodity_info_vos ??
      [];
    const w = new HomeGoodsListWidget(new TemplateController({}));
    const settle = () =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
    const { rerender } = render(
      <div>{w.goodsWaterfallFlow(list(banner, item('A1'), item('A2')), undefined, 'p')}</div>,
    );
    await settle();
    // The banner moves from index 0 to index 1 while the length stays 3, so a layout that only
    // watched the length would keep the old sizes.
    rerender(<div>{w.goodsWaterfallFlow(list(item('B1'), banner, item('B2')), undefined, 'p')}</div>);
    await settle();
    const third = document.querySelector('[data-index="2"]') as HTMLElement;
    expect(third).toHaveTextContent('商品B2');
    // A cell keeps its column; in the second one it now stands under the banner (300 high, 8 between rows).
    expect(third.style.transform).toBe('translate(181px, 308px)');
  });

  it('draws only the cells near the screen of a long stream', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 260;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === document.documentElement ? 812 : 0;
    });
    const many =
      HomeRsp.fromJson({
        module_content: [{ commodity_info_vos: Array.from({ length: 2000 }, (_, i) => item(`G${i}`)) }],
      }).modules[0].commodity_info_vos ?? [];
    const w = new HomeGoodsListWidget(new TemplateController({}));
    render(<div>{w.goodsWaterfallFlow(many, undefined, 'p')}</div>);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // The screen's range is the first five rows of 268 here (ten cells); a row and a half beyond it is
    // three cells more, not three rows.
    const cells = screen.getByTestId('goods-waterfall').querySelectorAll<HTMLElement>('[data-index]');
    const drawn = [...cells].map((cell) => Number(cell.dataset.index));
    // Compares the indexes themselves and not just their number, so a gap or a wrong order fails
    // as well.
    expect(drawn).toEqual(Array.from({ length: 10 + 3 }, (_, i) => i));
    // The container keeps the height of the whole stream although 13 cells exist: 2000 cells in
    // two columns are about 1000 rows, far more than 100,000 even at modest row heights. This
    // keeps the scroll range right.
    expect(Number.parseFloat(screen.getByTestId('goods-waterfall').style.height)).toBeGreaterThan(100_000);
  });

  it.each([
    { case: 'the first draw of a long stream', before: 0 },
    { case: 'a page added to a stream that fits the screen', before: 10 },
  ])(
    'draws the new cells on the screen at once and those beyond it a few a frame: $case',
    async ({ before }) => {
      // The same 260 as textMasonry's estimate, so measuring a cell does not move the others or
      // change which ones are in range.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : 260;
      });
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this === document.documentElement ? 812 : 0;
      });
      const frames: FrameRequestCallback[] = [];
      // Frames are held in a list and run only when the test says so. The value returned by push
      // is the new length, never 0, and stands in as the request's handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      const nextFrame = () =>
        act(async () => {
          // The list is emptied before its callbacks run, so a frame requested by one of them
          // waits for the next call.
          for (const cb of frames.splice(0)) cb(performance.now());
          await vi.advanceTimersByTimeAsync(50);
        });
      const masonry = (n: number) =>
        textMasonry(
          Array.from({ length: n }, (_, i) => `G${i}`),
          (g) => g,
        );
      const drawn = () =>
        [...screen.getByTestId('goods-waterfall').querySelectorAll<HTMLElement>('[data-index]')].map((cell) =>
          Number(cell.dataset.index),
        );
      const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);
      const { rerender } = render(masonry(before));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      // Checks the starting point: the cells drawn before the page is added are exactly those
      // passed in.
      expect(drawn()).toEqual(upTo(before));
      rerender(masonry(2000));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      // The ten cells of the screen, and two of the three kept beyond its edge; the third comes a frame later.
      // The ten cells of the screen at once; the three kept beyond its edge follow, at most two a frame.
      const steps = [drawn()];
      // The limit of ten keeps a masonry that goes on requesting frames from looping forever; the
      // check for an empty list below then fails instead.
      for (let frame = 0; frame < 10 && frames.length > 0; frame++) {
        await nextFrame();
        steps.push(drawn());
      }
      expect(steps[0].slice(0, 10)).toEqual(upTo(10));
      // The drawing ends at 13 of the 2000 cells, and the next check shows that no further frame
      // is waiting.
      expect(steps.at(-1)).toEqual(upTo(13));
      expect(frames).toEqual([]);
      // As the first step is sliced off, steps[k] is the one before step. Each step must keep the
      // earlier cells as its beginning and add two at most.
      steps.slice(1).forEach((step, k) => {
        expect(step.slice(0, steps[k].length)).toEqual(steps[k]);
        expect(step.length - steps[k].length).toBeLessThanOrEqual(2);
      });
      // Makes sure that at least one later frame took place; otherwise the loop above would have
      // had nothing to check.
      expect(steps.length).toBeGreaterThan(1);
    },
  );

  it('makes the keys of a page added to the stream only, and those of a new list again', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === document.documentElement ? 812 : 0;
    });
    // A spy that builds the key from index and text, so its calls reveal which cells had their
    // keys made.
    const itemKey = vi.fn((g: string, i: number) => [i, g].join(':'));
    const masonry = (items: readonly string[]) => textMasonry(items, itemKey);
    const settle = () =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
    const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => `G${from + i}`);
    const indexes = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    const first = goods(0, 18);
    const { rerender } = render(masonry(first));
    await settle();
    itemKey.mockClear();
    // The list is a new array whose first 18 entries are unchanged, so the kept keys must be
    // recognised by content. Only indexes 18 to 35 may be asked for, once each.
    rerender(masonry([...first, ...goods(18, 18)]));
    await settle();
    expect(itemKey.mock.calls.map(([, i]) => i)).toEqual(indexes(18, 18));
    // A refreshed list with other goods at its head: every key is made again.
    itemKey.mockClear();
    // Back to 18 entries, of which 17 are the same as before. The changed first entry is enough to
    // drop the kept keys.
    rerender(masonry(['H0', ...first.slice(1)]));
    await settle();
    expect(itemKey.mock.calls.map(([, i]) => i)).toEqual(indexes(0, 18));
    expect(document.querySelector('[data-index="0"]')).toHaveTextContent('H0');
  });

  it('adds self-run goods to the cart at their lowest price', async () => {
    const w = new HomeGoodsListWidget(new TemplateController({}));
    await w.goodsWidget._addToShoppingCart(undefined, undefined, undefined, 1);
    await w.goodsWidget._addToShoppingCart('S1', '商品S1', 10000, 1);
    // The values arrive in another order than they were given: name, sku, count, price. Missing
    // text becomes an empty string and a missing price 0.
    expect(vi.mocked(WidgetAction.addToCart).mock.calls).toEqual([
      ['', '', 1, 0],
      ['商品S1', 'S1', 1, 10000],
    ]);
  });

  it('tapping its tab calls the page, and scrolls to the stream only while pinned', () => {
    const c = new TemplateController({});
    const w = new HomeGoodsListWidget(c);
    const jumpTo = vi.spyOn(c.scrollController, 'jumpTo').mockImplementation(() => {});
    // No element is registered under this key in the test, so the offset is supplied directly.
    vi.spyOn(ViewportUtil, 'getWidgetOffset').mockReturnValue(900);
    const onTap = vi.fn();
    const groups = HomeRsp.fromJson({ module_content: [goodsModule({})] }).modules[0].goodsItems;
    render(<div>{w.groupHeader1('stream', groups, 0, 2, onTap, undefined)}</div>);
    fireEvent.click(screen.getByText('红酒'));
    // The page receives the index of the tapped group whether or not the header is pinned; only
    // the scroll depends on that.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(jumpTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    w.waterfallHeaderPinned = true;
    fireEvent.click(screen.getByText('白酒'));
    // The stream's header has its own pinned flag but leaves the same room as the template's: 900
    // - 59.5 = 840.5.
    expect(jumpTo).toHaveBeenCalledWith(840.5);
  });
});
