/*
 * Checks the label and lapse time chosen for each card state, and how cards and their pages are
 * read and written.
 */
import { describe, expect, it } from 'vitest';
import {
  giftCardInvalidTime,
  giftCardStatusLabel,
  MyWineStoreGiftCardListRsp,
  MyWineStoreMakeGiftCardRsp,
} from './MyWineStoreMakeGiftCardRsp';

/**
 * The three times differ, so a card that picked the wrong field would fail; get_time is never an
 * expected result.
 */
const TIMES = {
  cancel_time: '2024-03-02 10:00',
  expiration_time: '2024-03-09 10:00',
  get_time: '2024-03-03 09:00',
};

describe('gift card states', () => {
  // States 3 and 4 share a label but take different times. State 5 is still unpaid, yet already
  // shows its expiry.
  it.each([
    [1, '待领取', undefined],
    [2, '已领取', undefined],
    [3, '已失效', TIMES.cancel_time],
    [4.0, '已失效', TIMES.expiration_time],
    [5, '待支付', TIMES.expiration_time],
    [6, '', undefined],
    [undefined, '', undefined],
  ])('status %s reads %s', (status, label, invalidTime) => {
    const card = MyWineStoreMakeGiftCardRsp.fromJson({ status, ...TIMES });
    expect(giftCardStatusLabel(card.status)).toBe(label);
    expect(giftCardInvalidTime(card)).toBe(invalidTime);
  });
});

describe('MyWineStoreMakeGiftCardRsp', () => {
  // These ids are declared as text, and a number is refused rather than converted.
  it.each(['category_id', 'brand_id', 'series_id'])('fails on a numeric %s', (key) => {
    expect(() => MyWineStoreMakeGiftCardRsp.fromJson({ [key]: 12 })).toThrow(
      `MyWineStoreMakeGiftCardRsp.${key}: expected text, got a number`,
    );
  });

  it('reads a page of cards as card records', () => {
    const rsp = MyWineStoreGiftCardListRsp.fromJson({
      page_index: 1,
      data: [{ card_number: 'G1', status: 5, gift_card_pay_countdown: 59_999 }],
    });
    const card = rsp.data?.[0];
    expect(card).toBeInstanceOf(MyWineStoreMakeGiftCardRsp);
    expect(Object.keys(card?.toJson() ?? {})).toHaveLength(28);
    // A partial match, so the cards are not compared here; page keys that were not sent are
    // written as null.
    expect(rsp.toJson()).toMatchObject({ page_index: 1, page_size: null, page_count: null });
  });
});
