/*
 * Drives the keyword page's view model through its public methods and checks what it sends and
 * what it then shows. Each test builds its own model over a fake gateway that leaves every goods
 * request open until the test resolves it, so answers can arrive late, out of order or as
 * failures. The debounce runs on fake timers, while answers travel through promise callbacks, so a
 * test advances the clock to send a request and flushes to see its answer. The history tests use
 * an in-memory store and read it back directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { HotSearchRsp } from '@/model/rsp/search/HotSearchRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { type HistoryStorage, KeywordSearchVM, SUGGESTION_DEBOUNCE_MS } from './KeywordSearchVM';

/**
 * Builds an answer of n goods whose sku and name are the prefix plus an index, so names(2, '五粮液')
 * holds 五粮液0 and 五粮液1 and a result can be traced to its request.
 */
const names = (n: number, prefix: string) =>
  SearchGoodsListRsp.fromJson({
    data: Array.from({ length: n }, (_, i) => ({ sku: `${prefix}${i}`, sku_name: `${prefix}${i}` })),
  });

function fixture(type?: 'normal' | 'vinory', stored: Record<string, string[]> = {}) {
  // Requests in the order they were sent, each with the function that answers it; resolving with
  // undefined plays a failed read.
  const sent: { skuName: string; pageIndex: number; resolve: (r: SearchGoodsListRsp | undefined) => void }[] =
    [];
  const hotKinds: string[] = [];
  const store = new Map(Object.entries(stored));
  const storage: HistoryStorage = {
    getStringList: async (key) => store.get(key),
    setStringList: async (key, list) => {
      store.set(key, [...list]);
      return true;
    },
  };
  const api = {
    fetchHotSearch: async (kind: string) => {
      hotKinds.push(kind);
      return HotSearchRsp.fromJson({ hot_word_config_cvg_vos: [{ hot_words: '飞天' }] });
    },
    newSearchGoods: (req: SearchGoodsListReq) =>
      new Promise<SearchGoodsListRsp | undefined>((resolve) =>
        sent.push({ skuName: req.skuName, pageIndex: req.pageIndex, resolve }),
      ),
  };
  // Every chip is 80 wide in a 343 row.
  const vm = new KeywordSearchVM(api, storage, type, 343, () => 56);
  return { vm, sent, store, hotKinds };
}

