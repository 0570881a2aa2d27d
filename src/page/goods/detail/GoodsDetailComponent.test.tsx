/*
 * Tests the goods detail parts through what they put on the screen and how they answer taps, along
 * with the pure helpers behind them. Components are rendered with hand-made data; the banner gets
 * a fake video controller, the countdown runs on fake timers, and the rule sheet's request is
 * watched or answered by a spy. The test functions and vi are not imported, so the test runner has
 * to provide them as globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GoodsDetailAttributeInfo } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import {
  GoodsPromotionRuleDetailsBean,
  GoodsPromotionRulesRsp,
} from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { EMPTY_VIDEO_VALUE, type VideoPlayerController } from '@/widgets/video/VideoPlayerController';
import { passedHalfScreen } from './BackToTopButton';
import { bannerPageKind, GoodsDetailBannerView, videoAddress } from './GoodsDetailBannerView';
import { badgeText, GoodsDetailComponent } from './GoodsDetailComponent';
import { GoodsDetailSeckillPriceView, memberSourceTag, priceWords } from './GoodsDetailPriceViews';
import { GoodsDetailSpecInfoView } from './GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from './GoodsDetailSummaryView';
import { GoodsPromotionRuleDetailsPage } from './GoodsPromotionRuleDetailsPage';

/**
 * Numbers the entries from 1, so whether 属性9 is present tells if a list of nine is folded.
 */
const attributes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new GoodsDetailAttributeInfo({ attribute_name: `属性${i + 1}`, attribute_value: `值${i + 1}` }),
  );

