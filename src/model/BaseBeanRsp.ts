import { K, RecordReadError, record } from './JsonRecord';

/** The reply header; "res_code" keeps the integral part of whatever number came. */
export class BaseHeaderRsp extends record('BaseHeaderRsp', {
  time_stamp: K.text,
  message_id: K.text,
  transaction_type: K.text,
  resources_id: K.text,
  res_code: K.integer,
  message: K.text,
}) {}

/** The whole reply as a typed record: its header, and its body read by the caller's reader. */
export class BaseBeanRsp<T> {
  constructor(
    readonly header: BaseHeaderRsp | undefined,
    readonly body: T | undefined,
  ) {}

  /** `bodyReader` gets the raw "body", which may be missing; its result becomes `body`. */
  static fromJson<T>(json: unknown, bodyReader: (body: unknown) => T | undefined): BaseBeanRsp<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordReadError('expected object').at('BaseBeanRsp');
    }
    const reply = json as Record<string, unknown>;
    const rawHeader = reply.header;
    let header: BaseHeaderRsp | undefined;
    if (rawHeader !== undefined && rawHeader !== null) {
      try {
        header = BaseHeaderRsp.fromJson(rawHeader);
      } catch (err) {
        if (err instanceof RecordReadError) err.within('header').at('BaseBeanRsp');
        throw err;
      }
    }
    return new BaseBeanRsp(header, bodyReader(reply.body));
  }
}
