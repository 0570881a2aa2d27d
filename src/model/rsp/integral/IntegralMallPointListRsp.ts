import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** One movement of the points ledger; the points carry no sign. */
export class PointListRsp extends record('PointListRsp', {
  point_value: K.number,
  business_describe: K.text,
  create_time: K.text,
  remark: K.text,
}) {}

/** One page of the points ledger. */
export class IntegralMallPointListRsp extends record('IntegralMallPointListRsp', {
  ...pageKeys(K.record(() => PointListRsp)),
}) {}
