/*
 * Drives a SearchPageVM through hand-controlled endpoints, so each test decides when, in what
 * order and with what an answer comes. A test starts an action without awaiting it, answers the
 * numbered calls, then checks the requests sent and the state shown. The tests cover paging with
 * the hot-search top-up, stale and failed answers, the return to earlier choices after a failure,
 * and the filter template. Awaiting an action before its calls are answered would hang the test,
 * because nothing else settles those promises.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { SearchFilterReq, SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { FilterTemplateRsp } from '@/model/rsp/search/FilterTemplateRsp';
import { HotSearchRsp } from '@/model/rsp/search/HotSearchRsp';
import { SearchBelongListRsp } from '@/model/rsp/search/SearchBelongListRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { type SearchApi, SearchPageVM } from './SearchPageVM';

type Written = Record<string, unknown>;

interface Call<R> {
  body: Written;
  /**
   * There is no reject: a failed call is played by resolving with undefined.
   */
  resolve: (value: R | undefined) => void;
}

/** An endpoint whose answers the test hands out in any order; it keeps each request as it was sent. */
class Endpoint<R> {
  readonly calls: Call<R>[] = [];
  /**
   * An arrow property keeps its `this`, so it can be handed to the api object as a bare function.
   */
  readonly fetch = (req?: unknown): Promise<R | undefined> =>
    new Promise((resolve) => {
      // Serialised at the moment of the call, so later changes to the same request object cannot
      // alter what the test reads. Arguments of another kind are kept under `arg`.
      const body =
        req instanceof SearchGoodsListReq ? (JSON.parse(req.toJsonText()) as Written) : { arg: req };
      this.calls.push({ body, resolve });
    });

  get bodies(): Written[] {
    return this.calls.map((c) => c.body);
  }

