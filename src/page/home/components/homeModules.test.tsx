/*
 * Checks how the home page's modules draw and where their taps lead. The module tests wrap raw
 * response-shaped fields in a controller, build a widget on it, render what its init method
 * returns for a module index, and read sizes and test ids from the DOM. Taps end in mocked
 * navigation functions or spies, so the arguments of the call are what gets compared. The banner's
 * height delay, its page turning and the tab row's tap lock run on fake timers, which the shared
 * cleanup turns back into real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsInfo } from '@/model/rsp/home/HomeRsp';
import { JumpBean } from '@/model/rsp/home/JumpBean';
import { eventJump } from '@/navigation/HomeJump';
import { QZRouter } from '@/services/router/QZRouter';
import { popPage, pushPage, renderAppNavigator } from '@/test/appNavigator';
import { picture, TemplateController } from '@/test/homeTemplate';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { GraphicNavWidget } from './GraphicNavWidget';
import { HomeBannerWidget, ImageBannerWidget } from './HomeBannerWidget';
import { HomeGroupWidget } from './HomeGroupWidget';
import { RubikWidget } from './RubikWidget';
import { SpecialCouponWidget } from './SpecialCouponWidget';
import { TopicADWidget } from './TopicADWidget';

// Vitest hoists this above the imports, so the widgets get the same spy as the tests and a tap is
// recorded instead of navigating.
vi.mock('@/navigation/HomeJump', () => ({ eventJump: vi.fn() }));
vi.mock('@/services/router/QZRouter', () => ({ QZRouter: { startTopicPage: vi.fn(async () => undefined) } }));

/**
 * Ids and titles count from 1: entries(2) gives 入口1 and 入口2 with ids 1 and 2.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image_url: picture(i + 1), title: `入口${i + 1}` }));
/**
 * The source of 2 is what the tap tests expect to find again in the dispatch options.
 */
const template = (...modules: object[]) => new TemplateController({ source: 2, module_content: modules });

