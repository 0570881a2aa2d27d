import { K, record } from '@/model/JsonRecord';

/** "sex" of the profile. */
export const UserSex = { male: '1', female: '2' } as const;

/** The value of the profile's status flags that means "yes". */
const YES = 1;

/** "seller_flag" of a market seller. */
export const SELLER_FLAG = 2;

/** Identity-document data that never goes into the stored copy. */
const IDENTITY_KEYS = ['idcard', 'real_name'] as const;

/** The user profile; also kept on the device as the login profile. */
export class UserInfoBean extends record('UserInfoBean', {
  id: K.number,
  phone: K.text,
  create_time: K.text,
  nickname: K.text,
  avatar_url: K.text,
  /** Identity-card number from real-name authentication. */
  idcard: K.text,
  /** Legal name from real-name authentication. */
  real_name: K.text,
  /** The salesman the user is bound to. */
  parent_id: K.number,
  sex: K.text,
  authentication: K.number,
  application_status: K.number,
  /** "1990-01-31". */
  birthday: K.text,
  has_partner: K.number,
  seller_flag: K.integer,
}) {
  /** The payment account has been opened. */
  get isOpenAccount(): boolean {
    return this.application_status === YES;
  }

  get isRealNameAuth(): boolean {
    return this.authentication === YES;
  }

  get isPartner(): boolean {
    return this.has_partner === YES;
  }

  get isSeller(): boolean {
    return this.seller_flag === SELLER_FLAG;
  }

  get userSex(): string {
    if (this.sex === UserSex.male) return '男';
    if (this.sex === UserSex.female) return '女';
    return '';
  }

  /**
   * The form kept in the preferences: every key in order, with the identity-document fields written as
   * null. Pages that need them read them from a fresh personal-centre answer.
   */
  toStoredJson(): Record<string, unknown> {
    const json = this.toJson();
    for (const key of IDENTITY_KEYS) json[key] = null;
    return json;
  }
}
