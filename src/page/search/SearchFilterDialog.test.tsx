/*
 * Checks the logic behind the filter sheet without rendering it: choosing options, typing prices,
 * resetting, and when a typed price is searched. Most tests replace the view model's filter search
 * with one that waits, so overlapping searches can be ended in a chosen order and with a chosen
 * outcome. The reopening tests use the real view model over a scripted gateway instead, because
 * there the state has to outlive the sheet's own object. Filters are compared in their serialised
 * form.
 */
import { describe, expect, it, vi } from 'vitest';
import { type SearchFilterReq, SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { FilterTemplateRsp } from '@/model/rsp/search/FilterTemplateRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { applyTypedPrices, FilterSearches, presetPriceTexts, TapInProgress } from './SearchFilterDialog';
import { type SearchApi, SearchPageVM } from './SearchPageVM';

/**
 * One price module and one brand module, in this order, which the fixture relies on when it takes
 * them apart. The upper price 100000000 belongs to the option labelled 1500以上 and is shown as an
 * empty maximum.
 */
const TEMPLATE = [
  {
    title: '价格',
    type: 'price',
    categoryType: 'price',
    options: [
      { label: '0-500', values: [0, 500] },
      { label: '1500以上', values: [1500, 100000000] },
    ],
  },
  {
    title: '品牌',
    type: 'brand',
    categoryType: 'brand',
    options: [
      { label: 'A', values: [1] },
      { label: 'B', values: [2] },
    ],
  },
];

/** A results page's view model with the template loaded; its filter searches wait for `finish`. */
async function fixture() {
  const resolvers: ((found?: boolean) => void)[] = [];
  // The gateway can be an empty object because the only search these tests trigger is replaced
  // below.
  const vm = new SearchPageVM({} as SearchApi);
  vm.filterModules.value = FilterTemplateRsp.fromJson({ template: JSON.stringify(TEMPLATE) }).modules ?? [];
  const sent: SearchFilterReq[][] = [];
  // Each call records its filter list and stays pending until finish resolves it; true means goods
  // were found, false that the search failed.
  vi.spyOn(vm, 'onSelectFilter').mockImplementation(
    (list) =>
      new Promise<boolean>((resolve) => {
        sent.push(list);
        resolvers.push((found = true) => resolve(found));
      }),
  );
  const searches = new FilterSearches(vm);
  /** Ends the n-th search; `found` false for one that failed. */
  const finish = async (n: number, found = true) => {
    // n counts from 1 in the order the searches were sent. The microtask turns that follow let the
    // code awaiting the search update its flags before the test looks.
    resolvers[n - 1](found);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const [price, brand] = vm.filterList;
  // The round trip through JSON yields the names a request carries, such as category_type, and
  // turns the request objects into plain ones.
  const sentJson = () => sent.map((l) => JSON.parse(JSON.stringify(l)));
  return { vm, searches, finish, price, brand, sentJson };
}

describe('presetPriceTexts', () => {
  // A missing range empties both fields, a single value fills only the minimum, and the upper
  // value 100000000 leaves the maximum blank.
  it.each<[number[] | undefined, [string, string]]>([
    [undefined, ['', '']],
    [[300], ['300', '']],
    [
      [500, 1500],
      ['500', '1500'],
    ],
    [
      [1500, 100000000],
      ['1500', ''],
    ],
  ])('%j fills %j', (values, texts) => {
    expect(presetPriceTexts(values)).toEqual(texts);
  });
});

describe('filter sheet choices', () => {
  it('a preset range fills both inputs and searches; tapped again it empties them', async () => {
    const f = await fixture();
    const preset = (f.price.options ?? [])[0];
    void f.searches.onOptionClick(f.price, preset);
    expect([f.vm.minPriceController.text, f.vm.maxPriceController.text]).toEqual(['0', '500']);
    // The second tap comes while the first search is still pending. It is sent all the same, this
    // time with an empty filter list, which gives the two entries checked below.
    void f.searches.onOptionClick(f.price, preset);
    expect([f.vm.minPriceController.text, f.vm.maxPriceController.text]).toEqual(['', '']);
    expect(preset.isSelected).toBe(false);
    expect(f.sentJson()).toEqual([[{ type: 'price', category_type: 'price', values: [0, 500] }], []]);
  });

  it('typing a price lets go of the preset and keeps the typed text', async () => {
    const f = await fixture();
    const preset = (f.price.options ?? [])[1];
    void f.searches.onOptionClick(f.price, preset);
    // The preset had left the maximum empty, so 3000 can only be the typed text. Deselecting the
    // preset must not empty the fields the way a second tap on it does.
    f.vm.maxPriceController.text = '3000';
    f.searches.onPriceEdited();
    expect(preset.isSelected).toBe(false);
    expect(f.vm.maxPriceController.text).toBe('3000');
  });

  it('a second option of a module takes the place of the first', async () => {
    const f = await fixture();
    const [a, b] = f.brand.options ?? [];
    void f.searches.onOptionClick(f.brand, a);
    void f.searches.onOptionClick(f.brand, b);
    expect([a.isSelected, b.isSelected]).toEqual([false, true]);
    // Only the newest choice is in the last request: values holds [2], not [1, 2], as a module
    // keeps one option at a time.
    expect(f.sentJson().at(-1)).toEqual([{ type: 'brand', category_type: 'brand', values: [2] }]);
    expect(f.vm.hasFilter.value).toBe(true);
  });

  it('keeps the confirm button busy until the last of overlapping searches returns', async () => {
    const f = await fixture();
    const [a, b] = f.brand.options ?? [];
    void f.searches.onOptionClick(f.brand, a);
    void f.searches.onOptionClick(f.brand, b);
    // The later search ends first. The button must stay busy, since one of the two is still open,
    // and is released when the count of open searches reaches zero.
    await f.finish(2);
    expect(f.searches.confirmLoading.value).toBe(true);
    await f.finish(1);
    expect(f.searches.confirmLoading.value).toBe(false);
  });

  // [case, how each search ends in the order they end, whether the count is the current filter's]
  it.each<[string, [number, boolean][], boolean]>([
    ['the search failed', [[1, false]], false],
    [
      'a later search found goods',
      [
        [1, false],
        [2, true],
      ],
      true,
    ],
    [
      'an older search failed after the latest found goods',
      [
        [2, true],
        [1, false],
      ],
      true,
    ],
    [
      'the latest failed after an older one found goods',
      [
        [1, true],
        [2, false],
      ],
      false,
    ],
  ])("shows the count only when it is the current filter's: %s", async (_case, ends, counted) => {
    const f = await fixture();
    const [a, b] = f.brand.options ?? [];
    void f.searches.onOptionClick(f.brand, a);
    // Cases with a single ending run one search; the others start a second before the first has
    // ended, so the two overlap.
    if (ends.length > 1) void f.searches.onOptionClick(f.brand, b);
    // Ended one after another, because the order of the endings is what the cases differ in. The
    // result of the latest search decides, whichever ends last.
    for (const [n, found] of ends) await f.finish(n, found);
    expect(f.searches.countFound.value).toBe(counted);
  });

  it('reset with nothing chosen searches nothing; with a choice it searches once without filters', async () => {
    const f = await fixture();
    // With no option chosen and no price typed, a reset has nothing to undo and sends no request.
    f.searches.onReplaceClick();
    expect(f.sentJson()).toEqual([]);
    void f.searches.onOptionClick(f.brand, (f.brand.options ?? [])[0]);
    // Typed without a search of its own, so the reset has to empty the field as well as deselect
    // the brand.
    f.vm.minPriceController.text = '100';
    f.searches.onReplaceClick();
    expect(f.sentJson().at(-1)).toEqual([]);
    expect(f.vm.hasFilter.value).toBe(false);
    expect(f.vm.minPriceController.text).toBe('');
    expect(f.vm.filterList.flatMap((m) => m.options ?? []).some((o) => o.isSelected)).toBe(false);
  });
});

describe('the filter sheet opened again', () => {
  // A page of goods with a page_count of 40, so the number of rows in the answer and the reported
  // count differ.
  const found = (count: number) =>
    SearchGoodsListRsp.fromJson({
      page_count: 40,
      data: Array.from({ length: count }, (_, i) => ({ sku: `G${i}`, system_source: 2 })),
    });

  // [case, the answer to the filter search, whether the reopened sheet shows the count]
  it.each<[string, SearchGoodsListRsp | undefined, boolean]>([
    ['after its search found goods', found(16), true],
    ['after its search failed, the goods shown being those without the choice', undefined, false],
  ])('%s', async (_case, answer, counted) => {
    // Handed out in order: the first answers the page's own read, the second the search started by
    // the brand option.
    const answers: (SearchGoodsListRsp | undefined)[] = [found(16), answer];
    const api = {
      newSearchGoods: async () => answers.shift(),
      searchBelongList: async () => undefined,
      fetchHotSearch: async () => undefined,
      searchPageHotSearchGoods: async () => null,
    } as unknown as SearchApi;
    const vm = new SearchPageVM(api);
    vm.reqParams = SearchGoodsListReq.initParams({ keyword: '茅台' });
    await vm.getRefreshData();
    vm.filterModules.value = FilterTemplateRsp.fromJson({ template: JSON.stringify(TEMPLATE) }).modules ?? [];
    const brand = vm.filterList[1];
    await new FilterSearches(vm).onOptionClick(brand, (brand.options ?? [])[0]);
    // A second FilterSearches over the same view model plays the reopened sheet. It has seen no
    // search itself, so whether the count holds has to come from the view model.
    expect(new FilterSearches(vm).countFound.value).toBe(counted);
  });
});

describe('a typed price applied as its field is left', () => {
  // Only the minimum 100 is typed, so the range is filled up with the upper value 100000000.
  const price = { type: 'price', category_type: 'price', values: [100, 100000000] };
  const brandA = { type: 'brand', category_type: 'brand', values: [1] };
  type Fixture = Awaited<ReturnType<typeof fixture>>;

  // [case, whether a finger is down as the field is left, what the tap does then, the filters searched]
  it.each<[string, boolean, (f: Fixture, tap: TapInProgress) => void, unknown[][]]>([
    ["the keyboard's search key: at once", false, () => undefined, [[price]]],
    ['a tap on the title: once the tap is over', true, (_f, tap) => tap.over(), [[price]]],
    [
      'a tap on an option, which searches itself: its search alone',
      true,
      (f, tap) => {
        // This search already includes the typed price, so the postponed one must not follow. The
        // expected list holds one request with both filters.
        void f.searches.onOptionClick(f.brand, (f.brand.options ?? [])[0]);
        tap.over();
      },
      [[price, brandA]],
    ],
    ['a drag that ends without a click: a moment after the lift', true, (_f, tap) => tap.lifted(), [[price]]],
  ])('%s', async (_case, fingerDown, taps, searched) => {
    // Switched on before the tap object exists, so the short wait after a lifted finger runs on
    // the fake clock.
    vi.useFakeTimers();
    try {
      const f = await fixture();
      const tap = new TapInProgress();
      f.vm.minPriceController.text = '100';
      // The finger has to be down before the price is applied, as that is what decides between
      // searching at once and waiting for the tap to end.
      if (fingerDown) tap.down();
      applyTypedPrices(f.searches, tap);
      // While the finger is down nothing is searched: the overlay would take its lift.
      if (fingerDown) expect(f.sentJson()).toEqual([]);
      taps(f, tap);
      // Long enough for the wait after a lift to pass, and for a surplus second search to show up
      // in the other cases.
      vi.advanceTimersByTime(1000);
      expect(f.sentJson()).toEqual(searched);
    } finally {
      // Restored even when an expectation fails, so the next case does not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
