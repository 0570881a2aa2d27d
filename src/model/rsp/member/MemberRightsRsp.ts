import { K, record } from '@/model/JsonRecord';

/** "has_receive" of a gift wine that has already been received. */
export const GIFT_RECEIVED = 0;

/** "next_flag" of a right marked with the "可享" corner badge. */
export const NEXT_LEVEL_RIGHT = 1;

/** Paid right 1: a monthly quota of a member-price liquor. */
export class MemberRightsOneRsp extends record('MemberRightsOneRsp', {
  member_id: K.number,
  /** Times used this month. */
  monthly_flying_moutai_count: K.number,
  /** Times allowed per month. */
  flying_moutai_count: K.number,
  has_receive: K.number,
  receive_count: K.number,
  /** The member-price goods the right opens. */
  fly_moutai_sku: K.text,
}) {}

/** Paid right 2 of a paid member: the gift wine. */
export class MemberOpenRightsTowRsp extends record('MemberOpenRightsTowRsp', {
  member_id: K.number,
  free_wine_count: K.number,
  receive_free_wine_count: K.number,
  /** 0: shown as "已领取"; anything else offers "立即领取". */
  has_receive: K.number,
  receive_count: K.number,
  free_wine_sku: K.text,
  sku_main_image: K.text,
  sku_name: K.text,
}) {}

/** One gift wine that a paid level would bring; written in the server's writer order. */
export class MemberNotOpenListItemRsp extends record('MemberNotOpenListItemRsp', {
  tag_id: K.number,
  tag_name: K.text,
  sku: K.text,
  sku_name: K.text,
  sku_count: K.number,
  sku_main_image: K.text,
  classify_name: K.text,
  classify_code: K.number,
}) {}

/** Paid right 2 as offered to a user who is not a paid member. */
export class MemberNotOpenRightsTowRsp extends record('MemberNotOpenRightsTowRsp', {
  list: K.list(K.record(() => MemberNotOpenListItemRsp)),
}) {}

/** One right in the rights grid of a level. */
export class MemberSelectRightItemRsp extends record('MemberSelectRightItemRsp', {
  tag_name: K.text,
  /** Matched against "name" of the full rights list to open the right's details. */
  rights_name: K.text,
  rights_title: K.text,
  rights_icon_url: K.text,
  next_flag: K.number,
}) {}

/** The rights shown for one level. */
export class MemberSelectRightListRsp extends record('MemberSelectRightListRsp', {
  current_rights: K.list(K.record(() => MemberSelectRightItemRsp)),
}) {}

/** One right with its description and the target of its action button. */
export class MemberRightsListItemRsp extends record('MemberRightsListItemRsp', {
  rights_id: K.integer,
  name: K.text,
  title: K.text,
  /** An HTML fragment. */
  note: K.text,
  icon_url: K.text,
  jump_type: K.integer,
  jump_address: K.text,
  jump_content: K.text,
  /** Label of the action button; no button without it or without "jump_type". */
  jump_enter_title: K.text,
  select: K.truth,
}) {}

/** Every right. */
export class MemberRightsListRsp extends record('MemberRightsListRsp', {
  member_rights_list: K.list(K.record(() => MemberRightsListItemRsp)),
}) {}
