import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import type { FeedbackAddReq } from '@/model/req/feedback/FeedbackReq';
import { FeedbackQuestionTypeRsp } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import { userApi } from '@/networking/api/userApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { FEEDBACK_UNKNOWN_TOAST, FeedbackPageVM } from './FeedbackPageVM';

const TYPES = FeedbackQuestionTypeRsp.fromJson({
  feedback_type_enum_list: [
    { code: 7, name: '商品问题' },
    { code: 9, name: '物流配送' },
  ],
});

let vm: FeedbackPageVM;
beforeEach(() => {
  vm = new FeedbackPageVM();
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
});

const sent = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([req]) => JSON.parse((req as FeedbackAddReq).toJsonText()));

describe('the question types', () => {
  it.each([
    ['a failed request', undefined],
    ['an answer without a type', FeedbackQuestionTypeRsp.fromJson({ feedback_type_enum_list: [] })],
  ])('after %s offer a retry, which loads them', async (_, first) => {
    vi.spyOn(userApi, 'fetchFeedbackQuestion').mockResolvedValueOnce(first).mockResolvedValueOnce(TYPES);
    await vm.fetchQuestionTypes();
    expect(vm.types.value.status).toBe(DataStatus.error);
    await vm.fetchQuestionTypes();
    expect(vm.types.value.data?.map((t) => t.name)).toEqual(['商品问题', '物流配送']);
  });
});

describe('a submission', () => {
  beforeEach(async () => {
    vi.spyOn(userApi, 'fetchFeedbackQuestion').mockResolvedValue(TYPES);
    await vm.fetchQuestionTypes();
  });

  it.each<[string, (vm: FeedbackPageVM) => void, Record<string, unknown>]>([
    ['untouched sends the first type and no picture list', () => undefined, { type: 7, image_urls: null }],
    [
      'with a type chosen and pictures',
      (v) => {
        v.selectType(9);
        v.setImages(['https://a', 'https://b']);
      },
      { type: 9, image_urls: ['https://a', 'https://b'] },
    ],
    [
      'after pictures were added and all deleted sends an empty list',
      (v) => {
        v.setImages(['https://a']);
        v.setImages([]);
      },
      { type: 7, image_urls: [] },
    ],
  ])('%s', async (_, prepare, expected) => {
    const submit = vi.spyOn(userApi, 'submitFeedback').mockResolvedValue(true);
    prepare(vm);
    expect(await vm.submit('  ')).toBe('sent');
    expect(sent(submit)).toEqual([{ description: '  ', ...expected }]);
  });

  it('without a description sends nothing', async () => {
    const submit = vi.spyOn(userApi, 'submitFeedback');
    expect(await vm.submit('')).toBe('notSent');
    expect(submit).not.toHaveBeenCalled();
  });

  it('runs once for a double tap, and may be sent again after a refusal', async () => {
    let settle!: (ok: boolean) => void;
    const submit = vi
      .spyOn(userApi, 'submitFeedback')
      .mockReturnValueOnce(new Promise((r) => (settle = r)))
      .mockResolvedValueOnce(true);
    const both = Promise.all([vm.submit('慢'), vm.submit('慢')]);
    settle(false);
    expect(await both).toEqual(['notSent', 'notSent']);
    expect(vm.req.isWaiting).toBe(false);
    expect(await vm.submit('慢')).toBe('sent');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('after a submission without an answer asks before sending another, and sends it once agreed', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const submit = vi
      .spyOn(userApi, 'submitFeedback')
      .mockRejectedValueOnce(new OutcomeUnknown('/user/feedback/add'))
      .mockResolvedValueOnce(true);
    expect(await vm.submit('慢')).toBe('unknown');
    expect(toast).toHaveBeenCalledWith(FEEDBACK_UNKNOWN_TOAST);
    expect(await vm.submit('慢')).toBe('confirm');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(await vm.submit('慢', { again: true })).toBe('sent');
    expect(submit).toHaveBeenCalledTimes(2);
    expect(vm.unsettled.value).toBe(false);
  });
});