/**
 * An answer passes through several awaits before the lists change, so a few microtask turns are
 * let by. Fake timers do not hold promises back, hence no clock is advanced here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('KeywordSearchVM suggestions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once for two characters typed within the pause', () => {
    const { vm, sent } = fixture();
    vm.onTextChanged('茅');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS - 100);
    // Typed 200 ms after the first character, this cancels the first timer, so the only request
    // leaves at 500 ms and carries the full text.
    vm.onTextChanged('茅台');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(sent.map((s) => s.skuName)).toEqual(['茅台']);
    // The same text again sends nothing.
    vm.onTextChanged('茅台');
    // The timer does fire, but the text equals the one last asked for, so no request follows.
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(sent).toHaveLength(1);
  });

  it('drops the answer of an older word that comes after the newer one', async () => {
    const { vm, sent } = fixture();
    vm.onTextChanged('茅');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    vm.onTextChanged('五粮');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    // The newer request is answered first; the older answer that follows must change neither the
    // rows nor the keyword.
    sent[1].resolve(names(2, '五粮液'));
    await flush();
    sent[0].resolve(names(3, '茅台'));
    await flush();
    expect(vm.suggestions.value.map((g) => g.sku_name)).toEqual(['五粮液0', '五粮液1']);
    expect(vm.suggestionKeyword).toBe('五粮');
  });

  it('clears at once on an empty box, drops what was in flight, and asks again for the same word', async () => {
    const { vm, sent } = fixture();
    vm.onTextChanged('茅台');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    sent[0].resolve(names(20, '茅台'));
    await flush();
    expect(vm.canLoadMoreSuggestions).toBe(true);
    vm.onTextChanged('茅台酒');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    // No clock is advanced before the next check: emptying the box clears the rows synchronously,
    // without the debounce.
    vm.onTextChanged('');
    expect(vm.suggestions.value).toEqual([]);
    sent[1].resolve(names(3, '茅台酒'));
    await flush();
    expect(vm.suggestions.value).toEqual([]);
    vm.onTextChanged('茅台');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(sent.map((s) => s.skuName)).toEqual(['茅台', '茅台酒', '茅台']);
  });

  it('appends the next page and keeps the list when a next page fails', async () => {
    const { vm, sent } = fixture();
    void vm.fuzzySearch('茅台');
    sent[0].resolve(names(20, 'a'));
    await flush();
    void vm.fuzzySearch('茅台', true);
    expect(sent[1].pageIndex).toBe(2);
    // A failed page keeps the 20 rows already shown but stops further automatic loading.
    sent[1].resolve(undefined);
    await flush();
    expect(vm.suggestions.value).toHaveLength(20);
    expect(vm.canLoadMoreSuggestions).toBe(false);
    // Asking for more after a failure goes through the retry, so page 2 is requested again and
    // page 3 is not skipped to.
    void vm.fuzzySearch('茅台', true);
    expect(sent[2].pageIndex).toBe(2);
  });

  it('shows no suggestions for a text whose answer fails, not those of the text before', async () => {
    const { vm, sent } = fixture();
    void vm.fuzzySearch('茅台');
    sent[0].resolve(names(3, '茅台'));
    await flush();
    void vm.fuzzySearch('茅台酒');
    sent[1].resolve(undefined);
    await flush();
    // The keyword moves on to the new text even though its read failed, so the empty list belongs
    // to 茅台酒 and not to 茅台.
    expect([vm.suggestions.value, vm.suggestionKeyword, vm.canLoadMoreSuggestions]).toEqual([
      [],
      '茅台酒',
      false,
    ]);
  });
});

describe('KeywordSearchVM history', () => {
  it('keeps the two histories apart and asks the hot words of its kind', async () => {
    const { vm, store, hotKinds } = fixture('vinory', {
      search_history: ['茅台'],
      vy_search_history: ['五粮液'],
    });
    await vm.loadHistory();
    await vm.fetchHotSearch();
    expect(vm.historyKeywords.value).toEqual(['五粮液']);
    // Saving writes the whole list under the key of this search type, newest first; the other key
    // must stay untouched.
    await vm.saveKeyword('国窖');
    expect(store.get('vy_search_history')).toEqual(['国窖', '五粮液']);
    expect(store.get('search_history')).toEqual(['茅台']);
    expect(hotKinds).toEqual(['1']);
  });

  it('folds eight chips and shows a searched keyword first after the next layout', async () => {
    const stored = Array.from({ length: 8 }, (_, i) => `词${i}`);
    const { vm } = fixture('normal', { search_history: stored });
    await vm.loadHistory();
    expect(vm.fold.value).toEqual({ collapsedCount: 6, switchType: 'expand' });
    vm.toggleFold();
    expect(vm.fold.value.switchType).toBe('shrink');
    // 词7 is already the last of the eight, so saving it moves it to the front and the count stays
    // 8 instead of growing to 9.
    await vm.saveKeyword('词7');
    vm.relayout();
    expect(vm.historyTags.value[0].text).toBe('词7');
    expect(vm.historyTags.value).toHaveLength(8);
  });

  it('clears the chips, the fold and the stored list', async () => {
    const { vm, store } = fixture('normal', {
      search_history: Array.from({ length: 8 }, (_, i) => `词${i}`),
    });
    await vm.loadHistory();
    // The stored list is overwritten with an empty one rather than removed, which is why the store
    // is expected to hold [].
    await vm.clearHistory();
    expect(vm.historyTags.value).toEqual([]);
    expect(vm.fold.value).toEqual({ collapsedCount: undefined, switchType: 'none' });
    expect(store.get('search_history')).toEqual([]);
  });
});
