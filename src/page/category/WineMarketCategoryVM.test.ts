/*
 * Drives the category view model through a stubbed `CategoryApi`, a chosen pane height and a fixed
 * tile height, so section offsets can be checked as plain numbers. The tests follow a tree from
 * loading, with its one repeat attempt, through layout to scroll targets and category jumps. The
 * jump listener is module state shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SelectCategoryEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { CategoryRsp } from '@/model/rsp/category/CategoryRsp';
import { SearchCueWordsListRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import {
  installCategoryJumpListener,
  pendingCategoryId,
  resetCategoryJumpListener,
} from '@/shell/CategorySelection';
import { WineMarketCategoryVM } from './WineMarketCategoryVM';

// On a 375-wide screen a row of tiles is 99.67 high.
const EXTENT = (375 - 100 - 32 - 16) / 3 + 24;

/**
 * One argument per first-level category, giving its number of tiles: `tree(4, 0, 3)` yields ids
 * 100, 101 and 102. Without arguments the list is empty, which loads as `empty` and not as
 * `error`.
 */
const tree = (...childCounts: number[]) =>
  CategoryRsp.fromJson({
    classify_one_list: childCounts.map((n, i) => ({
      id: 100 + i,
      classify_name: `一级${i}`,
      classify_two_list: Array.from({ length: n }, (_, j) => ({
        id: 1000 + i * 10 + j,
        classify_name: `二级${j}`,
      })),
    })),
  });

/**
 * Answers are handed out in order, one per `categoryInfo` call; a call past the end gets
 * undefined, the same as no answer.
 */
function fixture(answers: (CategoryRsp | undefined)[], paneHeight = 600) {
  let calls = 0;
  const api = {
    categoryInfo: async () => answers[calls++],
    getSearchCueWords: async () =>
      SearchCueWordsListRsp.fromJson({ list: [{ cue_words: '搜', search_words: '飞天' }] }),
  };
  const vm = new WineMarketCategoryVM(
    api,
    () => paneHeight,
    () => EXTENT,
  );
  // The count is returned as a function because a plain number would stay at 0.
  return { vm, calls: () => calls };
}

afterEach(() => resetCategoryJumpListener());

describe('WineMarketCategoryVM', () => {
  it('lays out each section below the ones before it, with an 8-high gap', async () => {
    const { vm } = fixture([tree(4, 0, 3)]);
    await vm.loadData();
    // Four tiles need two rows and give 283.33, a section without tiles still takes 84, and three
    // tiles give 163.67. With three gaps of 8 the content is 555 high.
    expect(EXTENT).toBeCloseTo(99.67, 2);
    const heights = vm.categories.map((c) => c.scrollHeight);
    expect(heights[0]).toBe(0);
    expect(heights[1]).toBeCloseTo(283.33 + 8, 1);
    expect(heights[2]).toBeCloseTo(283.33 + 8 + 84 + 8, 1);
    expect(vm.contentHeight).toBeCloseTo(283.33 + 84 + 163.67 + 24, 1);
    expect(vm.cueWords.value[0].search_words).toBe('飞天');
  });

  it.each<[string, (CategoryRsp | undefined)[], string, number]>([
    ['no answer, then a tree', [undefined, tree(3)], 'success', 2],
    ['an empty tree twice', [tree(), tree()], 'empty', 2],
    ['no answer twice', [undefined, undefined], 'error', 2],
    ['a tree at once', [tree(3)], 'success', 1],
  ])('asks once more after %s', async (_t, answers, status, calls) => {
    const f = fixture(answers);
    await f.vm.loadData();
    expect(f.vm.tree.value.status.name).toBe(status);
    expect(f.calls()).toBe(calls);
  });

  it('loads afresh on a retry after both attempts failed, and not while the tree is there', async () => {
    const f = fixture([undefined, undefined, tree(3), tree(3)]);
    await f.vm.loadData();
    f.vm.reloadIfFailed();
    // `reloadIfFailed` is not awaited here, so a timer turn lets its promise chain finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.vm.tree.value.status.name).toBe('success');
    f.vm.reloadIfFailed();
    // Two failed attempts and one retry make three; the unused fourth tree would raise the count
    // if a loaded tree were fetched again.
    expect(f.calls()).toBe(3);
  });

  it('scrolls to a section, never past the furthest offset, and not at all when everything fits', async () => {
    const tall = fixture([tree(6, 6, 6, 6)], 600);
    await tall.vm.loadData();
    const cats = tall.vm.categories;
    expect(tall.vm.scrollTargetFor(1)).toBeCloseTo(cats[1].scrollHeight ?? -1, 5);
    // The last section with its gap is shorter than the 600 pane, so its own offset lies past the
    // furthest one and is cut back to it.
    expect(tall.vm.scrollTargetFor(3)).toBeCloseTo(tall.vm.contentHeight - 600, 5);
    expect(tall.vm.scrollTargetFor(3)).toBeLessThan(cats[3].scrollHeight ?? 0);

    const short = fixture([tree(1, 1)], 600);
    await short.vm.loadData();
    expect(short.vm.maxScrollOffset).toBeLessThan(0);
    expect(short.vm.scrollTargetFor(1)).toBeUndefined();
  });

  it('keeps a jump that came before the tree and applies it once the tree is there', async () => {
    installCategoryJumpListener();
    MyEventBus.fire(new SelectCategoryEvent(102));
    // Gives the event a microtask to reach the listener before the pending id is read.
    await Promise.resolve();
    expect(pendingCategoryId.value).toBe(102);
    const { vm } = fixture([tree(3, 3, 3)]);
    // The status is still loading, so the id is not looked up yet. Once loaded, 102 is found at
    // index 2.
    expect(vm.applyCategoryId(102)).toBe('waiting');
    await vm.loadData();
    expect(vm.applyCategoryId(102)).toBe('selected');
    expect(vm.selectedIndex.value).toBe(2);
  });

  // Id 100 sits at index 0, which is selected from the start, and 999 is looked up as -1.
  it.each([
    ['the category already selected', 100],
    ['an id not in the tree', 999],
  ])('changes nothing for %s', async (_t, id) => {
    const { vm } = fixture([tree(3, 3, 3)]);
    await vm.loadData();
    expect(vm.applyCategoryId(id)).toBe('unchanged');
    expect(vm.selectedIndex.value).toBe(0);
  });
});
