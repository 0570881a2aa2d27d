/*
 * Checks that the question types keep the server order and that a missing list reads as an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackQuestionTypeRsp } from './FeedbackQuestionTypeRsp';

describe('FeedbackQuestionTypeRsp.questionTypes', () => {
  it('is empty without a list, and a fresh list each time', () => {
    const rsp = FeedbackQuestionTypeRsp.fromJson({});
    expect(rsp.questionTypes).toEqual([]);
    // A shared empty array would let an item pushed by one caller show up in the list of another.
    expect(rsp.questionTypes).not.toBe(rsp.questionTypes);
  });

  it('gives the types in server order with integer codes', () => {
    const rsp = FeedbackQuestionTypeRsp.fromJson({
      feedback_type_enum_list: [
        { code: 2.0, name: '功能建议' },
        { code: 1, name: '商品问题' },
      ],
    });
    expect(rsp.questionTypes.map((t) => [t.code, t.name])).toEqual([
      [2, '功能建议'],
      [1, '商品问题'],
    ]);
  });
});
