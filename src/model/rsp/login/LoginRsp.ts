import { K, record } from '@/model/JsonRecord';

/** The result of a login. */
export class LoginRsp extends record('LoginRsp', {
  token: K.text,
  user_id: K.number,
}) {}

/** The micro-media room page of the signed-in user. */
export class LoginMicroMediaRsp extends record('LoginMicroMediaRsp', {
  room_url: K.text,
}) {}
