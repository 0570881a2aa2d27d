import { K, record } from '@/model/JsonRecord';

/** "has_partner" of a partner. */
export const IS_PARTNER = 1;

/** The user's partner status. */
export class PartnerInfoRsp extends record('PartnerInfoRsp', {
  has_partner: K.number,
  user_id: K.number,
  template_id: K.number,
  partner_create_time: K.text,
}) {
  get isPartner(): boolean {
    return this.has_partner === IS_PARTNER;
  }
}

/** The partner pop-up; queued only when "has_alarm" is true. */
export class PartnerDialogRsp extends record('PartnerDialogRsp', {
  has_alarm: K.truth,
  partner_create_time: K.text,
  /** The topic template the pop-up's button opens. */
  template_id: K.number,
}) {}