  async answer(n: number, value: R | undefined): Promise<void> {
    // `n` counts from 1. A call that was not made throws here, so answering also proves that the
    // request was sent.
    this.calls[n - 1].resolve(value);
    // Lets the chained promise callbacks run before the test looks at the state. Ten turns of the
    // microtask queue cover several awaits in a row; work behind a timer would not be reached.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

const goods = (count: number, prefix = 'G', source = 2) =>
  SearchGoodsListRsp.fromJson({
    page_count: count,
    data: Array.from({ length: count }, (_, i) => ({
      sku: `${prefix}${i + 1}`,
      sku_name: `${prefix}${i + 1}`,
      system_source: source,
      stock: 1,
    })),
  });

/**
 * The same goods with a total of their own: page(16, 40) is one full page out of 40 goods. The
 * JSON round trip turns the model into plain data that fromJson can read again.
 */
const page = (count: number, total: number, prefix = 'G') =>
  SearchGoodsListRsp.fromJson({
    ...JSON.parse(JSON.stringify(goods(count, prefix).toJson())),
    page_count: total,
  });

const belongs = SearchBelongListRsp.fromJson({
  belong_type: 1,
  belong_list: [{ belong_id: 11, belong_name: '贵州茅台' }],
});
/**
 * Two more words than the hot-words card shows, so the cut to six can be seen.
 */
const hotWords = HotSearchRsp.fromJson({
  hot_word_config_cvg_vos: Array.from({ length: 8 }, (_, i) => ({ id: i, hot_words: `词${i + 1}` })),
});

function fixture() {
  const exact = new Endpoint<SearchGoodsListRsp>();
  const belong = new Endpoint<SearchBelongListRsp>();
  const hot = new Endpoint<HotSearchRsp>();
  // `null` is the empty body past the last page, `undefined` a failed call.
  const hotGoods = new Endpoint<SearchGoodsListRsp | null>();
  const recycle = new Endpoint<SearchGoodsListRsp>();
  const template = new Endpoint<FilterTemplateRsp>();
  const api: SearchApi = {
    newSearchGoods: exact.fetch,
    searchBelongList: belong.fetch,
    fetchHotSearch: hot.fetch,
    searchPageHotSearchGoods: hotGoods.fetch,
    getQuickRecycleGoodsList: recycle.fetch,
    filterTemplate: template.fetch,
  };
  const vm = new SearchPageVM(api);
  vm.reqParams = SearchGoodsListReq.initParams({ keyword: '茅台' });
  // The hot-words card sits in the goods list as an entry of its own; it is written as HOT so that
  // its place can be checked.
  const skus = () => vm.goodsList.value.map((g) => (g.isHotSearch ? 'HOT' : g.sku));
  return { vm, exact, belong, hot, hotGoods, recycle, template, skus };
}

/** A full load of `keyword` answered with `count` exact goods of `total`, the strip and the hot words. */
async function fullLoad(f: ReturnType<typeof fixture>, n: number, count: number, total = count) {
  // One `n` serves all three endpoints, so this fits only while they have been called equally
  // often. Choices that leave the strip alone need their answers given one by one.
  await f.exact.answer(n, page(count, total));
  await f.belong.answer(n, belongs);
  await f.hot.answer(n, hotWords);
}

describe('SearchPageVM loads', () => {
  it('applies only the latest search when an older answer comes last', async () => {
    const f = fixture();
    void f.vm.onSearch('茅台');
    void f.vm.onSearch('五粮液');
    expect(f.exact.bodies.map((b) => b.sku_name)).toEqual(['茅台', '五粮液']);

    // The second search is answered in full before the first, so the older answer arrives when
    // newer goods are already shown.
    await f.exact.answer(2, page(16, 40, 'W'));
    await f.belong.answer(2, belongs);
    await f.hot.answer(2, hotWords);
    await f.exact.answer(1, page(16, 40, 'M'));
    await f.belong.answer(1, belongs);
    await f.hot.answer(1, hotWords);

    expect(f.skus()[0]).toBe('W1');
    expect(f.skus()).toHaveLength(16);
    // The stale answer did not move the page on: the next page of the latest search is 2.
    void f.vm.getMoreData();
    expect(f.exact.bodies.at(-1)).toMatchObject({ sku_name: '五粮液', page_index: 2 });
  });

  it('tops a short result up with the hot-words card and hot-search goods, then pages them on', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 5);
    // Five goods are fewer than a page of 16, so the hot-search request follows without a load
    // more.
    expect(f.hotGoods.bodies[0]).toMatchObject({ page_index: 1, page_size: 16 });
    await f.hotGoods.answer(1, page(16, 30, 'H'));

    expect(f.skus().slice(0, 7)).toEqual(['G1', 'G2', 'G3', 'G4', 'G5', 'HOT', 'H1']);
    expect(f.vm.goodsList.value[5].hotSearchWordsData).toEqual(['词1', '词2', '词3', '词4', '词5', '词6']);
    // The count adds both totals, 5 exact goods and 30 hot ones, not the 21 goods loaded so far.
    expect(f.vm.goodsCount.value).toBe(35);
    expect(f.vm.loadingStatus).toBe(LoadingStatus.done);

    void f.vm.getMoreData();
    // No goods skipped between the first hot page and the next.
    expect(f.hotGoods.bodies[1]).toMatchObject({ page_index: 2, page_size: 16 });
    await f.hotGoods.answer(2, page(3, 30, 'I'));
    expect(f.skus().slice(-3)).toEqual(['I1', 'I2', 'I3']);
    // The list ends here with 19 of the reported 30 hot goods loaded.
    expect(f.vm.footer.value).toBe('noMore');
  });

  it('asks for hot-search goods on the next load more when the last exact page is full', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 16);
    // A full page of 16 is not topped up at once, even though the total of 16 is already reached.
    expect(f.hotGoods.calls).toHaveLength(0);
    expect(f.skus()).not.toContain('HOT');
    void f.vm.getMoreData();
    // The exact search has no further page, so the load more goes straight to the hot goods and
    // the number of exact calls stays at one.
    expect(f.exact.calls).toHaveLength(1);
    expect(f.hotGoods.bodies[0]).toMatchObject({ page_index: 1, page_size: 16 });
  });

  it('shows nothing found without a toolbar top-up when neither exact nor hot goods come', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 0);
    // Null means that the hot search has nothing to give, which ends the list; undefined would
    // count as a failure and offer a retry.
    await f.hotGoods.answer(1, null);
    expect(f.vm.goodsList.value).toEqual([]);
    expect(f.vm.list.status.value.status.name).toBe('empty');
    expect(f.vm.footer.value).toBe('noMore');
  });

  it('appends a short load more of exact goods and ends when the hot goods are empty', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 23);
    void f.vm.getMoreData();
    // 16 and 7 make the total of 23, and this short page brings on the hot-search request by
    // itself.
    await f.exact.answer(2, page(7, 23, 'N'));
    await f.hotGoods.answer(1, null);
    expect(f.skus()).toHaveLength(23);
    // With no hot goods to introduce, the hot-words card is left out too.
    expect(f.skus().at(-1)).toBe('N7');
    expect(f.vm.footer.value).toBe('noMore');
  });

  // [case, exact goods, what comes before the hot goods once the retry brought them]
  it.each([
    ['joined to a short exact page', 5, 'HOT'],
    ['joined to an exact search that found nothing', 0, 'HOT'],
    ['asked by a load more after a full one', 16, 'G16'],
  ])(
    'a hot-search page that failed %s offers the retry, not the end, and the retry brings it',
    async (_case, count, before) => {
      const f = fixture();
      void f.vm.getRefreshData();
      await fullLoad(f, 1, count, count);
      // Only a full exact page needs this call to reach the hot search; with 5 or 0 goods the
      // request has already followed the full load.
      if (count === 16) void f.vm.getMoreData();
      await f.hotGoods.answer(1, undefined);
      // The hot-words card does not appear while its goods are missing, so the length is that of
      // the exact goods alone.
      expect(f.skus()).toHaveLength(count);
      expect(f.vm.footer.value).toBe('failed');

      void f.vm.getMoreData();
      // Page 1 again: the failed request did not move the hot-search page on.
      expect(f.hotGoods.bodies[1]).toMatchObject({ page_index: 1, page_size: 16 });
      await f.hotGoods.answer(2, page(3, 3, 'H'));
      // After a short or empty exact page the card comes before the hot goods. After a full page
      // they follow G16 directly, without a card.
      expect(f.skus().slice(-4)).toEqual([before, 'H1', 'H2', 'H3']);
      expect(f.vm.footer.value).toBe('noMore');
      expect(f.vm.list.status.value.status.name).toBe('success');
    },
  );

  it('ends a short quick-recycle page without asking for hot-search goods', async () => {
    const f = fixture();
    f.vm.isQuickRecycle = true;
    void f.vm.getRefreshData();
    // The quick-recycle endpoint alone is answered, so these goods do not wait for the strip or
    // the hot words.
    await f.recycle.answer(1, page(3, 3, 'R'));
    expect(f.skus()).toEqual(['R1', 'R2', 'R3']);
    expect(f.hotGoods.calls).toHaveLength(0);
    expect(f.vm.footer.value).toBe('noMore');
  });

  it('keeps the goods with an empty strip when the strip request fails', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await f.exact.answer(1, page(16, 40));
    await f.belong.answer(1, undefined);
    await f.hot.answer(1, hotWords);
    expect(f.skus()).toHaveLength(16);
    // The strip is an extra: its failure leaves it empty and does not turn the page into an error.
    expect(f.vm.belongList.value).toEqual([]);
    expect(f.vm.list.status.value.status.name).toBe('success');
  });

  it('offers a retry when the goods of a full load do not come, and keeps what was shown', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 40);
    void f.vm.onSearch('五粮液');
    await f.exact.answer(2, undefined);
    await f.belong.answer(2, belongs);
    await f.hot.answer(2, hotWords);
    expect(f.vm.list.status.value.status.name).toBe('error');
    // The load counts as finished despite the error, and the 16 goods of the earlier keyword stay.
    expect(f.vm.loadingStatus).toBe(LoadingStatus.done);
    expect(f.skus()).toHaveLength(16);
  });

  it('retries the same page after a failed load more', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 40);
    void f.vm.getMoreData();
    await f.exact.answer(2, undefined);
    expect(f.vm.footer.value).toBe('failed');
    void f.vm.getMoreData();
    // The failed page is asked for again; moving on to page 3 would skip 16 goods.
    expect(f.exact.bodies.map((b) => b.page_index)).toEqual([1, 2, 2]);
  });

  it('drops an answer that comes after the page went away, but lets go of the overlay', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 40);
    const sorted = f.vm.onSelectSortType(1);
    // The overlay flag lives on ViewConfig and is shared by the tests, so one left showing would
    // carry over into the next.
    expect(ViewConfig.isLoadingShowing).toBe(true);
    f.vm.dispose();
    await f.exact.answer(2, page(16, 40, 'S'));
    await f.hot.answer(2, hotWords);
    // The action still settles after dispose, with false, so a caller awaiting it is not left
    // hanging.
    await expect(sorted).resolves.toBe(false);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(f.skus()[0]).toBe('G1');
  });
});