// Clearing the recorded calls lets a test read mock.calls[0] as its own first tap; without it, a
// call from an earlier test would come first.
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('banner module', () => {
  it('takes no room without entries', () => {
    // The first render is not unmounted before the second, so several placeholders may be on
    // screen at once; hence getAllByTestId, which accepts more than one match.
    for (const items of [undefined, []]) {
      const c = template({ module_type: 1, picture_advert_items: items });
      render(new HomeBannerWidget(c).initBanner(0, false, false, '自营首页/2'));
      expect(screen.queryByTestId('home-banner')).toBeNull();
      expect(screen.getAllByTestId('home-empty').length).toBeGreaterThan(0);
    }
  });

  it('hands the tapped entry to the dispatcher with the template source and page path', () => {
    const c = template({ module_type: 1, picture_advert_items: entries(2) });
    render(new HomeBannerWidget(c).initBanner(0, false, false, '自营首页/2'));
    fireEvent.click(screen.getAllByRole('button')[0]);
    const [name, record, options] = vi.mocked(eventJump).mock.calls[0];
    expect(name).toBe('图片广告');
    // Only the title's prefix is fixed, so the test does not depend on which of the two entries
    // the first button belongs to.
    expect(record.title).toMatch(/^入口/);
    expect(options).toEqual({ source: 2, sourcePage: '自营首页/2', adEntryType: '图片广告' });
  });

  // The heights are given for a screen 375 wide and scale with the real width: on a screen 750
  // wide, 410 becomes 820.
  it.each([
    ['home', false, false, 410, '0px 0px 10px 0px'],
    ['topic', true, true, 567, '0px'],
  ])('starts at the %s height and margin', (_, featured, topicHeight, designHeight, margin) => {
    const c = template({ module_type: 1, picture_advert_items: entries(1) });
    render(new HomeBannerWidget(c).initBanner(0, featured, topicHeight, 'p'));
    const box = screen.getByTestId('home-banner');
    expect(Number.parseFloat(box.style.height)).toBeCloseTo((DeviceUtils.screenWidth * designHeight) / 375);
    expect(box.style.margin).toBe(margin);
  });

  describe('height from the first picture', () => {
    const OriginalImage = globalThis.Image;
    beforeEach(() => {
      vi.useFakeTimers();
      // Stands in for the browser's image loading with a picture of 750 by 300, so the ratio of
      // height to width is 0.4.
      class FakeImage {
        naturalWidth = 750;
        naturalHeight = 300;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_: string) {
          // The handler is looked up in a microtask, so it is found even when it is assigned after
          // src.
          queueMicrotask(() => this.onload?.());
        }
      }
      globalThis.Image = FakeImage as unknown as typeof Image;
    });
    // The replaced global would otherwise stay in place for the tests after this group.
    afterEach(() => {
      globalThis.Image = OriginalImage;
    });

    it('becomes the picture ratio times the screen width 100 ms after the picture is known', async () => {
      const list = entries(1).map((e) => ({ ...e }));
      const c = template({ module_type: 1, picture_advert_items: list });
      render(new HomeBannerWidget(c).initBanner(0, false, false, 'p'));
      const box = screen.getByTestId('home-banner');
      // Lets the microtask with the picture's load run while the fake clock stands still, which
      // separates knowing the size from applying it.
      await act(async () => {
        await Promise.resolve();
      });
      expect(Number.parseFloat(box.style.height)).toBeCloseTo((DeviceUtils.screenWidth * 410) / 375);
      // With the 100 ms passed, the 0.4 ratio takes over: on a screen 375 wide the height goes
      // from 410 to 150.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(Number.parseFloat(box.style.height)).toBeCloseTo(DeviceUtils.screenWidth * 0.4);
    });

    it('drawn again on the same page, starts at the height it had found', async () => {
      const c = template({ module_type: 1, picture_advert_items: entries(1) });
      // Both renders use one widget and one controller. Component state is lost at the unmount, so
      // the height found the first time has to be kept outside it.
      const w = new HomeBannerWidget(c);
      const first = render(w.initBanner(0, false, false, 'p'));
      await act(async () => {
        // The async variant also runs pending microtasks, so the picture's load and the delay that
        // follows it both fit into this one step.
        await vi.advanceTimersByTimeAsync(100);
      });
      first.unmount();
      // No time passes after this render, so the height read next is the starting one and not one
      // measured again.
      render(w.initBanner(0, false, false, 'p'));
      expect(Number.parseFloat(screen.getByTestId('home-banner').style.height)).toBeCloseTo(
        DeviceUtils.screenWidth * 0.4,
      );
    });

    it('keeps its initial height with an empty list, and shows no pages', async () => {
      render(<ImageBannerWidget initialHeight={175} list={[]} onTap={() => {}} />);
      // Waits twice the 100 ms delay, so a late height change would have shown by now.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByTestId('home-banner').style.height).toBe('175px');
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    });
  });

  it('draws nothing when a page covers the home and leaves again, and turns on after it', () => {
    // Has to come before the render, so that the carousel's timers are created on the fake clock.
    vi.useFakeTimers();
    // The Profiler calls this for each commit in its subtree, so an unchanged count means the
    // banner was not drawn again.
    const draws = vi.fn();
    renderAppNavigator(
      <Profiler id="banner" onRender={draws}>
        <ImageBannerWidget
          initialHeight={175}
          list={entries(3).map((e) => new JumpBean(e))}
          onTap={() => {}}
        />
      </Profiler>,
    );
    // Queries the DOM on every call, so it reports the page shown at that moment.
    const page = () =>
      screen.getByTestId('home-banner').querySelector('[data-carousel]')?.getAttribute('data-page');
    const drawn = draws.mock.calls.length;
    // The void operator drops the return value of pushPage, so act sees a synchronous callback
    // with nothing to await.
    act(() => void pushPage(() => <p>详情</p>));
    act(() => vi.advanceTimersByTime(300));
    act(() => popPage());
    act(() => vi.advanceTimersByTime(300));
    // The count and the page are compared as one pair after 600 ms in total: no extra draw, and
    // still the first page.
    expect([draws.mock.calls.length, page()]).toEqual([drawn, '0']);
    // The page index counts from 0, so '1' means that the carousel has turned exactly once since
    // it was uncovered.
    act(() => vi.advanceTimersByTime(3000));
    expect(page()).toBe('1');
  });
});

