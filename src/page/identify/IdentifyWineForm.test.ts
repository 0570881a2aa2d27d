/*
 * Pins down three rules of the identification form: which toast wins when several answers are
 * missing, how the configuration presets the rows, and when a listed bill counts as the one a
 * request made. Each table starts from a fixture and changes only the fields its case is about.
 */
import { describe, expect, it } from 'vitest';
import { AddIdentifyWineImageReq, AddIdentifyWineReq } from '@/model/req/identify/AddIdentifyWineReq';
import { IdentifyWineSpecItemRsp } from '@/model/rsp/identify/AddIdentifyWineRsp';
import { IdentifyWineListBean } from '@/model/rsp/identify/IdentifyWineListRsp';
import { firstSubmitProblem, initialSpecs, isBillOf, type SubmitState } from './IdentifyWineForm';

/**
 * Passes all the checks, so a case fails only through the fields it overrides.
 */
const ready: SubmitState = {
  type: 'box',
  boxSpecText: '6',
  chosenTitles: new Set(['包装类型', '年份', '度数', '净含量']),
  photoCount: 5,
  agreed: true,
};
/**
 * Builds a new set and leaves the shared one in ready untouched, so cases do not affect each
 * other.
 */
const without = (...titles: string[]) => new Set([...ready.chosenTitles].filter((t) => !titles.includes(t)));

describe('the checks of "提交申请", in their order', () => {
  // Several cases break more than one check at once; the expected toast then proves the order, not
  // just that the check exists.
  it.each<[string, Partial<SubmitState>, string | undefined]>([
    ['all answered', {}, undefined],
    [
      'a box without 箱规, even with everything else missing',
      { boxSpecText: '', chosenTitles: new Set(), photoCount: 0, agreed: false },
      '请输入箱规',
    ],
    ['a box whose 箱规 is a blank (not trimmed)', { boxSpecText: ' ' }, undefined],
    ['bottles need no 箱规', { type: 'bottle', boxSpecText: '' }, undefined],
    ['no year before no degree', { chosenTitles: without('年份', '度数') }, '请选择年份'],
    ['no degree before no content', { chosenTitles: without('度数', '净含量') }, '请选择度数'],
    ['no content before photos', { chosenTitles: without('净含量'), photoCount: 0 }, '请选择净含量'],
    ['no photo', { photoCount: 0, agreed: false }, '请上传商品图'],
    ['four photos', { photoCount: 4, agreed: false }, '请上传全部图片'],
    ['the agreement last', { agreed: false }, '请阅读并勾选协议'],
  ])('%s', (_, change, toast) => {
    // A change replaces whole fields: chosenTitles from a case is the full set, not an addition to
    // the one in ready.
    expect(firstSubmitProblem({ ...ready, ...change })).toBe(toast);
  });
});

/**
 * Each value is a pair of text and default mark, and a missing mark becomes 0. So [['2016'],
 * ['2018', 1]] offers two years with only 2018 preset.
 */
const item = (title: string, values: [string | null, number?][], id = 1) => ({
  id,
  title,
  appraisal_item_value_vos: values.map(([value, isDefault]) => ({ value, is_default: isDefault ?? 0 })),
});

describe('the form as the configuration presets it', () => {
  it.each([
    [
      'a preset 箱 opens five rows with an empty 箱规 row',
      [['瓶'], ['箱', 1]],
      'box',
      ['箱', '', '2018', '', ''],
    ],
    ['no preset takes the first value, a box', [['箱'], ['瓶']], 'box', ['箱', '', '2018', '', '']],
    ['no preset takes the first value, bottles', [['瓶'], ['箱']], 'bottle', ['瓶', '2018', '', '']],
  ] as const)('%s', (_, packValues, type, rows) => {
    // The configuration has no "净含量" item at all, so its row stays empty, just like "度数", which
    // has a value but no mark.
    const specs = IdentifyWineSpecItemRsp.fromJson({
      appraisal_item_vos: [
        item('包装类型', packValues as unknown as [string, number?][], 1),
        item('年份', [['2016'], ['2018', 1]], 2),
        item('度数', [['53%vol']], 3),
      ],
    });
    const start = initialSpecs(specs);
    expect(start?.type).toBe(type);
    // Box rows keep a place for 箱规 at index 1, which puts the year at index 2; bottle rows have
    // four entries with the year at index 1.
    expect(start?.rows).toEqual(rows);
    // Only marked values become choices; "度数" without one is left to the user.
    expect([...(start?.choices.keys() ?? [])]).toEqual(['包装类型', '年份']);
  });

  it('cannot choose a packing without 包装类型 values', () => {
    const specs = IdentifyWineSpecItemRsp.fromJson({
      appraisal_item_vos: [item('包装类型', []), item('年份', [['2018', 1]])],
    });
    // An item that exists but has an empty value list is treated like a missing one, even though
    // the year has a preset.
    expect(initialSpecs(specs)).toBeUndefined();
  });
});

describe('the bill an unanswered request made', () => {
  const paths = [1, 2, 3, 4, 5].map((slot) => `/uploads/${slot}-a1.jpg`);
  const request = (photoPaths: string[]) =>
    new AddIdentifyWineReq({
      productName: '茅台飞天',
      productQuantity: 2,
      productEvaluationImageVos: photoPaths.map(
        (urlPath, i) => new AddIdentifyWineImageReq({ urlDomain: 'https://img', urlPath, type: i + 1 }),
      ),
    });
  // The defaults describe a matching bill, and fields is spread last so a case can override any of
  // them, the photo list included.
  const bill = (fields: Record<string, unknown>) =>
    IdentifyWineListBean.fromJson({
      identification_status: 1,
      product_name: '茅台飞天',
      product_quantity: 2,
      // The server may hand its photos back from another host, in its own order.
      image_urls: [...paths].reverse().map((url_path) => ({ url_domain: 'https://cdn', url_path })),
      ...fields,
    });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['the same wine, quantity and photos', {}, paths, true],
    ['another bill of the same wine, other photos', {}, paths.map((p) => `${p}x`), false],
    [
      'one photo of the five not on the bill',
      { image_urls: paths.slice(1).map((url_path) => ({ url_path })) },
      paths,
      false,
    ],
    ['another quantity', { product_quantity: 3 }, paths, false],
    ['another wine', { product_name: '五粮液' }, paths, false],
    ['no longer awaiting evaluation', { identification_status: 12 }, paths, false],
    ['a request without photos matches nothing', {}, [], false],
    ['a photo without its address matches nothing', {}, ['', ...paths.slice(1)], false],
  ])('%s', (_, fields, sent, expected) => {
    // Only the sent paths and the bill's fields vary; the request's wine and quantity stay fixed,
    // so each false result comes from the one difference its title names.
    expect(isBillOf(bill(fields), request(sent))).toBe(expected);
  });
});
