import { K, record } from '@/model/JsonRecord';
import { TOP_FREE_LEVEL } from './MemberLevels';

/** "has_upgrade_pop" when the member page shows its upgrade pop-up. */
export const SHOW_UPGRADE_POP = 1;

/** "has_location" of the card of the user's current level. */
export const CURRENT_LEVEL_CARD = 1;

/** One level card of the member centre. */
export class MemberClassCardListItemRsp extends record('MemberClassCardListItemRsp', {
  member_id: K.number,
  nick_name: K.text,
  head_image: K.text,
  tag_id: K.number,
  tag_name: K.text,
  next_tag_id: K.number,
  /** Date-time text; the card prints its first 10 characters. */
  tag_expire_time: K.text,
  points_factor: K.number,
  usable_points: K.number,
  /** Points at which this level begins. */
  upgrade_condition: K.number,
  /** Points at which the next level begins. */
  next_upgrade_condition: K.number,
  has_pay: K.number,
  /** 1 marks the card of the user's current level. */
  has_location: K.number,
  show_button_type: K.number,
}) {
  /** A paid level, drawn as a paid-level card. */
  get isVipCard(): boolean {
    return (this.tag_id ?? 0) > TOP_FREE_LEVEL;
  }
}

/** The level cards, in the server's order. */
export class MemberClassCardListRsp extends record('MemberClassCardListRsp', {
  list: K.list(K.record(() => MemberClassCardListItemRsp)),
  /** 1: show the upgrade pop-up for the current level's card. */
  has_upgrade_pop: K.number,
}) {}
