/*
 * Checks the section height of a category node, the nesting of the tree and the late scroll
 * position, which must be set before it is read.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import { CategoryBean, CategoryRsp } from './CategoryRsp';

const nodeWith = (n: number) =>
  CategoryBean.fromJson({ classify_two_list: Array.from({ length: n }, (_, i) => ({ id: i })) });

// Rows are rounded up to three tiles: 4 entries make 2 rows, so 64 + 2 * 100 + 20 = 284.
describe('CategoryBean.createSectionHeight', () => {
  it.each([
    [0, 84],
    [1, 164],
    [3, 164],
    [4, 284],
    [7, 404],
  ])('%i second-level entries with tiles 100 high give %i', (n, height) => {
    expect(nodeWith(n).createSectionHeight(100)).toBe(height);
  });

  it('treats an unset second level as empty', () => {
    expect(new CategoryBean().createSectionHeight(100)).toBe(84);
  });
});

describe('CategoryRsp', () => {
  // The instance check matters because the nested class is looked up through a hoisted function at
  // first read.
  it('reads the second level as category nodes', () => {
    const rsp = CategoryRsp.fromJson({
      classify_one_list: [{ classify_name: '白酒', classify_two_list: [{ classify_name: '酱香' }] }],
    });
    const second = rsp.classify_one_list?.[0].classify_two_list?.[0];
    expect(second).toBeInstanceOf(CategoryBean);
    expect(second?.classify_name).toBe('酱香');
  });

  it('refuses to give a scroll position that the page has not laid out yet', () => {
    const node = nodeWith(1);
    expect(() => node.scrollHeight).toThrow(LateFieldError);
    expect(() => node.scrollHeight).toThrow('CategoryBean.scrollHeight');
    // Zero is a real position, so reading must depend on whether the field was set, not on its
    // being truthy.
    node.scrollHeight = 0;
    expect(node.scrollHeight).toBe(0);
  });
});