describe('SearchPageVM choices', () => {
  it.each<[string, (vm: SearchPageVM) => unknown, Written]>([
    ['the price order', (vm) => vm.onSelectSortType(2), { sort_type: 2 }],
    ['the market tab', (vm) => vm.onSelectSystemSource(2), { system_source: 2, belong_id: null }],
    ['the mall tab', (vm) => vm.onSelectSystemSource(1), { system_source: 1 }],
    ['all goods', (vm) => vm.onSelectSystemSource(undefined), { system_source: null }],
  ])('%s goes into the one request record', (_t, choose, expected) => {
    const f = fixture();
    void choose(f.vm);
    // Each choice starts again at page 1 and keeps the keyword. A cleared field must be written as
    // null: toMatchObject would not accept it missing.
    expect(f.exact.bodies.at(-1)).toMatchObject({
      sku_name: '茅台',
      page_index: 1,
      page_size: 16,
      ...expected,
    });
  });

  it('filters by a strip item and lets go of it on the second tap, reloading only the goods', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 40);
    const item = f.vm.belongList.value[0];
    void f.vm.onSelectBelong(item);
    expect(f.exact.bodies.at(-1)).toMatchObject({ belong_id: 11, belong_type: 1 });
    // Undefined stands for the second tap on the selected item. It clears both the id and the
    // type, since the two are sent together.
    void f.vm.onSelectBelong(undefined);
    expect(f.exact.bodies.at(-1)).toMatchObject({ belong_id: null, belong_type: null });
    // The one strip request is that of the full load; neither tap asked for the strip again.
    expect(f.belong.calls).toHaveLength(1);
  });

  // [choice, what it does as the user makes it, what the toolbar, strip and "筛选" then show]
  it.each<[string, (vm: SearchPageVM) => Promise<boolean>, (vm: SearchPageVM) => unknown]>([
    ['the price order', (vm) => vm.onSelectSortType(1), (vm) => vm.sortType.value],
    ['a strip item', (vm) => vm.onSelectBelong(vm.belongList.value[0]), (vm) => vm.selectedBelong.value],
    [
      'a filter',
      (vm) => {
        // As the filter sheet does: the button lights up as the search starts.
        vm.hasFilter.value = true;
        return vm.onSelectFilter([
          new SearchFilterReq({ type: 'brand', categoryType: 'brand', values: [1] }),
        ]);
      },
      (vm) => vm.hasFilter.value,
    ],
  ])(
    '%s whose goods do not come goes back to the goods shown, and so does the next page',
    async (_c, choose, shows) => {
      const f = fixture();
      void f.vm.getRefreshData();
      await fullLoad(f, 1, 16, 40);
      // Read before the choice, as the value that the failure has to bring back.
      const before = shows(f.vm);
      const chosen = choose(f.vm);
      // The choice shows at once, before its goods are answered, which is why a failure has
      // something to undo.
      expect(shows(f.vm)).not.toEqual(before);
      await f.exact.answer(2, undefined);
      await f.hot.answer(2, hotWords);
      expect(await chosen).toBe(false);
      expect(f.skus()).toHaveLength(16);
      expect(shows(f.vm)).toEqual(before);
      void f.vm.getMoreData();
      // Restoring the display is not enough: the request must go back as well, or page 2 of the
      // failed choice would be added to goods found without it.
      expect(f.exact.bodies.at(-1)).toMatchObject({
        page_index: 2,
        sort_type: 0,
        belong_id: null,
        belong_type: null,
        search_List: null,
      });
    },
  );

  it('a failed choice goes back to the last one that came, not to the first', async () => {
    const f = fixture();
    void f.vm.getRefreshData();
    await fullLoad(f, 1, 16, 40);
    void f.vm.onSelectSortType(1);
    await f.exact.answer(2, page(16, 40, 'A'));
    await f.hot.answer(2, hotWords);
    void f.vm.onSelectSortType(2);
    await f.exact.answer(3, undefined);
    await f.hot.answer(3, hotWords);
    // The point of return moves with each success: order 1 brought its goods, so the failed order
    // 2 falls back to 1 and not to the initial 0.
    expect(f.vm.sortType.value).toBe(1);
    expect(f.skus()[0]).toBe('A1');
    void f.vm.getMoreData();
    expect(f.exact.bodies.at(-1)).toMatchObject({ page_index: 2, sort_type: 1 });
  });

  it('a self-run search sends system source 1 from the start', () => {
    const f = fixture();
    // Set before the first load, so the very first request already carries it.
    f.vm.systemSource = 1;
    f.vm.reqParams = SearchGoodsListReq.initParams({ keyword: '' });
    void f.vm.getRefreshData();
    expect(f.exact.bodies[0]).toMatchObject({ system_source: 1 });
  });
});