describe('icon grid module', () => {
  // Up to five entries fill a single row. Beyond that the first row keeps five and the second
  // takes all the rest, so 12 entries give 5 and 7, not a third row.
  it.each([
    [3, [3]],
    [5, [5]],
    [6, [5, 1]],
    [12, [5, 7]],
  ])('%i entries lie in rows of %j', (n, rows) => {
    const c = template({ module_type: 2, picture_navigation_items: entries(n) });
    render(new GraphicNavWidget(c).initIcons(0, 'p'));
    const grid = screen.getByTestId('home-icons');
    expect([...grid.children].map((row) => row.children.length)).toEqual(rows);
  });

  it('joins a grid to the next one, and dispatches taps as "金刚位" of "图文导航"', () => {
    const c = template(
      { module_type: 2, picture_navigation_items: entries(2) },
      { module_type: 2, picture_navigation_items: entries(2) },
    );
    const modules = c.homeRsp?.modules ?? [];
    // The flags are set by hand on the parsed modules, so the test covers only how the widget
    // draws them and not how they are worked out.
    modules[0].nextIsIconGrid = true;
    modules[1].nextIsIconGrid = false;
    const w = new GraphicNavWidget(c);
    render(
      <>
        {w.initIcons(0, 'p')}
        {w.initIcons(1, 'p')}
      </>,
    );
    expect(screen.getAllByTestId('home-icons').map((g) => g.dataset.joined)).toEqual(['true', 'false']);
    // Both grids contain 入口2, so the index picks the one in the first grid.
    fireEvent.click(screen.getAllByText('入口2')[0]);
    expect(vi.mocked(eventJump).mock.calls[0][0]).toBe('金刚位');
    // The entry type differs here from the name passed as the first argument, while the banner
    // uses one text for both.
    expect(vi.mocked(eventJump).mock.calls[0][2]).toEqual({
      source: 2,
      sourcePage: 'p',
      adEntryType: '图文导航',
    });
  });

  // The items field is left out altogether, so this covers an undefined list.
  it('takes no room without entries', () => {
    render(new GraphicNavWidget(template({ module_type: 2 })).initIcons(0, 'p'));
    expect(screen.queryByTestId('home-icons')).toBeNull();
  });
});

describe('magic cube module', () => {
  const W = DeviceUtils.screenWidth;
  // With interval 0 the pictures share the full width. With interval 1 a fixed amount comes off
  // first, 30 for three pictures and 25 for two: on a screen 375 wide that leaves 115 and 175
  // each. Four pictures give no buttons at all.
  it.each([
    [1, 0, [W]],
    [2, 0, [W / 2, W / 2]],
    [3, 1, [(W - 30) / 3, (W - 30) / 3, (W - 30) / 3]],
    [2, 1, [(W - 25) / 2, (W - 25) / 2]],
    [4, 1, []],
  ])('%i pictures, interval %i: widths %j', (n, interval, widths) => {
    const c = template({ module_type: 3, interval_display: interval, picture_rubik_cube_items: entries(n) });
    render(new RubikWidget(c).initRubik(0, 'p'));
    const buttons = screen.queryAllByRole('button');
    // Compares the widths exactly, without the tolerance used for the banner's height, and the
    // array also fixes the number of buttons.
    expect(buttons.map((b) => Number.parseFloat(b.style.width))).toEqual(widths);
  });

  it('dispatches a tap as "图片魔方"', () => {
    const c = template({ module_type: 3, picture_rubik_cube_items: entries(1) });
    render(new RubikWidget(c).initRubik(0, 'p'));
    fireEvent.click(screen.getByRole('button'));
    expect(vi.mocked(eventJump).mock.calls[0][0]).toBe('图片魔方');
    expect(vi.mocked(eventJump).mock.calls[0][1].id).toBe(1);
  });
});

