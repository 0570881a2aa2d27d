import { K, record } from '@/model/JsonRecord';

/** The user profile; also kept on the device as the login profile. */
export class UserInfoBean extends record('UserInfoBean', {
  id: K.number,
  phone: K.text,
  create_time: K.text,
  nickname: K.text,
  avatar_url: K.text,
  idcard: K.text,
  real_name: K.text,
  parent_id: K.number,
  sex: K.text,
  authentication: K.number,
  application_status: K.number,
  birthday: K.text,
  has_partner: K.number,
  seller_flag: K.integer,
}) {
  /** The payment account has been opened. */
  get isOpenAccount(): boolean {
    return this.application_status === 1;
  }
}