describe('SearchPageVM filters', () => {
  // The modules travel as a JSON string inside the response, hence the stringify within the
  // fixture data.
  const template = FilterTemplateRsp.fromJson({
    template: JSON.stringify([
      {
        title: '价格',
        type: 'price',
        categoryType: 'price',
        options: [{ label: '0-500', values: [0, 500] }],
      },
      {
        title: '品牌',
        type: 'brand',
        categoryType: 'brand',
        options: [
          { label: 'A', values: [1] },
          { label: 'B', values: [2, 3] },
        ],
      },
    ]),
  });

  async function withTemplate() {
    const f = fixture();
    void f.vm.getFilterTemplate();
    await f.template.answer(1, template);
    return f;
  }

  // A single typed bound is completed to a pair: 500 as the highest price gives [0, 500], and 100
  // as the lowest gives [100, 100000000]. With both fields empty the price module is left out.
  it.each<[string, string, string, Written[]]>([
    ['only a highest price', '', '500', [{ type: 'price', category_type: 'price', values: [0, 500] }]],
    ['only a lowest price', '100', '', [{ type: 'price', category_type: 'price', values: [100, 100000000] }]],
    ['no price', '', '', []],
  ])('turns %s into its range', async (_t, low, high, expected) => {
    const f = await withTemplate();
    f.vm.minPriceController.text = low;
    f.vm.maxPriceController.text = high;
    // The round trip applies the request's own serialisation, so the names compared are those
    // sent, such as category_type.
    expect(JSON.parse(JSON.stringify(f.vm.getSelectFilter()))).toEqual(expected);
  });

  it('sends the values of the chosen options module by module', async () => {
    const f = await withTemplate();
    const brand = f.vm.filterList[1];
    // The selection is a flag on the option itself. Choosing B sends both of its values, 2 and 3,
    // and the price module adds nothing because its fields are empty.
    (brand.options ?? [])[1].isSelected = true;
    expect(JSON.parse(JSON.stringify(f.vm.getSelectFilter()))).toEqual([
      { type: 'brand', category_type: 'brand', values: [2, 3] },
    ]);
  });

  // A missing answer and an empty template are kept apart: the first is an error that can be
  // retried, the second a valid answer with nothing to choose from.
  it.each<[string, FilterTemplateRsp | undefined, string]>([
    ['no answer', undefined, 'error'],
    ['a template without modules', FilterTemplateRsp.fromJson({ template: '[]' }), 'empty'],
    ['a template', template, 'success'],
  ])('shows the state of %s', async (_t, answer, status) => {
    const f = fixture();
    void f.vm.getFilterTemplate();
    await f.template.answer(1, answer);
    expect(f.vm.filterStatus.value.status.name).toBe(status);
  });
});