describe('topic teasers module', () => {
  // The second argument sets only the number of goods, which decides in the tests below whether a
  // half is drawn.
  const teaser = (id: number, goods: number) => ({
    theme_id: id,
    title_name: `专题${id}`,
    sub_title_name: '副标题',
    commodity_info_vos: Array.from({ length: goods }, (_, i) => ({ sku: `S${i}`, image_url: picture(i) })),
  });

  // One and three lie on either side of the two goods that the right half has, so both too few and
  // too many leave a half empty.
  it.each([1, 3])('a half with %i goods stays empty while the other shows', (n) => {
    const c = template({ module_type: 4, left_item: teaser(7, n), right_item: teaser(8, 2) });
    render(new TopicADWidget(c).iniTopicAD(0, '自营首页/2'));
    expect(screen.queryByText('专题7')).toBeNull();
    fireEvent.click(screen.getByText('专题8'));
    // The id handed over is the theme_id of the tapped half, 8, and not its position in the
    // module.
    expect(QZRouter.startTopicPage).toHaveBeenCalledWith(8, '专题广告位', '自营首页/2');
  });

  it('takes no room with neither teaser', () => {
    render(new TopicADWidget(template({ module_type: 4 })).iniTopicAD(0, 'p'));
    expect(screen.queryByTestId('home-topics')).toBeNull();
  });
});

describe('coupon pictures module', () => {
  it('hands the whole activity id to the page, 0 when absent', () => {
    const onCoupon = vi.fn();
    // The second item has neither id nor picture, yet it still gets a button, and its tap reports
    // 0.
    const c = template({
      module_type: 8,
      index_coupon_item_vos: [{ activity_id: 3005, image_url: picture(1) }, {}],
    });
    render(new SpecialCouponWidget(c).initWidget(0, onCoupon));
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first);
    fireEvent.click(second);
    // Comparing the whole call list fixes the order, the number of calls and the single argument
    // of each.
    expect(onCoupon.mock.calls).toEqual([[3005], [0]]);
  });

  // Three is a count without a layout here: the row itself stays in place with its margin class
  // but has no children.
  it('shows no picture for three coupons but keeps the spaced margins', () => {
    const three = [1, 2, 3].map((n) => ({ activity_id: n, image_url: picture(n) }));
    const c = template({ module_type: 8, interval_display: 1, index_coupon_item_vos: three });
    render(new SpecialCouponWidget(c).initWidget(0, vi.fn()));
    const row = screen.getByTestId('home-coupons');
    expect(row.children).toHaveLength(0);
    // Matches part of the class name, because CSS modules may add to the written name.
    expect(row.className).toMatch(/wrapSpacedBottom/);
  });
});

describe('goods-group tab row', () => {
  // Each pair is a title and a subtitle; calling it without pairs gives an empty list.
  const groups = (...titles: [string, string][]) =>
    titles.map(([group_title, group_sub_title]) => GoodsInfo.fromJson({ group_title, group_sub_title }));

  // A single group counts only if it has some text, and a subtitle alone is enough.
  it.each([
    ['no groups', groups(), 0],
    ['one group without texts', groups(['', '']), 0],
    ['one group with a subtitle only', groups(['', '精选']), 1],
  ])('%s', (_, list, tabs) => {
    render(<HomeGroupWidget groups={list} onTap={vi.fn()} selectedIndex={0} />);
    expect(screen.queryAllByRole('button')).toHaveLength(tabs);
  });

  it('scrolls sideways from five groups on, each tab 100 wide', () => {
    const five = groups(['a', '1'], ['b', '2'], ['c', '3'], ['d', '4'], ['e', '5']);
    render(<HomeGroupWidget groups={five} onTap={vi.fn()} selectedIndex={2} />);
    expect(screen.getByTestId('home-group-tabs').className).toMatch(/groupRowScroll/);
    expect(screen.getAllByRole('button').map((b) => b.style.width)).toEqual(Array(5).fill('100px'));
    // The attribute holds strings, and index 2 marks the third tab.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it('passes a tap on at once and drops further taps within 1 s, also across redraws', () => {
    // Fakes the clock as well as the timers, so the lock can be tested without waiting for a real
    // second.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const list = groups(['a', '1'], ['b', '2']);
    const view = render(<HomeGroupWidget groups={list} onTap={onTap} selectedIndex={0} />);
    fireEvent.click(screen.getByText('b'));
    // The redraw with a new selection comes between the two taps, so a lock that started afresh on
    // each draw would let the second one through.
    view.rerender(<HomeGroupWidget groups={list} onTap={onTap} selectedIndex={1} />);
    fireEvent.click(screen.getByText('a'));
    expect(onTap.mock.calls).toEqual([[1]]);
    // Exactly 1000 ms after the accepted tap the next one passes again, so the end of the second
    // is no longer locked.
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByText('a'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });
});