describe('attribute card', () => {
  it('shows eight attributes without a button', () => {
    render(<GoodsDetailSpecInfoView attributes={attributes(8)} />);
    expect(screen.getByText('属性8')).toBeTruthy();
    // queryByText gives null where getByText would throw, which is what lets absence be asserted.
    expect(screen.queryByText('展开')).toBeNull();
  });

  // Nine is the first count that folds. The ninth entry is missing from the document until the
  // tap, not just hidden by a style.
  it('folds nine to eight and unfolds them on a tap', () => {
    render(<GoodsDetailSpecInfoView attributes={attributes(9)} />);
    expect(screen.queryByText('属性9')).toBeNull();
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText('属性9')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('writes "--" for an absent name or value', () => {
    render(
      <GoodsDetailSpecInfoView attributes={[new GoodsDetailAttributeInfo({ attribute_name: '香型' })]} />,
    );
    // getByText throws on more than one match, so this also shows that the name that is present
    // was not replaced.
    expect(screen.getByText('--')).toBeTruthy();
  });
});

describe('banner', () => {
  // Type 3 is a video and 1 the framed main picture. In the third row one type stands against two
  // pages, so the lengths differ and even the video entry falls back to a plain picture.
  it.each([
    [[3, 1], 2, ['video', 'framed']],
    [[1, 2], 2, ['framed', 'plain']],
    [[3], 2, ['plain', 'plain']],
    [undefined, 2, ['plain', 'plain']],
  ] as const)('types %j over %i pages are %j', (types, count, kinds) => {
    expect(Array.from({ length: count }, (_, i) => bannerPageKind(types, count, i))).toEqual(kinds);
  });

  // A refused address gives a result and not an exception; plain http is refused just as a script
  // URL is.
  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['http://v.example.com/a.mp4', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('loads the video at %s from %j', (url, address) => {
    expect(videoAddress(url)).toBe(address);
  });

  it('plays the first page as a video with the second picture as its cover, and releases it when it goes', async () => {
    const made: string[] = [];
    const disposed: string[] = [];
    // Records the URL at creation and again at disposal, so the two lists show which controller
    // was made and which was released. The other methods do nothing, and the value already reports
    // an initialized, muted, looping video.
    const factory = (url: string): VideoPlayerController => {
      made.push(url);
      return {
        value: { ...EMPTY_VIDEO_VALUE, isInitialized: true, volume: 0, isLooping: true },
        addListener() {},
        removeListener() {},
        initialize: async () => {},
        play: async () => {},
        pause: async () => {},
        seekTo: async () => {},
        setVolume: async () => {},
        setLooping: async () => {},
        attach() {},
        detach() {},
        dispose: () => disposed.push(url),
      };
    };
    const view = render(
      <GoodsDetailBannerView
        bannerTypes={[3, 1]}
        imageUrls={['https://img.example.com/v.mp4', 'https://img.example.com/a.png']}
        createController={factory}
      />,
    );
    // The banner starts with only page 0 marked as shown, and page 1 is a framed picture, so a
    // single controller is made.
    expect(made).toEqual(['https://img.example.com/v.mp4']);
    expect(screen.getByTestId('banner-counter').textContent).toBe('1/2');
    await waitFor(() => expect(screen.getByTestId('video-inline')).toBeTruthy());
    view.unmount();
    // Unmounting runs the banner's effect cleanup, which disposes the controllers kept in its map.
    expect(disposed).toEqual(['https://img.example.com/v.mp4']);
  });
});

describe('price strips', () => {
  // The member wording needs a comparison price above the price: 1200 against 1000 brings it,
  // while an equal, zero or absent one does not. The wineMarket type gets its trailing word
  // instead, and seckill gets none.
  it.each([
    ['vinory', 1000, 1200, { leading: '会员价' }],
    ['vinory', 1000, 1000, {}],
    ['vinory', 1000, 0, {}],
    ['vinory', 1000, undefined, {}],
    ['wineMarket', 1000, 1200, { trailing: '起' }],
    ['seckill', 1000, 1200, {}],
  ] as const)('%s at %i against %s: %j', (type, price, compare, words) => {
    expect(priceWords(type, price, compare)).toEqual(words);
  });

  it.each([
    ['商城寄卖', 'assets/images/goods_detail_seckill_tag_s.png'],
    ['商城', 'assets/images/goods_detail_seckill_tag_s.png'],
    ['个人', 'assets/images/goods_detail_seckill_tag_js.png'],
    ['', undefined],
  ])('owner %s tags %s', (owner, tag) => {
    expect(memberSourceTag(owner)).toBe(tag);
  });

  // The end time is 900,000 ms ahead in both cases, so the countdown is missing because of the
  // status and not because time ran out.
  it.each([
    [1, '暂未开始'],
    [3, '已结束'],
  ])('seckill status %i reads %s without a countdown', (status, text) => {
    render(
      <GoodsDetailSeckillPriceView
        seckillPrice={100}
        originPrice={200}
        seckillStatus={status}
        endTime={Date.now() + 9e5}
        onEnd={() => {}}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('count-down')).toBeNull();
  });

  it('shows only the prices for an unknown status', () => {
    render(
      <GoodsDetailSeckillPriceView
        seckillPrice={100}
        originPrice={200}
        seckillStatus={4}
        endTime={Date.now() + 9e5}
        onEnd={() => {}}
      />,
    );
    // Amounts are in fen, so 100 reads ¥1 and 200 reads ¥2. Comparing the whole text also rules
    // out any status wording beside the prices.
    expect(screen.getByTestId('seckill-price').textContent).toBe('秒杀价¥1¥2');
  });

  describe('the running countdown', () => {
    // The fake timers replace Date as well, so Date.now() and the timers advance together. Real
    // ones come back after each case because the waitFor calls in other groups need time to pass.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const strip = (endTime: number, onEnd: () => void) => (
      <GoodsDetailSeckillPriceView
        seckillPrice={100}
        originPrice={200}
        seckillStatus={2}
        endTime={endTime}
        onEnd={onEnd}
      />
    );

    it('counts to its end instant across redraws and ends once', () => {
      const onEnd = vi.fn();
      // Ninety seconds read 01:30 at first and 01:00 after 30 seconds; the remaining 60 seconds
      // then reach the end.
      const end = Date.now() + 90_000;
      const view = render(strip(end, onEnd));
      expect(screen.getByText('01:30')).toBeTruthy();
      // act applies the React updates set off by the timers before the next line reads the screen.
      act(() => vi.advanceTimersByTime(30_000));
      // A redraw of the page with the same detail keeps counting.
      view.rerender(strip(end, onEnd));
      // A countdown that started over on the redraw would read 01:30 here.
      expect(screen.getByText('01:00')).toBeTruthy();
      act(() => vi.advanceTimersByTime(60_000));
      expect(onEnd).toHaveBeenCalledTimes(1);
      // Five seconds past the end show that later ticks do not report it again.
      act(() => vi.advanceTimersByTime(5_000));
      expect(onEnd).toHaveBeenCalledTimes(1);
    });

    // The callback marks the moment the end is reached, not the state of being past it. A detail
    // loaded one second too late therefore triggers nothing, though the strip keeps its label.
    it('never ends a countdown whose end has already passed', () => {
      const onEnd = vi.fn();
      render(strip(Date.now() - 1_000, onEnd));
      act(() => vi.advanceTimersByTime(10_000));
      expect(onEnd).not.toHaveBeenCalled();
      expect(screen.getByText('还剩')).toBeTruthy();
    });
  });
});

describe('title block', () => {
  it('opens the service options from its row; the market has no row', () => {
    const tap = vi.fn();
    const view = render(
      <GoodsDetailSummaryView name={'飞天\u200b茅台'} type="vinory" tapServiceOptions={tap} />,
    );
    // The name passed in holds a zero-width space, which textContent keeps. Removing every such
    // character lets the tag, the name and the service text be matched as one run.
    expect(view.container.textContent?.replaceAll('\u200b', '')).toContain('自营飞天茅台正品保障');
    fireEvent.click(screen.getByTestId('summary-services'));
    expect(tap).toHaveBeenCalledTimes(1);
    // Rerendering changes the props of the mounted block, so the row has to disappear and not
    // merely stay undrawn.
    view.rerender(<GoodsDetailSummaryView name="飞天茅台" type="wineMarket" />);
    expect(screen.queryByTestId('summary-services')).toBeNull();
  });
});

describe('bottom-bar builders', () => {
  // 99 and 100 lie on either side of the change to "99+".
  it.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('count %i badges %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws the badge only for a count', () => {
    const view = render(
      GoodsDetailComponent.iconTextButton('assets/images/goods_detail_cart.webp', () => {}, '购物车'),
    );
    // Without msgCount the count defaults to 0, badgeText gives undefined, and the badge element
    // is left out altogether.
    expect(screen.queryByTestId('badge')).toBeNull();
    view.rerender(
      GoodsDetailComponent.iconTextButton('assets/images/goods_detail_cart.webp', () => {}, '购物车', {
        msgCount: 120,
      }),
    );
    expect(screen.getByTestId('badge').textContent).toBe('99+');
  });

  it('sold-out button reads "已售罄" and does nothing by default', () => {
    render(GoodsDetailComponent.soldOutButton());
    const button = screen.getByTestId('sold-out-button');
    expect(button.textContent).toBe('已售罄');
    // With no tap handler the button is marked by aria-disabled and not by the disabled attribute,
    // so it can still take focus.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('detail picture card with no list shows only its title', () => {
    render(GoodsDetailComponent.detailImageView(undefined));
    // An undefined list counts as an empty one: the card stays, and its title is all the text it
    // has.
    expect(screen.getByTestId('goods-detail-images').textContent).toBe('商品详情');
  });
});

describe('promotion rule sheet', () => {
  // Builds the rules through fromJson with the field names of the server's answer, so the parsing
  // is tested along with the sheet.
  const details = (rules: object[]) =>
    GoodsPromotionRuleDetailsBean.fromJson({ promotion_type_name: '满赠', rule_detail_list: rules });
  // Borrows the parameter type of the static show method but renders the page directly. onClose
  // comes after the spread, so it replaces one given in the props.
  const sheet = (props: Partial<Parameters<typeof GoodsPromotionRuleDetailsPage.show>[0]>): ReactNode => (
    <GoodsPromotionRuleDetailsPage {...props} onClose={() => {}} />
  );

  it('shows given rules after 100 ms without asking the server', async () => {
    // No answer is set on this spy, so a call would reach the real method; the check below proves
    // that there was none.
    const ask = vi.spyOn(promotionApi, 'getPromotionRuleDetails');
    render(sheet({ ruleDetails: details([{ rule_desc: '满2000赠酒具', gift_list: [] }]) }));
    // The loading view comes first even though the rules are already at hand.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('满2000赠酒具')).toBeTruthy());
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rule-gift')).toBeNull();
  });

  // Zero counts as a real promotion id here; a plain truthiness test on it would skip the request.
  it('asks with promotion id 0, and lists the gifts of the answer', async () => {
    const ask = vi.spyOn(promotionApi, 'getPromotionRuleDetails').mockResolvedValue(
      GoodsPromotionRulesRsp.fromJson({
        promotion_rule_detail: {
          promotion_type_name: '满赠',
          rule_detail_list: [
            {
              rule_desc: '满1瓶赠1',
              gift_list: [
                {
                  product_name: '酒杯',
                  product_quantity: 2,
                  image_url_domain: 'https://i.example.com',
                  image_url_path: '/c.png',
                },
              ],
            },
          ],
        },
      }),
    );
    render(sheet({ promotionId: 0, sku: 'A1' }));
    await waitFor(() => expect(screen.getByText('酒杯')).toBeTruthy());
    // Compares the serialized request, so the field names, their order and the presence of the
    // zero id all matter.
    expect(ask.mock.calls[0][0].toJsonText()).toBe('{"promotion_id":0,"sku":"A1"}');
    // The answer gives no price for the gift, and the row shows it as zero, with the full-width
    // sign that the price strips do not use.
    expect(screen.getByTestId('rule-gift').textContent).toContain('￥0');
    expect(screen.getByTestId('rule-gift').textContent).toContain('2');
  });

  // Both answers arrive successfully and merely hold no rules, which sets them apart from the
  // failed request in the next case.
  it.each([
    [
      'an empty rule list',
      async () => GoodsPromotionRulesRsp.fromJson({ promotion_rule_detail: { rule_detail_list: [] } }),
    ],
    ['an answer without rules', async () => GoodsPromotionRulesRsp.fromJson({})],
  ])('shows "暂无促销信息" after %s', async (_name, answer) => {
    vi.spyOn(promotionApi, 'getPromotionRuleDetails').mockImplementation(answer);
    render(sheet({ promotionId: 5, sku: 'A1' }));
    await waitFor(() => expect(screen.getByText('暂无促销信息')).toBeTruthy());
  });

  it('offers a retry after a failed request, not the empty text, and shows the rules it brings', async () => {
    // An undefined answer stands for the failed request. The queued answers are used in order, so
    // the first call fails and the retry gets the rules.
    const ask = vi
      .spyOn(promotionApi, 'getPromotionRuleDetails')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(
        GoodsPromotionRulesRsp.fromJson({
          promotion_rule_detail: {
            promotion_type_name: '满赠',
            rule_detail_list: [{ rule_desc: '满2瓶赠1' }],
          },
        }),
      );
    render(sheet({ promotionId: 5, sku: 'A1' }));
    fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(screen.getByText('满2瓶赠1')).toBeTruthy());
    expect(screen.queryByText('暂无促销信息')).toBeNull();
    // One call comes from opening the sheet and one from the tap, so the failure did not repeat
    // the request by itself.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('back-to-top', () => {
  // Half of 812 is 406 and the comparison is strict, so 406 is not yet past it and 407 is.
  it.each([
    [406, false],
    [407, true],
    [0, false],
  ])('offset %i of an 812 screen shows it: %s', (offset, shown) => {
    expect(passedHalfScreen(offset, 812)).toBe(shown);
  });
});
